import { Api } from '../api';
import { maskBody, maskForm, maskPath, maskText } from '../log_mask';

import type { HttpRequest, HttpResponse } from './interceptor';
import { requestLogOn } from './request_log';
import { Interceptor } from './interceptor';

export const LOG_START = `${'='.repeat(19)} Http Start Log ${'='.repeat(22)}\n`;
export const LOG_END = `${'='.repeat(19)} Http End Log ${'='.repeat(22)}`;

/** The ideographic space after each label of the block. */
const GAP = '\u3000';

const LOGGED_HEADERS = ['Referer', 'User-Agent', 'Content-Type'] as const;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'null';
}

function headersText(request: HttpRequest): string {
  const shown: Record<string, string> = {};
  for (const name of LOGGED_HEADERS) {
    const value = request.headers[name];
    if (value !== undefined) shown[name] = value;
  }
  return JSON.stringify(shown);
}

/** Forms travel urlencoded; the log shows them as the map that was sent. */
function requestDataText(request: HttpRequest): string {
  if (request.method === 'post') {
    return asText(maskForm(request.url, Object.fromEntries(new URLSearchParams(request.data))));
  }
  return maskText(request.data);
}

/** The lines printed for one answer, credentials masked. */
export function logLines(response: HttpResponse): string[] {
  const request = response.request;
  return [
    LOG_START,
    '',
    `[请求方法]:${GAP}${request.method.toUpperCase()}  ,请求url：${Api.BASE_URL}${maskPath(request.url)}`,
    `[请求类型]:${GAP}${request.responseType} 请求头: ${headersText(request)}`,
    `[请求参数]:${GAP}${requestDataText(request)}`,
    `[返回参数]:${GAP}${asText(maskBody(request.url, response.data))}...`,
    '',
    LOG_END,
  ];
}

/**
 * Prints the log block of every answer that reaches the response hooks, in the task after the
 * answer has been handed on: a long answer's text (a cart of hundreds of lines) takes tens of
 * milliseconds to mask and print, which the screen waiting for it should not wait for.
 */
export class LogsInterceptors extends Interceptor {
  override onResponse(response: HttpResponse): HttpResponse {
    if (!requestLogOn()) return response;
    setTimeout(() => {
      for (const line of logLines(response)) console.log(line);
    }, 0);
    return response;
  }
}
