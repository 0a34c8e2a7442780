import type { ResultHeaders } from '../result_data';

/** A request as the hooks see it, before it is sent. */
export interface HttpRequest {
  /** Relative to the base URL, query included. */
  readonly url: string;
  readonly method: 'get' | 'post';
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text: a GET's "{}", a POST's urlencoded form. */
  readonly data: string;
  /** How the answer's body is read. */
  readonly responseType: 'json';
  /** Time allowed for the whole exchange, in ms; 0 allows any. */
  readonly timeout: number;
  /** The browser's rank of the request; unset is its own default. */
  readonly priority?: RequestPriority;
}

/** An answer with a success status, on its way through the response hooks. */
export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: ResultHeaders;
  /** The decoded body, until the response hook puts the envelope in its place. */
  readonly data: unknown;
}

/**
 * A hook on the shared client, handing its input on by default. Failures never enter the
 * chain: they become envelopes in `netFetch`.
 */
export abstract class Interceptor {
  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest> {
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }
}
