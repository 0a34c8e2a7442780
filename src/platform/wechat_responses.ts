import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';

/** A payment's outcome: errCode 0 paid, -1 failed, -2 cancelled. */
export interface WeChatPayResponse {
  type: 'pay';
  errCode: number;
}

/** A login authorisation's outcome: errCode 0 granted (with a code), -2 cancelled, -4 refused. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  /** The one-time code to exchange at the store; absent unless granted. */
  code?: string;
  /** The state the app sent with the request, echoed back. */
  state?: string;
}

/** What the WeChat SDK sends back once WeChat hands control back to the app. */
export type WeChatResponse = WeChatPayResponse | WeChatAuthResponse;

// Both halves post here, so the screens listen in one place whichever half runs.
const responses = new Subject<WeChatResponse>();

export function weChatResponses(): Observable<WeChatResponse> {
  return responses.asObservable();
}

export function emitWeChatResponse(response: WeChatResponse): void {
  responses.next(response);
}
