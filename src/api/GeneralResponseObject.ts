/** The result of every service operation: on success [payload, body text, body bytes]; on failure nothing. */
export class GeneralResponseObject<Payload = unknown> {
  constructor(
    readonly objects: unknown[] = [],
    readonly isSuccess = false,
  ) {}

  /** The parsed payload of a successful call. */
  get payload(): Payload | undefined {
    return this.isSuccess ? (this.objects[0] as Payload) : undefined;
  }
}
