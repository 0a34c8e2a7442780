import { requestHeaders } from '../../platform/request_headers';
import { Settings } from '../../settings';

import type { RequestOptions } from './http_manager';
import { FORM_CONTENT_TYPE, HttpManager } from './http_manager';
import type { ResultData } from './result_data';

export const HTTP_TIMEOUT = 60000;

/**
 * The fixed headers of every call; the store checks them to accept the app as its mini-program.
 * A browser refuses both, so the web half leaves them out.
 */
function fixedHeaders(): Record<string, string> {
  return requestHeaders().sendable({
    Referer: Settings.miniProgramReferer,
    'User-Agent': 'miniProgram',
  });
}

/** The request helpers over the shared client; every answer or failure is a `ResultData`. */
export class Http {
  /** `url` is relative to `Api.BASE_URL`, query included. */
  static get(
    url: string,
    params: Record<string, string> = {},
    priority?: RequestPriority,
  ): Promise<ResultData> {
    const options: RequestOptions = {
      method: 'get',
      timeout: HTTP_TIMEOUT,
      contentType: FORM_CONTENT_TYPE,
      priority,
    };
    return HttpManager.httpManager.netFetch(url, JSON.stringify(params), fixedHeaders(), options);
  }

  /** Sends `params` form-urlencoded, in the map's order. */
  static post(url: string, params: Record<string, unknown>): Promise<ResultData> {
    const options: RequestOptions = { method: 'post', timeout: HTTP_TIMEOUT };
    return HttpManager.httpManager.netFetch(url, params, fixedHeaders(), options);
  }
}
