/** An answer other than the operation's normal one, thrown by handlers and sent as it stands. */
export class ServiceAnswer extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`answer ${status}`);
  }
}

/** The shape in which WordPress's REST layer reports an error. */
export function restError(
  status: number,
  code: string,
  message: string,
  extra: object = {},
): ServiceAnswer {
  return new ServiceAnswer(status, { code, message, data: { status, ...extra } });
}

export function noRoute(): ServiceAnswer {
  return restError(404, 'rest_no_route', '未找到匹配URL和请求方法的路由。');
}

export function missingParams(names: string[]): ServiceAnswer {
  return restError(400, 'rest_missing_callback_param', `缺少参数：${names.join(', ')}`, {
    params: names,
  });
}

export function invalidParam(name: string, reason: string): ServiceAnswer {
  return restError(400, 'rest_invalid_param', `无效参数：${name}`, { params: { [name]: reason } });
}

/** The store's refusal of a request it will not serve for this login: the app's business check. */
export function refusal(message: string): ServiceAnswer {
  return new ServiceAnswer(200, { success: false, errors: [message] });
}

export const NOT_LOGGED_IN = '请先登录';
export const LOGIN_EXPIRED = '登录已失效，请重新登录';
