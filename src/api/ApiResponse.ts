/** The raw outcome of one transport call; the defaults are what every failure yields. */
export class ApiResponse {
  bytes?: Uint8Array;
  statusCode = 400;
}
