import { CurrentSession } from '../core/CurrentSession';
import { LogsManager } from '../core/LogsManager';
import { ProgressHud } from '../core/overlays/ProgressHud';
import type { UiContext } from '../core/UiContext';
import type { ApiResponse } from './ApiResponse';
import { HttpMethod } from './HttpMethod';
import type { HttpResponse } from './HttpResponse';
import { defaultHeaders, DEFAULT_TIMEOUT_MS, HttpWrapper } from './HttpWrapper';

export type RequestBody = Record<string, unknown> | { toJson(): unknown } | null | undefined;

export class ApiCallError extends Error {
  constructor(readonly statusCode: number) {
    super(`request failed with status ${statusCode}`);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** One backend call: headers, bearer token, overlay, transport and the normalised answer. */
export class ConnectionManager {
  /** Time-out of each request; tests shorten it. */
  static requestTimeoutMs = DEFAULT_TIMEOUT_MS;

  showLoading: boolean;
  context?: UiContext;
  headers?: Record<string, string>;
  imagePath?: string;
  timeoutMs?: number;

  constructor(options: {
    showLoading: boolean;
    context?: UiContext;
    headers?: Record<string, string>;
    imagePath?: string;
    timeoutMs?: number;
  }) {
    this.showLoading = options.showLoading;
    this.context = options.context;
    this.headers = options.headers;
    this.imagePath = options.imagePath;
    this.timeoutMs = options.timeoutMs;
  }

  /** Sends the request; a status outside 200–399 (403 counts as 200) ends with an `ApiCallError`. */
  async invokeCustomAPI(url: string, method: HttpMethod, body?: RequestBody): Promise<HttpResponse> {
    const outcome = await this.dispatch(url, method, serialiseBody(body));
    const status = normaliseStatus(outcome.statusCode);
    if (status < 200 || status > 399) throw new ApiCallError(status);
    const bytes = outcome.bytes ?? new Uint8Array();
    // A body that is not UTF-8 fails here, and the operation gives its failure result.
    const text = utf8.decode(bytes).replaceAll('\\/', '/');
    return { statusCode: status, headers: { 'content-type': 'application/json; charset=utf-8' }, bodyBytes: bytes, body: text };
  }

  /** Downloads a file: its bytes, or nothing. */
  async invokeRawCustomAPI(url: string): Promise<Uint8Array | undefined> {
    const outcome = await this.dispatch(url, HttpMethod.getFile, 'null');
    const status = normaliseStatus(outcome.statusCode);
    return status >= 200 && status <= 399 ? outcome.bytes : undefined;
  }

  private composeHeaders(): Record<string, string> {
    const headers = { ...(this.headers ?? defaultHeaders()) };
    const session = CurrentSession.shared;
    // A call that names its own token (the end of a session already left here) keeps it.
    if (session.isLoggedIn && headers.Authorization === undefined) headers.Authorization = `Bearer ${session.accessToken}`;
    return headers;
  }

  private dispatch(url: string, method: HttpMethod, body: string): Promise<ApiResponse> {
    const headers = this.composeHeaders();
    if (this.showLoading) ProgressHud.shared.startLoading(this.context);
    const request = new HttpWrapper({
      url,
      showLoading: this.showLoading,
      body,
      timeout: Math.min(this.timeoutMs ?? Infinity, ConnectionManager.requestTimeoutMs),
      headers,
      filePath: this.imagePath,
      signal: this.context?.signal,
    });
    const transport = new HttpWrapper();
    switch (method) {
      case HttpMethod.post:
        return transport.post(request);
      case HttpMethod.get:
        return transport.get(request);
      case HttpMethod.put:
        return transport.put(request);
      case HttpMethod.delete:
        return transport.delete(request);
      case HttpMethod.getFile:
        return transport.getFile(request);
      case HttpMethod.multipart:
        return transport.multipartPost(request);
    }
  }
}

function normaliseStatus(status: number | undefined): number {
  const known = status ?? 400;
  // The backend refuses some account operations with 403 and a body that says why (a "webmsg"): the caller reads
  // that body like any answer, so 403 goes on as a success and the record decides.
  return known === 403 ? 200 : known;
}

function serialiseBody(body: RequestBody): string {
  if (body === null || body === undefined) return 'null';
  if (typeof (body as { toJson?: unknown }).toJson === 'function') {
    try {
      return JSON.stringify((body as { toJson(): unknown }).toJson());
    } catch (error) {
      LogsManager.printLog(error);
      return 'null';
    }
  }
  return JSON.stringify(body);
}
