/*
 * Draws the referral shop page from the record that arrives on the bloc's store stream. The page
 * asks for that record when it mounts, and its body stays empty until one has come. Taps then open
 * the poster, bind an inviter, share an invitation or push a sheet with the record. Binding and
 * sharing run through useAction, whose busy flag goes back to their rows. A successful binding
 * loads the record again, and the new value on the stream redraws the panels.
 */
import '../../utils/res/kit.css';
import { authMgr } from '../../local/AuthrizationMgr';

import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import type { UserInfoBean } from '../../domain/UserInfoBean';
import type { Store } from '../../model/store';
import { weChat } from '../../platform/wechat';
import { useUserInfo } from '../../state/useUserInfo';
import { useAction } from '../../utils/use_action';
import { CListItem } from '../../utils/widget/CListItem';
import { LoadAssetImage, LoadImage } from '../../utils/widget/load_image';
import { PriceInputDialog } from '../../utils/widget/price_input_dialog';
import { TipDialog } from '../../utils/widget/tip_dialog';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CAppBar } from '../../widget/CAppBar';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { describeNetworkError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { openLoginPage } from '../openLoginPage';

import { MyShopBloc } from './bloc/MyShopBloc';
import { invitationCard } from './view/shop_poster';
import { ShopPosterAlert } from './view/ShopPosterAlert';
import { CustomersSheet, RulesSheet } from './view/ShopSheets';
import { Colours } from '../../widget/res/theme';

const PINK = Colours.pink;
const BIND_LABEL = '绑定推荐人ID';

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand: { success: true }
 * passes, while [] and null do not. The field values stay unknown and need their own checks.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but a string becomes empty text, so an answer without msg never puts "undefined" into a
 * dialog.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function Arrow() {
  return <LoadImage image="go_light" width={20} height={20} holderImg="right_grey" />;
}

/**
 * The caller's style is spread last, so a background given there would win over the white.
 */
function Panel({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return <div style={{ background: '#fff', ...style }}>{children}</div>;
}

/**
 * Having onTap is what makes a row a button with a role, a label, focus and a pointer; without it
 * the row only shows its value. The busy flag stops taps but leaves the row's role in place.
 */
function Row({
  label,
  value,
  divider,
  busy = false,
  onTap,
}: {
  label: string;
  value: ReactNode;
  divider: boolean;
  /** The row's action is under way: it shows so and takes no tap. */
  busy?: boolean;
  onTap?: () => void;
}) {
  const right = (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 4,
      }}
    >
      {value}
    </div>
  );
  // React writes false out as "false" on aria attributes, so `busy || undefined` leaves them off
  // an idle row altogether.
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onTap}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      <CListItem label={label} value={right} divider={divider} />
    </div>
  );
}

/**
 * A count missing from the record shows as 0, the same as a real zero.
 */
function Total({ label, value }: { label: string; value: number | undefined }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ color: '#000', fontSize: 18, fontWeight: 700 }}>{label}</div>
      <div style={{ height: 10 }} />
      <div style={{ color: PINK, fontSize: 23 }}>{value ?? 0}</div>
    </div>
  );
}

/** "我的店铺": the shopper's referrals, the shop poster, the inviter and the invitation card. */
export function MyShopPage() {
  const bloc = BlocProvider.of(MyShopBloc);
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  const user = useUserInfo();
  // Undefined until the first record arrives. A failed reload sends nothing on the stream, so the
  // last good record stays on the page.
  const store = useStream(bloc.storeStream, undefined);
  const loaded = useRef(false);

  // The ref outlives a second run of the effect, as React's strict mode makes in development, so
  // one mounted page starts its first load once. The bloc catches the load's errors, so the
  // promise can be dropped.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void bloc.getStoreInfo();
  }, [bloc]);

  // The dialog gets the stream and not a value, because it opens while the code's address may
  // still be on its way.
  const _shareStoreQRCode = (who: UserInfoBean) => {
    void nav.push(() => <ShopPosterAlert user={who} qrCodeStream={bloc.storeQRCodeStream} />, {
      kind: 'dialog',
      name: 'ShopPosterAlert',
      barrierDismissible: true,
    });
  };

  // A shopper who is not logged in goes to the login page and no request is sent. Otherwise the
  // request starts first and the dialog opens without waiting for it.
  const onPoster = () => {
    if (!user.isLogin) {
      openLoginPage(nav);
      return;
    }
    void bloc.getStorePoster();
    _shareStoreQRCode(user);
  };

  // Each send goes once until the store has answered; its row shows it meanwhile.
  const bindInviteUserID = useAction(async (text: string) => {
    try {
      const answer = await Repository.bindInviteUserID(text);
      // An answer that is not a plain object counts as an empty one and so takes the refusal
      // branch below.
      const body = isMap(answer.data) ? answer.data : {};
      // Only the boolean true counts as bound; a 1 or the text "true" would be treated as a
      // refusal.
      if (body.success === true) {
        TipDialog.show(
          { content: `成功绑定 ${textOf(body.username)} 为推荐人` },
          { nav, barrierDismissible: false },
        );
        // The inviter row is drawn from the record, not from this answer, so the record has to be
        // read again for the new inviter to appear.
        void bloc.getStoreInfo();
      } else {
        TipDialog.show({ content: textOf(body.msg) }, { nav, barrierDismissible: false });
      }
    } catch (error) {
      console.log('inviter not bound', describeNetworkError(error));
    }
  });

  const openBindDialog = () => {
    PriceInputDialog.show(
      { title: BIND_LABEL, onPressed: (text) => void bindInviteUserID.run(text) },
      { nav, barrierDismissible: false },
    );
  };

  // The sheet keeps the record it was opened with; a reload while it is open changes the page
  // beneath but not the sheet.
  const showMyCustomList = (shown: Store) =>
    void nav.push(() => <CustomersSheet store={shown} />, {
      kind: 'sheet',
      name: 'CustomersSheet',
    });

  const showRuleContent = (shown: Store) =>
    void nav.push(() => <RulesSheet store={shown} />, { kind: 'sheet', name: 'RulesSheet' });

  // The cover is fetched first because the card needs its address for both the thumbnail and the
  // suffix: one ending in "/c.webp#1" gives ".webp". An error in either step ends in the same
  // catch.
  const inviteFriendHandle = useAction(async () => {
    try {
      const cover = await Repository.getShareCoversList();
      await weChat().shareMiniProgram(invitationCard(authMgr.userId, cover));
    } catch (error) {
      console.log('invitation not shared', describeNetworkError(error));
    }
  });

  // With border-box the padding counts within the 100 pixels, which leaves 80 for the content and
  // room for the 60 pixel picture.
  const _getShopHeadPanel = () => (
    <Panel style={{ height: 100, marginTop: 10, padding: 10, boxSizing: 'border-box' }}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <LoadImage
          image={user.headImageUrl}
          width={60}
          height={60}
          fit="cover"
          holderImg="my_header"
        />
        <div style={{ width: 10 }} />
        <div style={{ color: '#000', fontSize: 18, flex: 1, minWidth: 0 }}>
          {user.userName ?? ''}
        </div>
        <button
          type="button"
          className="kit-plain"
          onClick={onPoster}
          style={{
            height: 40,
            padding: '0 12px',
            border: `1px solid ${PINK}`,
            borderRadius: 20,
            display: 'flex',
            alignItems: 'center',
            color: PINK,
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          <LoadAssetImage image="qr" width={20} height={20} color={PINK} />
          <span style={{ width: 5 }} />
          获取店铺海报
        </button>
      </div>
    </Panel>
  );

  const _getTotalPanel = (shown: Store) => (
    <Panel style={{ marginTop: 10, padding: 20 }}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <Total label="累计推荐" value={shown.level1_users_total} />
        <Total label="累计客户" value={shown.downstream_users_total} />
        <Total label="推广订单" value={shown.reward_records_total} />
      </div>
    </Panel>
  );

  // What the record holds decides which rows can be tapped. With an inviter the first row shows
  // the name and offers no binding; a missing customer list is treated like an empty one, so that
  // row opens nothing.
  const _getOtherPanel = (shown: Store) => {
    const inviter = shown.inviter;
    const customers = shown.downstream_users ?? [];
    return (
      <Panel style={{ margin: '10px 0', padding: '0 20px' }}>
        <Row
          label="我的推荐人"
          divider
          busy={bindInviteUserID.busy}
          onTap={inviter ? undefined : openBindDialog}
          value={
            inviter ? (
              <span>{inviter.display_name ?? ''}</span>
            ) : (
              <>
                <span>无</span>
                <Arrow />
              </>
            )
          }
        />
        <Row
          label="我的客户"
          divider
          onTap={customers.length > 0 ? () => showMyCustomList(shown) : undefined}
          value={
            customers.length > 0 ? (
              <>
                <LoadImage image="my_header" width={30} height={30} />
                <Arrow />
              </>
            ) : (
              <span style={{ color: Colours.grey, fontSize: 15 }}>暂无</span>
            )
          }
        />
        <Row label="推荐规则" divider onTap={() => showRuleContent(shown)} value={<Arrow />} />
        <Row
          label="邀请好友"
          divider={false}
          busy={inviteFriendHandle.busy}
          onTap={() => void inviteFriendHandle.run()}
          value={<Arrow />}
        />
      </Panel>
    );
  };

  return (
    <BaseState
      frame={frame}
      buildAppBar={() => <CAppBar title="" subTitle="" centerTitle="我的店铺" />}
      onErrorClick={() => {
        // getStoreInfo reports only content or an error, so the loading view has to be put up here
        // before a retry.
        frame.showLoading();
        void bloc.getStoreInfo();
      }}
      buildWidget={() =>
        store ? (
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            {_getShopHeadPanel()}
            {_getTotalPanel(store)}
            {_getOtherPanel(store)}
          </div>
        ) : null
      }
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { MyShopBloc } from './bloc/MyShopBloc';
