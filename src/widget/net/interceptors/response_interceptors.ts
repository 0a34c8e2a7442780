import type { AxiosResponse } from 'axios';

import { maskPath, maskText } from '../log_mask';
import type { ResultHeaders } from '../result_data';
import { ResultData } from '../result_data';

import { Interceptor } from './interceptor';

function plainHeaders(response: AxiosResponse): ResultHeaders {
  const headers: unknown = response.headers;
  if (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function') {
    return (headers as { toJSON(): ResultHeaders }).toJSON();
  }
  return { ...(headers as ResultHeaders) };
}

/** Wraps the body into the envelope; only 200 and 201 count as success. */
export class ResponseInterceptors extends Interceptor {
  override onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const ok = response.status === 200 || response.status === 201;
      // Any other 2xx comes back as a failed envelope rather than an error of the layer.
      response.data = new ResultData(
        response.data,
        ok,
        ok ? 200 : response.status,
        plainHeaders(response),
      );
    } catch (error) {
      console.log(maskText(String(error)) + maskPath(response.config.url ?? ''));
      response.data = new ResultData(
        response.data,
        false,
        response.status,
        response.headers as unknown as ResultHeaders,
      );
    }
    return response;
  }
}
