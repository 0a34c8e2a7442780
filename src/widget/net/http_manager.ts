import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { isAxiosError } from 'axios';

import { Api } from './api';
import type { Interceptor } from './interceptors/interceptor';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { ResponseInterceptors } from './interceptors/response_interceptors';
import { TokenInterceptors } from './interceptors/token_interceptors';
import { NO_ANSWER_CODE, ResultData, TIMEOUT_CODE } from './result_data';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Per-request options of `netFetch`. */
export interface RequestOptions {
  method: 'get' | 'post';
  /**
   * Time allowed for the exchange, in ms. The client has one time-out for sending and
   * receiving together, so the send and receive limits of 60000 ms are both this one.
   */
  timeout?: number;
  contentType?: string;
  headers?: Record<string, string>;
}

/** Request data: a text as it stands, or a form map. */
export type RequestData = string | Record<string, unknown>;

/** Form values travel as text; booleans as "true"/"false", nothing as "null". */
export function encodeForm(form: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(form)) {
    params.append(key, value === null || value === undefined ? 'null' : String(value));
  }
  return params.toString();
}

// With clarified time-out errors a time-out is ETIMEDOUT, and ECONNABORTED is left to a request
// that was aborted, which had no answer (666) rather than a time-out (-2).
function isTimeout(error: { code?: string }): boolean {
  return error.code === 'ETIMEDOUT';
}

/** Owns the one shared client and its hooks. */
export class HttpManager {
  private static _httpManager: HttpManager | undefined;

  static get httpManager(): HttpManager {
    HttpManager._httpManager ??= new HttpManager();
    return HttpManager._httpManager;
  }

  readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create();
    const hooks: Interceptor[] = [
      new TokenInterceptors(),
      new LogsInterceptors(),
      new ResponseInterceptors(),
    ];
    for (const hook of hooks) {
      this.client.interceptors.request.use(
        (config: InternalAxiosRequestConfig) => hook.onRequest(config),
        (error: unknown) => hook.onError(error),
      );
      this.client.interceptors.response.use(
        (response: AxiosResponse) => hook.onResponse(response),
        (error: unknown) => hook.onError(error),
      );
    }
  }

  /** Sends one request; every failure of the client comes back as a failed envelope. */
  async netFetch(
    url: string,
    data: RequestData,
    headers: Record<string, string>,
    options: RequestOptions,
  ): Promise<ResultData> {
    const requestHeaders: Record<string, string> = { ...headers };
    if (options.contentType !== undefined) requestHeaders['Content-Type'] = options.contentType;
    this.client.defaults.baseURL = Api.BASE_URL;
    this.client.defaults.headers.common['Content-Type'] = FORM_CONTENT_TYPE;
    try {
      const response = await this.client.request<unknown>({
        url,
        method: options.method,
        data: typeof data === 'string' ? data : encodeForm(data),
        headers: requestHeaders,
        timeout: options.timeout ?? 0,
        transitional: {
          silentJSONParsing: true,
          forcedJSONParsing: true,
          clarifyTimeoutError: true,
        },
        responseType: 'json',
      });
      const envelope = response.data;
      if (envelope instanceof ResultData) return envelope;
      return new ResultData(envelope, false, response.status);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const answer = error.response;
      const code = isTimeout(error) ? TIMEOUT_CODE : (answer?.status ?? NO_ANSWER_CODE);
      return new ResultData(answer?.data, false, code);
    }
  }
}
