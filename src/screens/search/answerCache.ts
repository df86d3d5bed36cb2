/** The last few answers by their text; the oldest goes when a new one would exceed the size. */
export class AnswerCache<Answer> {
  private readonly answers = new Map<string, Answer>();

  constructor(private readonly size: number) {}

  get(text: string): Answer | undefined {
    return this.answers.get(text);
  }

  put(text: string, answer: Answer): void {
    this.answers.delete(text);
    this.answers.set(text, answer);
    if (this.answers.size > this.size) this.answers.delete(this.answers.keys().next().value!);
  }
}
