import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Api } from '../api';
import { maskBody, maskForm, maskPath, maskText } from '../log_mask';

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

function headersText(config: InternalAxiosRequestConfig): string {
  const shown: Record<string, unknown> = {};
  for (const name of LOGGED_HEADERS) {
    const value = config.headers.get(name);
    if (value !== undefined && value !== null) shown[name] = value;
  }
  return JSON.stringify(shown);
}

/** Forms travel urlencoded; the log shows them as the map that was sent. */
function requestDataText(path: string, config: InternalAxiosRequestConfig): string {
  const data: unknown = config.data;
  if (typeof data === 'string' && config.method?.toLowerCase() === 'post') {
    return asText(maskForm(path, Object.fromEntries(new URLSearchParams(data))));
  }
  if (typeof data === 'string') return maskText(data);
  return asText(maskForm(path, data));
}

/** The lines printed for one answer, credentials masked. */
export function logLines(response: AxiosResponse): string[] {
  const config = response.config;
  const path = config.url ?? '';
  return [
    LOG_START,
    '',
    `[请求方法]:${GAP}${(config.method ?? 'get').toUpperCase()}  ,请求url：${Api.BASE_URL}${maskPath(path)}`,
    `[请求类型]:${GAP}${config.responseType ?? 'json'} 请求头: ${headersText(config)}`,
    `[请求参数]:${GAP}${requestDataText(path, config)}`,
    `[返回参数]:${GAP}${asText(maskBody(path, response.data))}...`,
    '',
    LOG_END,
  ];
}

/** Prints the log block of every answer that reaches the response hooks. */
export class LogsInterceptors extends Interceptor {
  override onResponse(response: AxiosResponse): AxiosResponse {
    for (const line of logLines(response)) console.log(line);
    return response;
  }
}
