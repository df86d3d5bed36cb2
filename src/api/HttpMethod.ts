/** The kinds of request; the pipeline dispatches on the position. */
export enum HttpMethod {
  post = 0,
  get = 1,
  put = 2,
  delete = 3,
  getFile = 4,
  multipart = 5,
}
