import { NavigatorUtils } from '../utils/navigator_utils';

/** The WeChat login page (stand-in until the account pages arrive). */
export function LoginWXPage() {
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => NavigatorUtils.goBack()}>
        返回
      </button>
      <h1 style={{ fontSize: 18 }}>微信登录</h1>
    </div>
  );
}
LoginWXPage.sName = 'LoginWXPage';
