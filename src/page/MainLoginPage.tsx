/*
 * Offers WeChat login and a way to the other login page, both barred until the agreement is
 * ticked. A WeChat login runs in two halves: the tap sends an authorisation request, and the
 * answer arrives separately on a response stream that the page listens to while mounted. A ref set
 * by the tap links the two, so an answer nobody here asked for is ignored. The code from the
 * answer is exchanged at the store, and on success the login is completed and the page closes
 * itself.
 */
import '../utils/res/kit.css';

import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { Subscription } from 'rxjs';

import { weChat, weChatResponses } from '../platform/wechat';
import type { WeChatResponse } from '../platform/wechat';
import type { AppState } from '../state/AppState';
import { Util } from '../widget/util/util';
import { LoadAssetImage } from '../utils/widget/load_image';
import { useNavigator, useRoute } from '../widget/navigator/NavigatorView';
import type { AppNavigator } from '../widget/navigator/navigator';
import { failed } from '../widget/net/outcome';
import { Repository } from '../widget/net/repository/repository';
import { showToast } from '../widget/toast/toast';

import { ReportStyle } from './CPrivacyPolicyPage/ReportStyle';
import { completeLogin } from './LoginPage/login_completion';
import { CCheckItem } from './Widget/CCheckItem';
import { Colours } from '../widget/res/theme';
import { useAction, useMounted } from '../utils/use_action';

export const WX_AUTH_SCOPE = 'snsapi_userinfo';
/**
 * Sent with the request and compared with the state in the answer, so both sides must use this one
 * constant.
 */
export const WX_AUTH_STATE = 'wechat_tovani';
export const CONSENT_TOAST = '请先勾选隐私政策和用户协议';

function openLoginPage(nav: AppNavigator): void {
  void nav.open('LoginPage');
}

function openReport(nav: AppNavigator, style: ReportStyle): void {
  void nav.open('ReportPage', { style });
}

/** The code of an authorisation we asked for; anything else is not ours to exchange. */
function authCodeOf(response: WeChatResponse): string | undefined {
  // Both checks must pass. An answer of another type, or an auth answer with a different state,
  // gives undefined and is skipped. An auth answer with the right state but no code gives the text
  // 'null', which counts as a code and is exchanged.
  if (response.type !== 'auth' || response.state !== WX_AUTH_STATE) return undefined;
  // A cancelled or refused authorisation still goes to the store, which turns it down.
  return response.code ?? 'null';
}

/** The login page every gate opens: WeChat login, and the way to the phone login. */
export function LoginWXPage() {
  const nav = useNavigator();
  const route = useRoute();
  const store = useStore<AppState>();
  const [agreed, setAgreed] = useState(false);
  const storeRef = useRef(store);
  // Refreshed on every render, so an exchange that finishes later reads the current store and not
  // the one from the render that started it.
  storeRef.current = store;

  const alive = useMounted();
  // Set by a tap on "微信登录": only an answer to a request of this page is exchanged.
  const asked = useRef(false);

  const exchange = useAction(async (code: string) => {
    // A rejected request is turned into an outcome here, so refusals and network failures share
    // the branch below.
    const outcome = await Repository.loginByWeChat(code).catch(failed);
    // A closed page has nothing to return to.
    if (!alive.current) return;
    if (!outcome.ok) {
      // Why the store logged nobody in; the next tap asks WeChat again.
      showToast(outcome.message);
      return;
    }
    // The login is completed before the page is popped, so the page underneath is uncovered with
    // the login already handled.
    completeLogin(storeRef.current, outcome.value);
    route.pop();
  });
  // Taken out so that the effect below depends on this function alone and not on the object that
  // also carries the busy flag.
  const exchangeCode = exchange.run;

  useEffect(() => {
    const subscription: Subscription = weChatResponses().subscribe((response) => {
      const code = authCodeOf(response);
      // An unrelated response returns here without touching the flag, so the page goes on waiting
      // for its own answer.
      if (code === undefined || !asked.current) return;
      // Cleared before the exchange starts, so one tap allows one exchange and a repeated answer
      // is dropped.
      asked.current = false;
      void exchangeCode(code);
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [exchangeCode]);

  // Wraps an action in a click handler that checks the tick at the moment of the tap. The links to
  // the two agreements are not wrapped, so they can be read before consenting.
  const withConsent = (action: () => void) => () => {
    if (!agreed) {
      showToast(CONSENT_TOAST);
      return;
    }
    action();
  };

  const authorWXLogin = () => {
    if (exchange.busy) return;
    storeRef.current = store;
    // Set before the request goes out, so that even an immediate answer is accepted.
    asked.current = true;
    // The promise covers only the sending, and the code comes through the response stream. The
    // button is not busy while WeChat is open, because busy belongs to the exchange.
    weChat()
      .sendAuth(WX_AUTH_SCOPE, WX_AUTH_STATE)
      .catch(() => undefined);
  };

  const linkStyle = { fontWeight: 600, cursor: 'pointer' } as const;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: 'url(images/login2.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: '#2b2f4a',
      }}
    >
      <button
        type="button"
        className="kit-plain"
        onClick={() => route.pop()}
        style={{
          position: 'absolute',
          left: 20,
          top: 50,
          display: 'flex',
          alignItems: 'center',
          color: '#fff',
          cursor: 'pointer',
        }}
      >
        <LoadAssetImage image="back2" width={25} height={25} />
        返回
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 60,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          className="kit-plain"
          onClick={withConsent(authorWXLogin)}
          disabled={exchange.busy}
          aria-busy={exchange.busy || undefined}
          style={{
            opacity: exchange.busy ? 0.6 : undefined,
            alignSelf: 'stretch',
            margin: '0 50px',
            height: 50,
            borderRadius: 30,
            background: Colours.green,
            color: '#fff',
            fontSize: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          <img src="images/wx.png" alt="" width={35} height={35} />
          微信登录
        </button>
        <button
          type="button"
          className="kit-plain"
          onClick={withConsent(() => openLoginPage(nav))}
          style={{
            marginTop: 20,
            marginBottom: 50,
            color: '#fff',
            fontSize: 20,
            fontWeight: 'bold',
            cursor: 'pointer',
          }}
        >
          其它登录方式
        </button>
        <div
          style={{
            height: Util.realLength('h', 24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: Colours.grey,
          }}
        >
          <CCheckItem
            label=""
            ariaLabel="我已阅读并同意用户协议和隐私政策"
            value={agreed}
            size={18}
            onChanged={setAgreed}
          />
          <span>我已阅读并同意</span>
          <span
            role="link"
            tabIndex={0}
            style={linkStyle}
            onClick={() => openReport(nav, ReportStyle.USER_AGREENMENT)}
          >
            《用户协议》
          </span>
          <span>I</span>
          <span
            role="link"
            tabIndex={0}
            style={linkStyle}
            onClick={() => openReport(nav, ReportStyle.PRIVACY_POLICY)}
          >
            《隐私政策》
          </span>
        </div>
      </div>
    </div>
  );
}
LoginWXPage.sName = 'LoginWXPage';
