/*
 * Draws the account tab: a member header, order entries with counts, a shop entry and a grid of
 * featured products, under a title bar that fades in while scrolling. The bloc supplies the
 * products and the order summary through streams, and the user state decides between member
 * details and the login prompt. Taps that need an account pass through one gate that sends a
 * logged-out shopper to the login page instead. The featured products are open to everyone, but
 * the heart on them needs a login. The scroll position flows through a single opacity value to the
 * title bar, which lies over the scrolling content as a layer of its own.
 */
import '../../utils/res/kit.css';

import { PullToRefresh } from 'antd-mobile';
import { HeartFill, HeartOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import type { ProductBean } from '../../domain/ProductBean';
import { useUserInfo } from '../../state/useUserInfo';
import { CommonUtils } from '../../utils/common_utils/common_utils';
import { Screen } from '../../utils/screen';
import { CLoadImage } from '../../widget/CLoadImage';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { showBottomToast, showToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { openLoginPage } from '../openLoginPage';
import { ProductDetailPageEnum } from '../ProductDetailPage/ProductDetailPageEnum';

import { badgeOf, ORDER_ENTRIES, titleOpacity } from './account_view';
import { MyInfomationBloc } from './bloc/MyInfomationBloc';
import { Colours } from '../../widget/res/theme';

const PRIMARY = Colours.primary;

/**
 * Hands the user as known at the time of the tap to the settings page; the promise is that of the
 * opened route.
 */
function openSettings(nav: AppNavigator, user: ReturnType<typeof useUserInfo>): Promise<unknown> {
  return nav.open('SystemSettingPage', { userInfo: user });
}

/**
 * The picture is made white by two filters whose order matters: brightness(0) turns it black
 * whatever its colour, and invert(1) then turns black into white. The other way round it would end
 * up black.
 */
function SettingIcon({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="kit-plain kit-hit"
      aria-label="设置"
      onClick={onClick}
      style={{ width: 30, height: 56, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <img
        src="images/setting.png"
        alt=""
        width={30}
        style={{ filter: 'brightness(0) invert(1)' }}
      />
    </button>
  );
}

/** The 我的 tab: the member header, the order counts, the account entries and featured products. */
export function MyInfomationPage() {
  const nav = useNavigator();
  const user = useUserInfo();
  const bloc = BlocProvider.of(MyInfomationBloc);
  const featured = useStream(bloc.featuredStream, []);
  const summary = useStream(bloc.summaryStream, undefined);
  // Starts at 0, so the title bar is invisible until the page has been scrolled.
  const [opacity, setOpacity] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  // A failed load is reported as an outcome with a message, not as an exception, so it is checked
  // here and shown as a toast. Used both when the page is built and on a pull to refresh.
  const loadFeatured = async () => {
    const outcome = await bloc.loadFeatured();
    if (!outcome.ok) showBottomToast(outcome.message);
  };

  useEffect(() => {
    void loadFeatured();
    EventBus.instance.addListener(AppEvents.UpdateAccountInfo, () => void bloc.loadSummary());
    // Once per bloc: the tab's grid loads when the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The summary belongs to the signed-in shopper: none while logged out.
  const isLogin = user.isLogin === true;
  // Runs once when the page is built and again on a login or logout. As `isLogin` is compared with
  // true first, a change from undefined to false is no change here and does not tell the bloc
  // twice.
  useEffect(() => {
    void bloc.setLoggedIn(isLogin);
  }, [bloc, isLogin]);

  // Scroll events come in quick succession, while the opacity often stays the same, for instance
  // once the bar is fully shown or hidden.
  const onScroll = () => {
    // Before the element is attached the position counts as 0, the top of the page.
    const next = titleOpacity(scroller.current?.scrollTop ?? 0);
    // Returning the previous value lets React skip the redraw of the whole page, grid included,
    // when the opacity has not moved.
    setOpacity((previous) => (previous === next ? previous : next));
  };

  /** An entry that needs an account: the login page while logged out. */
  const gated = (action: () => void) => () => {
    // The test sits inside the returned handler, so it runs on the tap and not while the page is
    // drawn. Building a gated handler neither opens a page nor asks for a login.
    if (!user.isLogin) {
      openLoginPage(nav);
      return;
    }
    // Reached with a signed-in user only, so the wrapped actions need no test of their own.
    action();
  };

  // Shared by the name in the header and the gear in the title bar. While logged out it leads to
  // the login page, which is why the same spot in the header can read 登录/注册.
  const settings = gated(() => void openSettings(nav, user));

  // Makes the same login test as the gate, written out because this handler takes the product as
  // its argument. The waiting dialog opens before the request starts and covers the time until the
  // answer.
  const toggleFavor = (item: ProductBean) => {
    if (!user.isLogin) {
      openLoginPage(nav);
      return;
    }
    const dialog = CommonUtils.showTextDialog('收藏中...', nav);
    void bloc.toggleFavor(item).then((outcome) => {
      // Closed first and for either outcome, so the failure toast does not appear together with
      // the waiting dialog.
      dialog.close();
      if (!outcome.ok) showToast(outcome.message);
    });
  };

  // The wrapper is positioned so that the yellow strip can sit on its bottom edge, 10 in from both
  // sides. The primary colour lies under the background picture and shows until that is loaded. A
  // user without a portrait address gets the bundled picture, and the member id falls back to an
  // empty text when it is missing.
  const header = (
    <div
      style={{
        backgroundImage: 'url(images/my-background.png)',
        backgroundSize: 'cover',
        backgroundColor: PRIMARY,
        position: 'relative',
      }}
    >
      <div style={{ height: 240, padding: 20, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', flexShrink: 0 }}>
          {user.headImageUrl ? (
            <CLoadImage image={user.headImageUrl} width={50} height={50} fit="cover" />
          ) : (
            <img src="images/my_header.png" alt="" width={50} height={50} />
          )}
        </div>
        <div
          role="button"
          tabIndex={0}
          className="kit-hit"
          onClick={settings}
          style={{ marginLeft: 10, color: '#fff', cursor: 'pointer' }}
        >
          {user.isLogin ? (
            <>
              <div style={{ fontSize: 25 }}>{user.userName}</div>
              <div style={{ fontSize: 10 }}>会员ID:{String(user.userId ?? '')}</div>
            </>
          ) : (
            <div style={{ fontSize: 25 }}>登录/注册</div>
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: 0,
          height: 40,
          background: '#FFEB3B',
          borderRadius: '10px 10px 0 0',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          fontSize: 14,
          color: Colours.text,
        }}
      >
        <button
          type="button"
          className="kit-plain kit-hit"
          onClick={gated(() => void nav.open('MyCouponManagerPage'))}
        >
          优惠卷
        </button>
        <button
          type="button"
          className="kit-plain kit-hit"
          onClick={gated(() => void nav.open('MyFavoritePage'))}
        >
          我的收藏
        </button>
      </div>
    </div>
  );

  // The heading opens the list of all orders, and the entries below it open lists by status. All
  // of them are gated, so a logged-out shopper can see the entries but lands on the login page
  // when tapping one.
  const orders = (
    <div style={{ background: '#fff', padding: 20, marginBottom: 10, borderRadius: 2 }}>
      <div
        role="button"
        tabIndex={0}
        className="kit-hit"
        onClick={gated(() => void nav.open('OrderListPage'))}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, fontSize: 18 }}>我的订单</span>
        <span style={{ fontSize: 13, color: Colours.textWeak }}>查看全部</span>
        <RightOutline fontSize={13} color={Colours.textWeak} />
      </div>
      <div style={{ margin: '12px 0', height: 0.5, background: '#E5E5E5' }} />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {ORDER_ENTRIES.map((entry) => {
          // The badge is hidden for undefined alone. A count of 0 would be drawn, so whether zero
          // shows up is decided by `badgeOf`, which also has to cope with a summary that has not
          // arrived yet.
          const badge = badgeOf(entry, summary);
          return (
            <button
              key={entry.label}
              type="button"
              className="kit-plain kit-hit"
              onClick={gated(() => void nav.open('OrderStatusListPage', { list: entry.list }))}
              style={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              <img src={entry.image} alt="" width={30} height={30} />
              {entry.label}
              {badge !== undefined && (
                <span
                  aria-label={`${entry.label}数量`}
                  style={{
                    position: 'absolute',
                    top: -4,
                    right: -8,
                    width: 16,
                    height: 16,
                    borderRadius: 8,
                    background: Colours.pink,
                    color: '#fff',
                    fontSize: 12,
                    lineHeight: '16px',
                    textAlign: 'center',
                  }}
                >
                  {badge}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );

  // A single gated row that is drawn in the same way whether or not the shopper is signed in; the
  // login is asked for on the tap.
  const shop = (
    <div
      role="button"
      tabIndex={0}
      onClick={gated(() => void nav.open('MyShopPage'))}
      style={{
        background: '#fff',
        padding: '15px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        borderBottom: '0.5px solid #E5E5E5',
        cursor: 'pointer',
      }}
    >
      <img src="images/distribution_light.png" alt="" width={30} height={30} />
      <span style={{ flex: 1, fontSize: 18 }}>我的店铺</span>
      <img src="images/go_light.png" alt="" width={20} height={20} />
    </div>
  );

  // Serves the height of the cells alone, since their width comes from the two equal grid columns.
  // On a screen 375 wide this gives (375 - 27) / 2 = 174, and a cell height of 174 / 0.73, about
  // 238.
  const cellWidth = (Screen.width - 27) / 2;
  // Opening a product is not gated, unlike the entries above, so logged-out shoppers can browse.
  // The heart goes through `toggleFavor`, which makes its own login test. With no products yet the
  // heading stands over an empty grid.
  const grid = (
    <div style={{ background: '#fff', marginTop: 10 }}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          color: '#666666',
          fontSize: 14,
        }}
      >
        <span style={{ width: 40, height: 1, background: '#ccc' }} />
        特色产品
        <span style={{ width: 40, height: 1, background: '#ccc' }} />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 6,
          padding: '0 7.5px 10px',
        }}
      >
        {featured.map((item) => (
          <FeaturedCell
            key={item.id}
            item={item}
            height={cellWidth / 0.73}
            onOpen={() =>
              void nav.open('ProductDetailPage', {
                productId: item.id ?? '',
                mode: ProductDetailPageEnum.Normal,
              })
            }
            onHeart={() => toggleFavor(item)}
          />
        ))}
      </div>
    </div>
  );

  // The title bar is a sibling of the scrolling element, not its child, so it stays in place while
  // the content moves. It comes later in the markup and therefore lies on top. The outer box fills
  // its parent, and scrolling happens in the inner one, whose position the ref reads.
  return (
    <div className="my-infomation-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={scroller}
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: 'rgba(158,158,158,0.1)',
        }}
      >
        <PullToRefresh
          onRefresh={async () => {
            // The indicator closes at once; the answers land when they come.
            void loadFeatured();
            void bloc.loadSummary();
          }}
        >
          {header}
          {orders}
          {shop}
          {grid}
        </PullToRefresh>
      </div>
      <TitleBar opacity={opacity} onSettings={settings} />
    </div>
  );
}

/**
 * Two layers: the bar that fades, and the gear beside it, which stays visible and tappable at any
 * opacity. Inside the bar the gear would vanish with it at the top of the page. The spacers of 45
 * match the gear's width of 30 plus its offset of 15 and keep the title centred.
 */
function TitleBar({ opacity, onSettings }: { opacity: number; onSettings: () => void }) {
  // At opacity 0 the bar still covers the top of the header, so pointer events are switched off to
  // let taps through, and it is hidden from screen readers. The bar reaches below the safe area:
  // with a safe height of 44 it is 44 + 56 = 100 high, and the gear's box of 56 runs from 44 to
  // the same edge.
  return (
    <>
      <div
        aria-hidden={opacity === 0 || undefined}
        data-testid="account-title-bar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: Screen.topSafeHeight + 56,
          paddingTop: Screen.topSafeHeight,
          background: PRIMARY,
          opacity,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: opacity === 0 ? 'none' : 'auto',
        }}
      >
        <span style={{ width: 45 }} />
        <span
          style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: 17, fontWeight: 'bold' }}
        >
          我的
        </span>
        <span style={{ width: 45 }} />
      </div>
      <div style={{ position: 'absolute', top: Screen.topSafeHeight, right: 15 }}>
        <SettingIcon onClick={onSettings} />
      </div>
    </>
  );
}

/**
 * The outer box takes taps anywhere on the cell, while the name is the part reached by keyboard.
 * The name has no click handler of its own because its clicks bubble up to the box; adding one
 * would open the product twice.
 */
function FeaturedCell({
  item,
  height,
  onOpen,
  onHeart,
}: {
  item: ProductBean;
  /**
   * Fixed from outside, because the picture is a square as wide as the cell and the name and price
   * get what is left. In a column 177 wide and a cell 238 high that is about 61. Content that does
   * not fit is cut off, not allowed to stretch the row.
   */
  height: number;
  onOpen: () => void;
  /**
   * Told of the tap only; the heart is redrawn when the product arrives with another `inFavor`.
   */
  onHeart: () => void;
}): ReactNode {
  return (
    <div
      role="group"
      aria-label={item.name}
      onClick={onOpen}
      style={{
        height,
        borderRadius: 8,
        overflow: 'hidden',
        background: Colours.box,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ aspectRatio: '1 / 1', width: '100%' }}>
        <CLoadImage image={item.url} width="100%" height="100%" fit="cover" />
      </div>
      {/* The name is the link, so the link is called what it shows; the whole cell takes taps. */}
      <div
        role="link"
        tabIndex={0}
        aria-label={item.name}
        onKeyDown={(e) => {
          // A div with the link role gets no keyboard handling from the browser, so Enter has to
          // be turned into an opening by hand.
          if (e.key === 'Enter') onOpen();
        }}
        style={{
          marginTop: 5,
          padding: '0 5px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.name}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 5px' }}>
        <span style={{ flex: 1, color: Colours.red, fontSize: 18 }}>￥{item.price}</span>
        <button
          type="button"
          className="kit-plain kit-hit"
          aria-label={item.inFavor ? '取消收藏' : '收藏'}
          aria-pressed={item.inFavor === true}
          onClick={(e) => {
            // Keeps the tap from bubbling to the cell, which would open the product page as well
            // as change the favourite.
            e.stopPropagation();
            onHeart();
          }}
          style={{ width: 30, height: 30, color: Colours.pink, cursor: 'pointer' }}
        >
          {item.inFavor ? <HeartFill fontSize={22} /> : <HeartOutline fontSize={22} />}
        </button>
      </div>
    </div>
  );
}

// The route table makes the page with this bloc; both come in one file.
export { MyInfomationBloc } from './bloc/MyInfomationBloc';
