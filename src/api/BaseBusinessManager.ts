import { LogsManager } from '../core/LogsManager';
import type { UiContext } from '../core/UiContext';
import { ConnectionManager, type RequestBody } from './ConnectionManager';
import { GeneralResponseObject } from './GeneralResponseObject';
import type { HttpMethod } from './HttpMethod';
import type { HttpResponse } from './HttpResponse';

/** One service call as an operation describes it. */
export interface ServiceCall<Payload> {
  context?: UiContext;
  showLoading: boolean;
  url: string;
  method: HttpMethod;
  body?: RequestBody;
  /** Reads the answer text into the operation's record; may throw on a wrong shape. */
  read: (text: string) => Payload;
  headers?: Record<string, string>;
  imagePath?: string;
  /** A bound of its own for a call nobody may wait long for; the transport's otherwise. */
  timeoutMs?: number;
  /** Sign-in, registration and profile operations read the answer whatever its status. */
  considerHttpStatusCodes?: boolean;
  /**
   * The operation's local writes from the answer, before it is wrapped; the payload is none for an empty body.
   * Throwing turns the call into the failure result.
   */
  afterRead?: (payload: Payload | undefined, response: HttpResponse) => Promise<void>;
}

/** The base of the service managers: the one place where answers become results. */
export class BaseBusinessManager {
  handleApiResponse<Payload>(
    response: HttpResponse,
    payload: Payload | undefined,
    considerHttpStatusCodes = true,
  ): GeneralResponseObject<Payload> {
    const succeeded = response.statusCode >= 200 && response.statusCode <= 399;
    if ((succeeded || !considerHttpStatusCodes) && response.body !== '') {
      return new GeneralResponseObject<Payload>([payload, response.body, response.bodyBytes], true);
    }
    return this.generalErrorResponse<Payload>();
  }

  generalErrorResponse<Payload = unknown>(): GeneralResponseObject<Payload> {
    return new GeneralResponseObject<Payload>([], false);
  }

  /** The service-operation pattern: send, read a non-empty answer, wrap it; any error is the failure result. */
  protected async perform<Payload>(call: ServiceCall<Payload>): Promise<GeneralResponseObject<Payload>> {
    try {
      const connection = new ConnectionManager({
        showLoading: call.showLoading,
        context: call.context,
        headers: call.headers,
        imagePath: call.imagePath,
        timeoutMs: call.timeoutMs,
      });
      const response = await connection.invokeCustomAPI(call.url, call.method, call.body);
      const payload = response.body !== '' ? call.read(response.body) : undefined;
      await call.afterRead?.(payload, response);
      return this.handleApiResponse(response, payload, call.considerHttpStatusCodes ?? true);
    } catch (error) {
      LogsManager.printLog(error);
      return this.generalErrorResponse<Payload>();
    }
  }
}
