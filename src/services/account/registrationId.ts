/** The id under which the backend stored this device's push token, as text; none when the answer has none. */
export function registrationIdOf(text: string): string | undefined {
  const answer: unknown = JSON.parse(text);
  const id = (answer as { id?: unknown } | null)?.id;
  if (id === undefined || id === null) return undefined;
  return typeof id === 'string' ? id : JSON.stringify(id);
}
