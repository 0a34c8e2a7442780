import { isNativePlatform } from './native';
import { capacitorRequestHeaders } from './request_headers.capacitor';
import { webRequestHeaders } from './request_headers.web';

/** Which request headers this platform's HTTP stack can send. */
export interface RequestHeadersBridge {
  sendable(headers: Readonly<Record<string, string>>): Record<string, string>;
}

let bridge: RequestHeadersBridge | undefined;

export function requestHeaders(): RequestHeadersBridge {
  bridge ??= isNativePlatform() ? capacitorRequestHeaders : webRequestHeaders;
  return bridge;
}

/** Tests swap the bridge. */
export function setRequestHeadersBridge(next: RequestHeadersBridge | undefined): void {
  bridge = next;
}
