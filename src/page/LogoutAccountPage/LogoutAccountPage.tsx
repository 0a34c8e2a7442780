/*
 * Lets a user delete their account in three steps: tick the agreement, press the button, confirm
 * in a dialog. The request goes to the repository first, and the local session is cleared only
 * after it answers with success. Then the logged-out user is put in the redux store and the pages
 * above the home tab are closed. A refusal or a failure leaves both the session and the page as
 * they were.
 */
import { useState } from 'react';
import { useStore } from 'react-redux';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { UpdateUserAction } from '../../reducts/UpdateUserAction';
import type { AppState } from '../../state/AppState';
import { HOME_MAIN_TAB_ROUTE } from '../../utils/navigator_utils';
import { CAppBar } from '../../widget/CAppBar';
import { CButtomAlignStyle, CButton } from '../../widget/CButton';
import { CAlertDialog } from '../../widget/CustomWidget/CAlertDialog';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { maskText } from '../../widget/net/log_mask';
import { failureText } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { showToast } from '../../widget/toast/toast';
import { SpUtils } from '../../utils/cache/SpUtils';
import { useAction } from '../../utils/use_action';
import { CCheckItem } from '../Widget/CCheckItem';
import { Colours } from '../../widget/res/theme';

/**
 * Each entry becomes one paragraph. The line breaks from the join are visible only because the
 * text's container sets white-space to pre-line.
 */
export const logouContent = [
  '【特别提示】',
  '当您按照注销页面提示填写信息、阅读并同意本须知及相关条款与条件且完成全部注销程序后，即表示您已充分阅读、理解并接受本须知的全部内容。账号一旦注销将无法恢复，即使您使用相同的手机号码再次注册并使用岚川机电，也无法恢复原账号。请您在注销前自行备份账号相关的所有信息和数据。注销成功后，我们将删除您的个人信息，或对其进行匿名化处理。',
  '1. 在您的账号处于争议、纠纷或被有权机关调查期间，岚川机电有权终止您的注销申请，且无需征得您的同意。',
  '2. 注销岚川机电账号后，您将无法再使用本账号，也将无法找回您账号中及与账号相关的任何内容或信息，包括但不限于：',
  '2.1 您将无法登录、使用本账号，您的个人资料和历史信息（包括但不限于用户名、头像、购物记录、关注信息等）都将无法找回；',
  '2.2 您将无法再通过本账号登录岚川机电，也无法与其他用户进行交互；',
  '2.3 您通过本账号获得的优惠券、积分等虚拟权益将视为您自行放弃，无法继续使用；',
  '2.4 岚川机电不提供恢复账号或账号内信息的协助。',
  '3. 注销岚川机电账号并不代表本账号注销前的账号行为和相关责任得到豁免或减轻。',
].join('\n');

/** Deletes the account at the store, after the agreement is ticked and the deletion confirmed. */
export function LogoutAccountPage() {
  const nav = useNavigator();
  const store = useStore<AppState>();
  const [agreed, setAgreed] = useState(false);

  const deletion = useAction(async () => {
    let deleted: boolean;
    try {
      deleted = await Repository.logoutAccount();
    } catch (error) {
      // The message is masked before it is logged, since error text can carry personal data.
      console.log(maskText(error instanceof Error ? error.message : String(error)));
      // The store's reason ("您有未完成的订单，暂不能注销"), or what kind of failure it was.
      showToast(failureText(error));
      return;
    }
    // An answer of false without an error ends here, with no toast and nothing cleared.
    if (!deleted) return;
    const user = UserInfoBean.loggedOut();
    // Not awaited, and its failure is swallowed, so slow or failing storage cannot hold up the
    // rest of the sign-out.
    void SpUtils.cleanUserInfo().catch(() => undefined);
    SpUtils.clearAuthorization();
    // Dispatched before the pop, so the home tab is uncovered with the logged-out user already in
    // the store.
    store.dispatch(UpdateUserAction(user));
    nav.popUntil((route) => route.name === HOME_MAIN_TAB_ROUTE);
  });

  const logoutBtnOnClick = () => {
    // The button stays enabled without the tick, and the tap explains what is lacking instead.
    if (!agreed) {
      showToast('请勾选注销协议');
      return;
    }
    // The callbacks refer to the dialog constant that this call is still assigning. That works
    // because they run on later taps, after show has returned.
    const dialog = CAlertDialog.show(
      {
        title: '您真的确定要注销账号吗？',
        message: '注销后，您的所有信息都将被删除，后续再次登录需要重新注册！',
        bgImage: 'error_bg@3x',
        btnBgColor: ['#FF686B', '#FF595D'],
        btnTitle: '确定注销',
        onCloseEvent: () => dialog.pop(),
        onPositivePressEvent: () => {
          // A second tap while the dialog is going away stops here. Without the check it would pop
          // again and ask for the deletion twice.
          if (!dialog.isActive) return;
          dialog.pop();
          void deletion.run();
        },
      },
      { nav, barrierDismissible: true },
    );
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CAppBar title="" subTitle="" centerTitle="注销账号" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: '#fff',
          padding: 13.5,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: 14, color: Colours.text }}>
          在您申请注销岚川机电账号时，请您认真阅读、理解并同意以下内容：
        </div>
        <div style={{ marginTop: 10, marginBottom: 15, height: 0.5, background: '#EEEEEE' }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            fontSize: 12,
            color: '#666666',
            whiteSpace: 'pre-line',
          }}
        >
          {logouContent}
        </div>
        <div style={{ margin: '36px 0' }}>
          <CCheckItem
            label="我已阅读并同意注销协议"
            value={agreed}
            size={20}
            labelStyle={{ fontSize: 13, color: '#ABB4BF' }}
            onChanged={setAgreed}
          />
        </div>
      </div>
      <CButton
        alignStyle={CButtomAlignStyle.BottomAlign}
        btnTitle="注销"
        height={45}
        leftMargin={13.5}
        rightMargin={13.5}
        bottomMargin={38}
        busy={deletion.busy}
        onClick={logoutBtnOnClick}
      />
    </div>
  );
}
