/**
 * Wraps an answer reader so that its failure never repeats the answer: JSON.parse quotes the text it choked on,
 * and sign-in answers carry tokens.
 */
export function quietReader<Payload>(read: (text: string) => Payload, what: string): (text: string) => Payload {
  return (text) => {
    try {
      return read(text);
    } catch (error) {
      if (error instanceof SyntaxError) throw new SyntaxError(`${what} is not JSON`);
      throw error;
    }
  };
}
