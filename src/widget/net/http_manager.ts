import type { AxiosInstance } from 'axios';
import axios, { isAxiosError } from 'axios';

import { Api } from './api';
import { envelopeOf } from './envelope';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { ResponseInterceptors } from './interceptors/response_interceptors';
import { TokenInterceptors } from './interceptors/token_interceptors';
import { ResultData } from './result_data';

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
    // The base URL and the content type are the same for every call: set once, here.
    this.client = axios.create({
      baseURL: Api.BASE_URL,
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      responseType: 'json',
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
    });
    const token = new TokenInterceptors();
    const logs = new LogsInterceptors();
    const wrap = new ResponseInterceptors();
    // No error hooks: failures pass the chain untouched and become envelopes in `netFetch`.
    this.client.interceptors.request.use((config) => token.onRequest(config));
    this.client.interceptors.response.use((response) => logs.onResponse(response));
    this.client.interceptors.response.use((response) => wrap.onResponse(response));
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
    try {
      const response = await this.client.request<unknown>({
        url,
        method: options.method,
        data: typeof data === 'string' ? data : encodeForm(data),
        headers: requestHeaders,
        timeout: options.timeout ?? 0,
      });
      const envelope = response.data;
      if (envelope instanceof ResultData) return envelope;
      return envelopeOf({ status: response.status, data: envelope }, { failed: true });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const answer = error.response;
      return envelopeOf(answer && { status: answer.status, data: answer.data }, {
        timedOut: isTimeout(error),
      });
    }
  }
}
