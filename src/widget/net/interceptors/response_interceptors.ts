import { maskPath, maskText } from '../log_mask';
import { envelopeOf } from '../envelope';

import type { HttpResponse } from './interceptor';
import { Interceptor } from './interceptor';

/** Wraps the body into the envelope; only 200 and 201 count as success. */
export class ResponseInterceptors extends Interceptor {
  override onResponse(response: HttpResponse): HttpResponse {
    const answer = { status: response.status, data: response.data, headers: response.headers };
    try {
      // Any other 2xx comes back as a failed envelope rather than an error of the layer.
      return { ...response, data: envelopeOf(answer) };
    } catch (error) {
      console.log(maskText(String(error)) + maskPath(response.request.url));
      return { ...response, data: envelopeOf(answer, { failed: true }) };
    }
  }
}
