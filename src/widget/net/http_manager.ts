import { Api } from './api';
import { decodeBody, encodeForm } from './body';
import { envelopeOf } from './envelope';
import type { HttpRequest, HttpResponse, Interceptor } from './interceptors/interceptor';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { ResponseInterceptors } from './interceptors/response_interceptors';
import { TokenInterceptors } from './interceptors/token_interceptors';
import type { ResultHeaders } from './result_data';
import { ResultData } from './result_data';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Per-request options of `netFetch`. */
export interface RequestOptions {
  method: 'get' | 'post';
  /**
   * Time allowed for the exchange, in ms. One time-out covers sending and receiving together,
   * so the send and receive limits of 60000 ms are both this one.
   */
  timeout?: number;
  contentType?: string;
  headers?: Record<string, string>;
  /** How the browser ranks the request against the others on the line (a tap's: "high"). */
  priority?: RequestPriority;
}

/** Request data: a text as it stands, or a form map. */
export type RequestData = string | Record<string, unknown>;

/** What one exchange gave: an answer read in full, or why there is none. */
type Exchange =
  | { kind: 'answer'; status: number; headers: ResultHeaders; data: unknown }
  | { kind: 'timeout' }
  | { kind: 'noAnswer' };

/** Sends the request and reads its answer; never rejects. */
async function send(url: string, request: HttpRequest, signal: AbortSignal): Promise<Exchange> {
  try {
    const answer = await fetch(url, {
      method: request.method.toUpperCase(),
      headers: request.headers,
      // fetch allows no body on a GET; its "{}" stays in the request for the log.
      body: request.method === 'post' ? request.data : undefined,
      priority: request.priority,
      signal,
    });
    const text = await answer.text();
    const headers = Object.fromEntries(answer.headers.entries());
    return { kind: 'answer', status: answer.status, headers, data: decodeBody(text) };
  } catch {
    // fetch fails only when nothing could be read: no connection, cut off or aborted.
    return { kind: 'noAnswer' };
  }
}

/** Sends within the request's time-out; an abort from elsewhere is a missing answer. */
async function exchange(url: string, request: HttpRequest): Promise<Exchange> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted, since a native stack behind fetch may not honour the signal.
  const timedOut = new Promise<Exchange>((resolve) => {
    if (request.timeout <= 0) return;
    timer = setTimeout(() => {
      resolve({ kind: 'timeout' });
      abort.abort();
    }, request.timeout);
  });
  try {
    return await Promise.race([send(url, request, abort.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The statuses that pass the response hooks; any other is a failure with an answer. */
function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Owns the one shared client: its base URL, default headers and hooks. */
export class HttpManager {
  private static _httpManager: HttpManager | undefined;

  static get httpManager(): HttpManager {
    HttpManager._httpManager ??= new HttpManager();
    return HttpManager._httpManager;
  }

  // The base URL, the content type and the hooks are the same for every call: set once, here.
  readonly baseUrl = Api.BASE_URL;
  private readonly defaultHeaders: Readonly<Record<string, string>> = {
    'Content-Type': FORM_CONTENT_TYPE,
  };
  private readonly hooks: readonly Interceptor[] = [
    new TokenInterceptors(),
    new LogsInterceptors(),
    new ResponseInterceptors(),
  ];

  /** Sends one request; every failure of the client comes back as a failed envelope. */
  async netFetch(
    url: string,
    data: RequestData,
    headers: Record<string, string>,
    options: RequestOptions,
  ): Promise<ResultData> {
    const requestHeaders = { ...this.defaultHeaders, ...headers };
    if (options.contentType !== undefined) requestHeaders['Content-Type'] = options.contentType;
    let request: HttpRequest = {
      url,
      method: options.method,
      headers: requestHeaders,
      data: typeof data === 'string' ? data : encodeForm(data),
      responseType: 'json',
      timeout: options.timeout ?? 0,
      priority: options.priority,
    };
    for (const hook of this.hooks) request = await hook.onRequest(request);

    const result = await exchange(this.baseUrl + request.url, request);
    if (result.kind === 'timeout') return envelopeOf(undefined, { timedOut: true });
    if (result.kind === 'noAnswer') return envelopeOf(undefined);
    const { status, headers: answerHeaders, data: body } = result;
    if (!isSuccessStatus(status)) return envelopeOf({ status, data: body });

    let response: HttpResponse = { request, status, headers: answerHeaders, data: body };
    for (const hook of this.hooks) response = await hook.onResponse(response);
    if (response.data instanceof ResultData) return response.data;
    return envelopeOf({ status, data: response.data }, { failed: true });
  }
}
