import type { AxiosResponse } from 'axios';

import { maskPath, maskText } from '../log_mask';
import { envelopeOf } from '../envelope';
import type { ResultHeaders } from '../result_data';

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
    const answer = { status: response.status, data: response.data };
    try {
      // Any other 2xx comes back as a failed envelope rather than an error of the layer.
      response.data = envelopeOf({ ...answer, headers: plainHeaders(response) });
    } catch (error) {
      console.log(maskText(String(error)) + maskPath(response.config.url ?? ''));
      response.data = envelopeOf(
        { ...answer, headers: response.headers as unknown as ResultHeaders },
        { failed: true },
      );
    }
    return response;
  }
}
