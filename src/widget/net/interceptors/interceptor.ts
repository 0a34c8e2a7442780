import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * A hook on the shared client: request, response and error, each handing its input on by
 * default. None of ours replaces the error hook, so failures pass the chain untouched.
 */
export abstract class Interceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
