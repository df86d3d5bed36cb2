import { ProgressHud } from '../core/overlays/ProgressHud';
import { currentConnectionType } from '../platform/connectivity/connectivity';
import { appendFilePart } from '../platform/uploads/uploadFilePart';
import { ApiResponse } from './ApiResponse';
import { createHttpClient, isRedirectedAnswer, type HttpClient } from './httpClient';

export const DEFAULT_TIMEOUT_MS = 120_000;

export const defaultHeaders = (): Record<string, string> => ({
  'Content-Type': 'application/json',
  accept: 'application/json',
});

/**
 * The transport. An instance doubles as the description of one request; the operations read only the request
 * they are given and never throw: every failure is the default outcome (400, no bytes).
 */
export class HttpWrapper {
  url?: string;
  showLoading = true;
  body = 'null';
  timeout = DEFAULT_TIMEOUT_MS;
  headers: Record<string, string> = defaultHeaders();
  filePath?: string;
  /** Gives the request up when it aborts; the outcome is then the default one. */
  signal?: AbortSignal;

  constructor(init: Partial<Pick<HttpWrapper, 'url' | 'showLoading' | 'body' | 'timeout' | 'headers' | 'filePath' | 'signal'>> = {}) {
    Object.assign(this, init);
  }

  get(request: HttpWrapper): Promise<ApiResponse> {
    return this.send(request, 'GET', false);
  }

  post(request: HttpWrapper): Promise<ApiResponse> {
    return this.send(request, 'POST', true);
  }

  put(request: HttpWrapper): Promise<ApiResponse> {
    return this.send(request, 'PUT', true);
  }

  delete(request: HttpWrapper): Promise<ApiResponse> {
    return this.send(request, 'DELETE', true);
  }

  /** A raw download: no headers at all, no time-out, no connectivity check. */
  async getFile(request: HttpWrapper): Promise<ApiResponse> {
    if (!this._validateUrl(request)) {
      dismissOverlay(request);
      return new ApiResponse();
    }
    return this.exchangeWithoutTimeout(request, async () => ({ method: 'GET', headers: {} }));
  }

  /** A form upload: the body's members become text fields, `filePath` the file part "image". */
  async multipartPost(request: HttpWrapper): Promise<ApiResponse> {
    const fields = formFields(request.body);
    if (!fields) {
      dismissOverlay(request);
      throw new TypeError('multipart body must be a JSON object');
    }
    if (!this._validateUrl(request)) {
      dismissOverlay(request);
      return new ApiResponse();
    }
    return this.exchangeWithoutTimeout(request, async () => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) {
        form.append(name, typeof value === 'string' ? value : JSON.stringify(value));
      }
      if (request.filePath) {
        const fileName = request.filePath.split('/').pop() || 'image';
        await appendFilePart(form, 'image', request.filePath, fileName, 'application/octet-stream');
      }
      // The form's own multipart type, with its boundary, replaces any named content type.
      return { method: 'POST', headers: withoutContentType(request.headers), body: form };
    });
  }

  /** Only absolute https URLs may be sent; nothing ever leaves over plain http. */
  _validateUrl(request: HttpWrapper): boolean {
    if (!request.url) return false;
    try {
      return new URL(request.url.trim()).protocol === 'https:';
    } catch {
      return false;
    }
  }

  _createClient(): HttpClient {
    return createHttpClient();
  }

  async _finalResponse(request: HttpWrapper, response: { status: number; bytes: Uint8Array }): Promise<ApiResponse> {
    const outcome = new ApiResponse();
    dismissOverlay(request);
    let connection = 'none';
    try {
      connection = await currentConnectionType();
    } catch {
      connection = 'none';
    }
    // An answer that arrives while the device reports no connection is dropped: the default outcome (400, no
    // bytes) stands, as if the request had never been answered.
    if (connection !== 'none') {
      outcome.statusCode = response.status;
      outcome.bytes = response.bytes;
    }
    return outcome;
  }

  /**
   * Raw downloads and uploads: no time-out and no connectivity check. Building the request may fail too (an
   * unreadable file); every failure is the default outcome.
   */
  private async exchangeWithoutTimeout(request: HttpWrapper, build: () => Promise<RequestInit>): Promise<ApiResponse> {
    const outcome = new ApiResponse();
    const client = this._createClient();
    try {
      const response = await client.fetch(request.url!, { ...(await build()), signal: request.signal });
      if (isRedirectedAnswer(response)) return outcome;
      const bytes = new Uint8Array(await response.arrayBuffer());
      outcome.statusCode = response.status;
      outcome.bytes = bytes;
    } catch {
      // The default outcome stands.
    } finally {
      client.close();
      dismissOverlay(request);
    }
    return outcome;
  }

  private async send(request: HttpWrapper, method: string, withBody: boolean): Promise<ApiResponse> {
    if (!this._validateUrl(request)) {
      dismissOverlay(request);
      return new ApiResponse();
    }
    const client = this._createClient();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), request.timeout);
    });
    const exchange = (async () => {
      const response = await client.fetch(request.url!, {
        method,
        headers: withUtf8Charset(request.headers),
        body: withBody ? request.body : undefined,
        signal: request.signal,
      });
      if (isRedirectedAnswer(response)) throw new RedirectRefused();
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    })();
    try {
      const first = await Promise.race([exchange, timedOut]);
      if (first === 'timeout') {
        // The late answer, if any, is dropped along with the client.
        exchange.catch(() => undefined);
        dismissOverlay(request);
        return new ApiResponse();
      }
      return await this._finalResponse(request, first);
    } catch {
      dismissOverlay(request);
      return new ApiResponse();
    } finally {
      clearTimeout(timer);
      client.close();
    }
  }
}

class RedirectRefused extends Error {
  constructor() {
    super('redirect refused');
  }
}

function formFields(body: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function dismissOverlay(request: HttpWrapper): void {
  if (request.showLoading) ProgressHud.shared.stopLoading();
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** A content type named without a charset goes out as UTF-8, which is how the body is encoded. */
function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) =>
      name.toLowerCase() === 'content-type' && !/charset=/i.test(value) ? [name, `${value}; charset=utf-8`] : [name, value],
    ),
  );
}
