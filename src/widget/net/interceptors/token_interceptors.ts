import { Api } from '../api';

import type { HttpRequest } from './interceptor';
import { Interceptor } from './interceptor';

/** Loads a missing token into the holder; the request keeps the path it was built with. */
export class TokenInterceptors extends Interceptor {
  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (Api.authMgr.token === null) {
      try {
        const token = await Api.getAuthorization();
        if (token !== undefined) Api.authMgr.token = token;
      } catch {
        // An unreadable store leaves the holder empty; the request goes out as built.
      }
    }
    return request;
  }
}
