/*
 * Draws one product from the streams of its ProductDetailBloc and turns the shopper's taps into
 * routes, sheets and requests. Mounting starts the load; the product comes back through
 * productStream, and until then the frame shows its loading or error view. The drawing is staged:
 * banner and prices first, the description and related products a frame later, and the code of the
 * later sheets once the banner's pictures are in. Actions that need an account pass a login check
 * made at tap time, through a ref that holds the latest user.
 */
import '../../utils/res/kit.css';
import './product_detail.css';

import { LeftOutline, ShopbagOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { UserInfoBean } from '../../domain/UserInfoBean';
import { onAppResumed } from '../../platform/app_lifecycle';
import { videoPlayersOf } from '../../platform/video_player';
import { weChat } from '../../platform/wechat';
import { Settings } from '../../settings';
import { useUserInfo } from '../../state/useUserInfo';
import { afterNextPaint, afterPictures, whenIdle } from '../../utils/idle';
import { useAction, useMounted } from '../../utils/use_action';
import { HOME_MAIN_TAB_ROUTE } from '../../utils/navigator_utils';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { scaleToWindow } from '../../utils/util';
import { BackButton } from '../../widget/BackButton';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CListItem } from '../../widget/CListItem';
import type { Route } from '../../widget/navigator/navigator';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';
import { hasRoute, preloadRoutes } from '../../widget/navigator/route_table';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { FAILURE_TEXTS, describeNetworkError } from '../../widget/net/net_error';
import type { ProductTap } from '../../widget/net/repository/product';
import { Repository } from '../../widget/net/repository/repository';
import { currentToast, showBottomToast } from '../../widget/toast/toast';
import { PermissionUtil } from '../../widget/util/PermissionUtil';
import type { Review } from '../AppraisePage/model/Review';
import { CartListType } from '../CartListPage/CartListType';
import { openLoginPage } from '../openLoginPage';
import { announceAdded } from '../Product/add_to_cart';
import { openDirectBuyCheckout } from '../Product/direct_buy';
import { ProductPropertyPanelEnum } from '../Product/ProductPropertyPanelEnum';
import { openWebLink } from '../WebViewPage/open_web_link';

import { ProductDetailBloc } from './bloc/ProductDetailBloc';
import { productPriceText } from './bloc/product_view';
import { ProductDetailPageEnum } from './ProductDetailPageEnum';
import { HtmlText } from './view/html_text';
import {
  LazyParametersSheet,
  LazyProductReviews,
  LazyPropertyPanel,
  LazyReplyPanel,
  LazyShareSheet,
  preloadLaterViews,
} from './view/later_views';
import { NoReviews } from './view/NoReviews';
import { POSTER_PERMISSION_TEXT } from './view/poster_texts';
import { ProductBanner } from './view/ProductBanner';
import { RelatedProducts } from './view/RelatedProducts';
import { useEveryValue } from './view/use_every_value';
import { PrimaryTitleBar } from '../../widget/PrimaryTitleBar';
import { Colours } from '../../widget/res/theme';

/**
 * Milliseconds between the first successful load and the automatic buy-now of the AutoPanel mode.
 */
export const AUTO_PANEL_DELAY = 500;
/**
 * The position is the tab's number: the panels below compare it with 0 and 1, so reordering the
 * labels means changing them too.
 */
const TABS = ['详情', '评价'] as const;

/** The sheets and the picture viewer, fetched ahead for the shopper's next tap. */
function preloadAhead(): void {
  preloadLaterViews();
  // This is just a head start, so a failed fetch is swallowed here and does not surface as an
  // unhandled rejection.
  if (hasRoute('ImageBannerShow')) void preloadRoutes('ImageBannerShow').catch(() => undefined);
}

/**
 * Pops the page's own route. It is used before the product has arrived as well, so the shopper can
 * go back from a slow or failed load.
 */
function AppBar({ onCart }: { onCart: () => void }) {
  const route = useRoute();
  return (
    <PrimaryTitleBar
      title="产品"
      leading={
        <BackButton
          onBack={() => route.pop()}
          style={{ width: 56, height: 56, color: '#fff', fontSize: 22 }}
        >
          <LeftOutline />
        </BackButton>
      }
      trailing={
        <button
          type="button"
          className="kit-plain"
          aria-label="购物车"
          onClick={onCart}
          style={{ marginLeft: 'auto', width: 56, height: 56, color: '#fff', fontSize: 24 }}
        >
          <ShopbagOutline />
        </button>
      }
    />
  );
}

function ToolButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-plain kit-ink product-tool" onClick={onTap}>
      <LoadAssetImage image={icon} width={22} height={22} />
      <span style={{ fontSize: 13 }}>{label}</span>
    </button>
  );
}

/** The product page: carousel, prices, description, related products, reviews, and the bar. */
export function ProductDetailPage({
  productId,
  mode,
  tap,
}: {
  productId: string;
  mode: ProductDetailPageEnum;
  tap?: ProductTap;
}) {
  const bloc = BlocProvider.of(ProductDetailBloc);
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  const user = useUserInfo();
  const userInfo = useRef<UserInfoBean>(user);
  // Refreshed on each drawing, so that callbacks created earlier see the current login. The
  // AutoPanel timer, for one, fires half a second after the load and must not use the user from
  // the time it was set.
  userInfo.current = user;
  // Undefined until the bloc sends the first product; that is what selects the empty frame further
  // down.
  const product = useEveryValue(bloc.productStream, undefined);
  const related = useStream(bloc.relateProductStream, undefined);
  const reviews = useStream(bloc.reviewsStream, undefined);
  const [tab, setTab] = useState(0);
  // A ref, since setting it needs no new drawing. It stays false after a failed load, so a retry
  // that succeeds still counts as the first load.
  const hasLoaded = useRef(false);
  const mounted = useMounted();
  // Kept across drawings because the resume listener, registered once, reads isOpenSettings from
  // this same object; a new one per drawing would lose that flag.
  const permissionUtil = useMemo(() => new PermissionUtil(nav), [nav]);

  // Opens the chooser on the very product record the page holds, not a copy. The mode tells it
  // whether the choice is meant for the cart or for buying now.
  const openChooser = useCallback(
    (item: ProductModel, panelMode: ProductPropertyPanelEnum) => {
      void nav.push(() => <LazyPropertyPanel.Page product={item} mode={panelMode} />, {
        kind: 'sheet',
        name: 'ProductPropertyPanel',
      });
    },
    [nav],
  );

  // Takes the user as an argument because both the button and the AutoPanel timer call it, and it
  // does its own login check instead of going through `gated`. A simple product goes straight to
  // checkout with a quantity of 1; other types need a choice first.
  const buyNow = useCallback(
    (who: UserInfoBean, item: ProductModel) => {
      if (!who.isLogin) {
        openLoginPage(nav);
        return;
      }
      if (item.type === 'simple') openDirectBuyCheckout(nav, item, 1);
      else openChooser(item, ProductPropertyPanelEnum.BuyProductNow);
    },
    [nav, openChooser],
  );

  // Runs on mounting and again from the error view. The success branch stores nothing, since the
  // product reaches the page through the stream; it just decides whether the automatic buy-now is
  // due.
  const load = useCallback(() => {
    bloc.getProductById(productId, tap).then(
      (loaded) => {
        // Later loads stop here, so the AutoPanel mode cannot open its panel a second time.
        if (hasLoaded.current) return;
        hasLoaded.current = true;
        if (mode !== ProductDetailPageEnum.AutoPanel) return;
        setTimeout(() => {
          // The timer is not cancelled when the page goes away, so without this check it could
          // open a panel or the login page over whatever the shopper moved on to.
          if (mounted.current) buyNow(userInfo.current, loaded);
        }, AUTO_PANEL_DELAY);
      },
      (error: unknown) => bloc.postPageError(true, describeNetworkError(error)),
    );
  }, [bloc, productId, tap, mode, buyNow, mounted]);

  useEffect(() => {
    load();
    const stopObserving = onAppResumed(() => {
      // The flag says the shopper was sent to the system settings, so the permission is checked
      // again on return; other resumes do nothing.
      if (permissionUtil.isOpenSettings) {
        void permissionUtil.checkPermission({ describe: POSTER_PERMISSION_TEXT });
      }
    });
    return () => {
      stopObserving();
      // Read from the bloc at the time of leaving. This cleanup belongs to the first drawing,
      // where `product` was normally still undefined, so using that variable would leave the
      // players undisposed.
      for (const player of videoPlayersOf(bloc.product?.videoControllers)) player.dispose();
    };
    // Loaded once per page; a retry goes through the error view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetched once the banner's pictures are in, so they never take the line from them.
  const body = useRef<HTMLDivElement>(null);
  // A boolean, so the two effects that depend on it start when the product first appears and do
  // not restart each time the stream sends it again.
  const shown = product !== undefined;
  useEffect(() => {
    if (!shown) return;
    // Does nothing until the pictures are in and the idle work is scheduled. The cleanup can then
    // call both cancels, whichever stage the wait has reached.
    let cancelIdle = () => {};
    const pictures = Array.from(
      body.current?.querySelectorAll<HTMLImageElement>('.product-banner img') ?? [],
    );
    const cancelWait = afterPictures(pictures, () => (cancelIdle = whenIdle(preloadAhead)));
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, [shown]);

  // The name and price come first; the description and related products below the first
  // screen follow in the next frame.
  const [belowDrawn, setBelowDrawn] = useState(false);
  // The returned value serves as the effect's cleanup, so a page left before that frame does not
  // set state afterwards.
  useEffect(() => (shown ? afterNextPaint(() => setBelowDrawn(true)) : undefined), [shown]);

  // Wraps an action in the login check. The ref is read at the tap, not at the drawing, so a
  // shopper who has just signed in gets through. A signed-out tap opens the login page and the
  // action is dropped, not resumed later.
  const gated = (action: () => void) => () => {
    if (userInfo.current.isLogin) action();
    else openLoginPage(nav);
  };

  const openCurrentCart = gated(() => {
    void nav.open('CartListPage', { type: CartListType.SecondLevel });
  });

  const buildAppBar = () => <AppBar onCart={openCurrentCart} />;

  // Once per tap until the store has answered.
  const addSimpleProductToCart = useAction(async (item: ProductModel) => {
    // The dialog is closed before the outcome is announced. addToCart reports a failure as an
    // outcome with a message, which becomes the toast.
    const dialog = frame.showTextDialog('添加中...');
    const outcome = await Repository.addToCart({
      product_id: String(item.id ?? ''),
      quantity: '1',
    });
    frame.hidenTextDialog(dialog);
    if (outcome.ok) announceAdded();
    else showBottomToast(outcome.message);
  });

  // Hooks have to stay above this return: React needs the same ones on each drawing, and this
  // branch is left as soon as a product arrives.
  if (!product) {
    return (
      <BaseState
        frame={frame}
        buildAppBar={buildAppBar}
        buildWidget={() => null}
        onErrorClick={() => {
          // Brings the loading view back before asking again, so the error does not stay up during
          // the retry.
          frame.showLoading();
          load();
        }}
      />
    );
  }

  const pictures = product.productImages ?? [];
  const players = videoPlayersOf(product.videoControllers);

  const showBigImage = (index: number) => {
    // A picture without an address becomes an empty string and is not dropped, because `index`
    // counts positions in `pictures`: dropping the first would make a tap on the second, index 1,
    // open the third.
    const addresses = pictures.map((p) => p.url ?? '');
    void nav.open('ImageBannerShow', { index, pictures: addresses });
  };

  // The description's links open in the sandboxed web view, never in another window.
  const openLink = (href: string, text: string) => openWebLink(nav, href, text);

  // The QR code is requested without waiting for it, so the sheet opens at once and takes the code
  // from the stream when it comes.
  const shareProduct = gated(() => {
    void bloc.getProductQRCode(String(product.id ?? ''));
    void nav.push(
      () => (
        <LazyShareSheet.Page
          product={product}
          user={userInfo.current}
          nav={nav}
          qrCodeStream={bloc.productQRCodeStream}
          permissionUtil={permissionUtil}
        />
      ),
      { kind: 'sheet', name: 'ShareSheet' },
    );
  });

  // The sheet gets the stream and a function instead of finished values, so it can read the bloc's
  // attributes as they are when it draws.
  const popIntroducePanel = () => {
    void nav.push(
      () => (
        <LazyParametersSheet.Page
          productStream={bloc.productStream}
          attributes={() => bloc.visibleAttributes}
        />
      ),
      { kind: 'sheet', name: 'ParametersSheet' },
    );
  };

  // Sends one reply and closes `sheet` just when it was taken. After a refusal or an error the
  // sheet stays open, so the shopper can send again.
  const replySubmitHandel = async (review: Review, text: string, sheet: Route) => {
    const form = {
      product_id: productId,
      comment_parent: String(review.id ?? ''),
      comment: text,
    };
    // Remembered so that a toast raised during the request can be told from one that was already
    // showing.
    const toastBefore = currentToast();
    const dialog = frame.showTextDialog('提交中...');
    try {
      const answer = await Repository.submitReply(form);
      frame.hidenTextDialog(dialog);
      // An answer without an id is a refusal, even though the request itself did not fail.
      if (answer.id !== undefined) {
        showBottomToast('回复成功');
        sheet.pop();
        return;
      }
      // A refusal's own reason is already on screen.
      const shown = currentToast();
      // With no toast, or the same one as before the send, nobody has given a reason yet and the
      // general text is shown. A different toast is the refusal's own reason and must not be
      // covered.
      if (!shown || shown === toastBefore) showBottomToast(FAILURE_TEXTS.refusal);
    } catch (error) {
      frame.hidenTextDialog(dialog);
      showBottomToast(describeNetworkError(error));
    }
  };

  // The navigator passes the pushed route to the builder, and the submit handler closes exactly
  // that route, not whatever happens to be on top.
  const replyHandel = (review: Review) => {
    void nav.push(
      (sheet: Route) => (
        <LazyReplyPanel.Page
          review={review}
          onSubmit={(text) => replySubmitHandel(review, text, sheet)}
        />
      ),
      { kind: 'sheet', name: 'ReplyPanel' },
    );
  };

  // Nothing is set on the page here: the heart is drawn from product.inFavor, so it changes once
  // the bloc has updated the product, and a failed toggle leaves it as it was.
  const setFavorite = gated(async () => {
    const dialog = frame.showTextDialog('操作中...');
    await bloc.setProductFavorate(product);
    frame.hidenTextDialog(dialog);
  });

  // A simple product is sent directly, under the busy flag that also disables the button. Other
  // types open the chooser, which does the adding.
  const addToCart = gated(() => {
    if (product.type === 'simple') void addSimpleProductToCart.run(product);
    else openChooser(product, ProductPropertyPanelEnum.AddProductToCart);
  });

  // Pops back to the home route already in the stack instead of pushing a new one, and needs no
  // login.
  const enterHomePage = () => nav.popUntil((route) => route.name === HOME_MAIN_TAB_ROUTE);

  // Needs no login either. A chat that cannot be opened is logged and the page stays as it is.
  const callPhone = () => {
    void weChat()
      .openCustomerServiceChat(Settings.customerServiceCorpId, Settings.customerServiceUrl)
      .catch((error: unknown) => console.log('customer service not opened', error));
  };

  // Space left free on both sides of the line under the open tab, scaled to the window's width.
  const inset = scaleToWindow('w', 60);
  // A product that is not simple still needs a choice, so both buy buttons are drawn at half
  // opacity. They keep taking taps, because the tap is what opens the chooser.
  const faded = product.type !== 'simple';

  return (
    <BaseState
      frame={frame}
      buildAppBar={buildAppBar}
      onErrorClick={() => {
        frame.showLoading();
        load();
      }}
      buildWidget={() => (
        <div ref={body} className="product-detail">
          <div className="product-scroll">
            <ProductBanner players={players} pictures={pictures} onPictureTap={showBigImage} />
            <section className="product-price-panel">
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span className="product-price">{productPriceText(product)}</span>
                {product.onSale === true && (
                  <s className="product-regular-price">{product.regularPrice}</s>
                )}
                <button
                  type="button"
                  className="kit-plain"
                  aria-label="分享"
                  onClick={shareProduct}
                  style={{ marginLeft: 'auto', cursor: 'pointer' }}
                >
                  <LoadAssetImage image="share" width={20} height={20} />
                </button>
              </div>
              <h2 className="product-name">{product.name}</h2>
              <HtmlText html={product.shortDescriptionHtml} onOpenLink={openLink} />
              <div
                style={{ color: Colours.grey, fontSize: 14 }}
              >{`已售${product.totalSales ?? 0}笔`}</div>
            </section>
            <div className="product-property-row">
              <CListItem
                onTap={popIntroducePanel}
                trailing={<LoadAssetImage image="right_grey" width={15} height={15} />}
              />
            </div>
            <div className="product-tabs" role="tablist">
              {TABS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  className="kit-plain product-tab"
                  onClick={() => setTab(i)}
                >
                  {label}
                  {tab === i && (
                    <span className="product-tab-indicator" style={{ left: inset, right: inset }} />
                  )}
                </button>
              ))}
            </div>
            <div role="tabpanel" aria-label="详情" hidden={tab !== 0}>
              {belowDrawn && (
                <>
                  <div style={{ padding: 10 }}>
                    <HtmlText html={product.descriptionHtml} onOpenLink={openLink} />
                  </div>
                  <RelatedProducts products={related} />
                </>
              )}
            </div>
            <div role="tabpanel" aria-label="评价" hidden={tab !== 1}>
              {/* Drawn only while their tab is open; "没有评价" needs no code fetched first. */}
              {tab === 1 &&
                (reviews && reviews.length > 0 ? (
                  <LazyProductReviews.Page reviews={reviews} onReply={replyHandel} />
                ) : (
                  <NoReviews />
                ))}
            </div>
          </div>
          <footer className="product-bottom-bar">
            <ToolButton icon="home_light" label="首页" onTap={enterHomePage} />
            <ToolButton
              icon={product.inFavor === true ? 'favor_light' : 'favor'}
              label="收藏"
              onTap={() => void setFavorite()}
            />
            <ToolButton icon="service_light" label="客服" onTap={callPhone} />
            <button
              type="button"
              className="kit-plain kit-ink product-buy"
              disabled={addSimpleProductToCart.busy}
              aria-busy={addSimpleProductToCart.busy || undefined}
              onClick={addToCart}
              style={{ background: faded ? 'rgba(233,30,99,0.5)' : Colours.pink }}
            >
              加入购物车
            </button>
            <button
              type="button"
              className="kit-plain kit-ink product-buy"
              onClick={() => buyNow(userInfo.current, product)}
              style={{ background: faded ? 'rgba(244,67,54,0.5)' : Colours.red }}
            >
              立即购买
            </button>
          </footer>
        </div>
      )}
    />
  );
}
