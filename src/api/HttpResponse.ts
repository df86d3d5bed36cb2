/** A normalised answer as the services see it. */
export interface HttpResponse {
  statusCode: number;
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  body: string;
}
