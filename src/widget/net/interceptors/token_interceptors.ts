import type { InternalAxiosRequestConfig } from 'axios';

import { Api } from '../api';

import { Interceptor } from './interceptor';

/** Loads a missing token into the holder; the request keeps the path it was built with. */
export class TokenInterceptors extends Interceptor {
  override async onRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    if (Api.authMgr.token === null) {
      try {
        const token = await Api.getAuthorization();
        if (token !== undefined) Api.authMgr.token = token;
      } catch {
        // An unreadable store leaves the holder empty; the request goes out as built.
      }
    }
    return config;
  }
}
