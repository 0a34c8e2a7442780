/*
 * Draws the settings list and carries out its two actions, changing the avatar and logging out;
 * the other rows only open further pages. A new avatar passes from permission check to gallery to
 * upload, then into the `userInfo` record, the store and the device. That record is changed in
 * place, which React does not notice, so the page redraws itself through a counter and a store
 * subscription. Device writes are not waited for, and their failures do not disturb the page.
 */
import '../../utils/res/kit.css';

import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useEffect, useReducer, useState } from 'react';
import { useStore } from 'react-redux';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { onAppResumed } from '../../platform/app_lifecycle';
import { picturePicker } from '../../platform/picture_picker';
import { UpdateUserAction } from '../../reducts/UpdateUserAction';
import type { AppState } from '../../state/AppState';
import { SpUtils } from '../../utils/cache/SpUtils';
import { CommonUtils } from '../../utils/common_utils/common_utils';
import { useAction } from '../../utils/use_action';
import { CAppBar } from '../../widget/CAppBar';
import { CLoadImage } from '../../widget/CLoadImage';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';
import { Repository } from '../../widget/net/repository/repository';
import { showToast } from '../../widget/toast/toast';
import { PermissionUtil } from '../../widget/util/PermissionUtil';
import { AddressMgrStyle } from '../AddressManagerPage/AddressMgrStyle';
import { ReportStyle } from '../CPrivacyPolicyPage/ReportStyle';
import { Common_Divider } from '../Widget/Common_Divider';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { Colours } from '../../widget/res/theme';

/**
 * Used for the check on tap and for the repeat after the system settings, so both give the same
 * reason.
 */
export const AVATAR_PERMISSION_TEXT = '上传头像,需要开启相册访问权限';

/**
 * A div in the role of a button. `busy || undefined` leaves the aria attributes out when idle, as
 * React would write a plain false as "false".
 */
function Row({
  label,
  trailing,
  busy = false,
  onClick,
}: {
  label: string;
  /**
   * Drawn between the label and the arrow; without it the arrow follows the label directly.
   */
  trailing?: ReactNode;
  /** The row's action is under way: it shows so and takes no tap. */
  busy?: boolean;
  onClick: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onClick}
      style={{
        height: 50,
        padding: 10,
        boxSizing: 'border-box',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, fontSize: 16, color: Colours.black87 }}>{label}</span>
      {trailing}
      <RightOutline />
    </div>
  );
}

/** The side of the avatar's circle. */
const AVATAR = 32;

/** The uploaded avatar's address, or nothing when the reply has none. */
export function avatarOf(reply: Record<string, unknown> | undefined): string | undefined {
  // An undefined reply, which stands for a failed upload, passes through the optional chaining. `{
  // avatar: '' }` and `{ avatar: 5 }` both give undefined; `{ avatar: 'a.png' }` gives "a.png".
  const avatar = reply?.avatar;
  return typeof avatar === 'string' && avatar !== '' ? avatar : undefined;
}

/** Settings: avatar, addresses, documents, account deletion, about and logout. */
export function SystemSettingPage({ userInfo }: { userInfo: UserInfoBean }) {
  const nav = useNavigator();
  const route = useRoute();
  // `useStore` does not render again on a change by itself, hence the subscription below.
  const store = useStore<AppState>();
  // One checker for the life of the page: its `isOpenSettings` flag is read on a later resume, and
  // the effect below depends on its identity. Built anew on each render, it would lose the flag
  // and resubscribe every time.
  const [permission] = useState(() => new PermissionUtil(nav));
  // The count itself is unused; raising it is what forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The body follows the store, as the avatar changes in the shared record.
  useEffect(() => store.subscribe(redraw), [store]);

  // Back from the system settings the permission is looked at again.
  useEffect(
    () =>
      onAppResumed(() => {
        // Without the flag, a return to the app asks nothing. The answer is dropped, so the
        // gallery does not open by itself and the shopper taps the row again.
        if (permission.isOpenSettings) {
          void permission.checkPermission({ describe: AVATAR_PERMISSION_TEXT });
        }
      }),
    [permission],
  );

  // Uploads the picture and spreads the new address. Resolves to true once the record and the
  // store have it, and to false with a toast when the upload throws or its reply holds no usable
  // address.
  const updateImage = async (path: string): Promise<boolean> => {
    const dialog = CommonUtils.showTextDialog('上传中...', nav);
    let reply: Record<string, unknown> | undefined;
    try {
      reply = await Repository.uploadHeadImage({}, path);
    } catch {
      // An error is folded into the case of a reply without an avatar, so one branch below handles
      // both.
      reply = undefined;
    } finally {
      // Runs on success and on failure, so the dialog is gone before any toast appears.
      dialog.close();
    }
    const avatar = avatarOf(reply);
    if (avatar === undefined) {
      // A failed upload is said as such; the avatar stays.
      showToast(FAILURE_TEXTS.refusal);
      return false;
    }
    // Must come before the dispatch, because the copy takes its fields from this record. The page
    // also keeps drawing from this prop, not from the copy.
    userInfo.headImageUrl = avatar;
    // A new record, so that every reader of the store (the 我的 tab) sees the new avatar.
    store.dispatch(
      UpdateUserAction(Object.assign(Object.create(UserInfoBean.prototype), userInfo)),
    );
    redraw();
    // Saving goes on in the background; if it fails, the new avatar still shows in the running
    // app.
    void SpUtils.saveUserInfo(userInfo).catch(() => undefined);
    return true;
  };

  // One avatar at a time, from the tap until the store has answered.
  const getImage = useAction(async () => {
    // The permission is settled before the gallery opens. Any status but "granted" ends the action
    // here, with no upload and no toast from this page.
    const status = await permission.checkPermission({ describe: AVATAR_PERMISSION_TEXT });
    if (status !== 'granted') return;
    const path = await picturePicker().pickFromGallery();
    // No path means no picture was chosen, and the avatar stays as it is.
    if (!path) return;
    // Awaited so that the action, and with it the row's busy state, lasts until the upload is
    // over.
    await updateImage(path);
  });

  // The store gets the logged-out record first, so its readers change at once. Clearing the device
  // is started but not waited for, and a failure there keeps neither the authorization from being
  // cleared nor the page from closing.
  const logout = () => {
    store.dispatch(UpdateUserAction(UserInfoBean.loggedOut()));
    void SpUtils.cleanUserInfo().catch(() => undefined);
    SpUtils.clearAuthorization();
    route.pop();
  };

  // The picture is scaled down into the circle, not cropped by it.
  const avatar = userInfo.headImageUrl ? (
    <CLoadImage image={userInfo.headImageUrl} width={AVATAR} height={AVATAR} fit="cover" />
  ) : (
    <img src="images/my_header.png" alt="" width={AVATAR} height={AVATAR} />
  );

  // Shared by two trailing texts; the version text spreads it and raises the size from 15 to 16.
  const muted = { fontSize: 15, color: Colours.black54 } as const;
  // Only the avatar row passes `busy`, as it is the one row whose action goes on while this page
  // stays in front.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CAppBar title="" subTitle="" centerTitle="设置" />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingTop: 10,
          background: 'rgba(158,158,158,0.1)',
        }}
      >
        <Row
          label="头像"
          busy={getImage.busy}
          onClick={() => void getImage.run()}
          trailing={
            <span
              data-testid="settings-avatar"
              style={{
                display: 'inline-flex',
                width: AVATAR,
                height: AVATAR,
                borderRadius: AVATAR / 2,
                overflow: 'hidden',
              }}
            >
              {avatar}
            </span>
          }
        />
        <Common_Divider />
        <Row
          label="收货地址"
          trailing={<span style={muted}>管理收货地址</span>}
          onClick={() =>
            void nav.open('AddressManagerPage', { style: AddressMgrStyle.AddressMgrGeneral })
          }
        />
        <div style={{ height: 10 }} />
        <Row
          label="用户协议"
          onClick={() => void nav.open('ReportPage', { style: ReportStyle.USER_AGREENMENT })}
        />
        <Row
          label="隐私协议"
          onClick={() => void nav.open('ReportPage', { style: ReportStyle.PRIVACY_POLICY })}
        />
        <Row label="注销账号" onClick={() => void nav.open('LogoutAccountPage')} />
        <Row
          label="关于岚川"
          trailing={<span style={{ ...muted, fontSize: 16 }}>版本1.0.0</span>}
          onClick={() => void nav.open('AboutPage')}
        />
        <div style={{ height: 10 }} />
        <button
          type="button"
          className="kit-plain"
          onClick={logout}
          style={{
            width: '100%',
            height: 50,
            background: '#fff',
            color: Colours.pink,
            fontSize: 17,
            cursor: 'pointer',
          }}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
