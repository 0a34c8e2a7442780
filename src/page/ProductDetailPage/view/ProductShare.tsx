/*
 * Draws the share sheet and, from it, the poster dialog with its save step. The sheet's first
 * entry sends the mini-program card made by miniProgramCard; the second pushes PosterAlert as a
 * dialog above the sheet. PosterAlert waits for a QR code on qrCodeStream before it mounts
 * ProductPoster, and the two share one ref: the poster attaches it, and saving hands its element
 * to shareUiImage. Saving runs in a fixed order of permission, capture and album, and the dialog
 * closes itself only after the album has accepted the picture.
 */
import './product_share.css';
import { authMgr } from '../../../local/AuthrizationMgr';

import type { Observable } from 'rxjs';
import type { RefObject } from 'react';
import { useRef } from 'react';

import { weChat } from '../../../platform/wechat';
import type { UserInfoBean } from '../../../domain/UserInfoBean';
import { LoadAssetImage, LoadImage } from '../../../utils/widget/load_image';
import { useStream } from '../../../widget/base/bloc/useStream';
import type { AppNavigator } from '../../../widget/navigator/navigator';
import { useRoute } from '../../../widget/navigator/NavigatorView';
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import { showBottomToast } from '../../../widget/toast/toast';
import type { PermissionUtil } from '../../../widget/util/PermissionUtil';

import { POSTER_PERMISSION_TEXT } from './poster_texts';
import { miniProgramCard, shareUiImage } from './product_share';
import { FAILURE_TEXTS } from '../../../widget/net/net_error';
import { Colours } from '../../../widget/res/theme';

/**
 * The size is used twice: for the background picture and as the base of the dialog's scale and
 * clipping box. Change it here so that the two stay in step.
 */
export const POSTER_WIDTH = 400;
export const POSTER_HEIGHT = 386;

/** The poster: the sharer, the product's picture, name and price, and its QR code. */
export function ProductPoster({
  posterKey,
  product,
  user,
  qrCode,
}: {
  /**
   * Belongs to the caller, which reads the element when saving; current is null until the poster
   * is mounted.
   */
  posterKey: RefObject<HTMLDivElement>;
  product: ProductModel;
  user: UserInfoBean;
  qrCode: string;
}) {
  // A product without pictures passes undefined to LoadImage instead of throwing. The price falls
  // back to an empty string only for null or undefined, so 0 still reads "0 元" and 199 reads "199
  // 元".
  return (
    <div ref={posterKey} className="product-poster" data-testid="product-poster">
      <div className="product-poster-bg">
        <LoadAssetImage
          image="product-poster"
          width={POSTER_WIDTH}
          height={POSTER_HEIGHT}
          fit="cover"
        />
      </div>
      <div className="product-poster-column">
        <div style={{ color: '#000', fontSize: 16 }}>{user.userName}</div>
        <div style={{ height: 32 }} />
        <span style={{ borderRadius: 5, overflow: 'hidden', display: 'inline-flex' }}>
          <LoadImage
            image={product.images?.[0]?.full?.url}
            width={125}
            height={125}
            fit="cover"
            holderImg="none"
          />
        </span>
        <div style={{ height: 5 }} />
        <div className="product-poster-name">{product.name}</div>
        <div style={{ color: Colours.pink, fontSize: 18 }}>{`${product.price ?? ''} 元`}</div>
      </div>
      <div className="product-poster-avatar">
        <LoadImage image={user.headImageUrl} width={50} height={50} holderImg="my_header" />
      </div>
      <div className="product-poster-foot">
        <LoadImage image={qrCode} width={53} height={53} holderImg="none" />
        <div style={{ marginLeft: 8 }}>
          <div style={{ height: 12 }} />
          <div style={{ color: Colours.grey, fontSize: 9 }}>分享自 岚川机电生活馆</div>
        </div>
      </div>
    </div>
  );
}

/** The alert "去朋友圈分享": the poster and "保存到相册". */
function PosterAlert({
  product,
  user,
  qrCodeStream,
  permissionUtil,
}: {
  product: ProductModel;
  user: UserInfoBean;
  /**
   * A stream rather than a string, so the dialog can open before the code exists and fill in when
   * it arrives; undefined means not there yet.
   */
  qrCodeStream: Observable<string | undefined>;
  permissionUtil: PermissionUtil;
}) {
  const route = useRoute();
  // Stays null while no QR code has come. A save tapped in that time gets false from shareUiImage,
  // so the failure toast shows and the dialog stays open.
  const posterKey = useRef<HTMLDivElement>(null);
  const qrCode = useStream(qrCodeStream, undefined);
  const save = async () => {
    try {
      // Permission comes before the capture, so a refusal costs no drawing work. A status other
      // than 'granted' ends the save without a toast; only a check that throws shows one.
      const status = await permissionUtil.checkPermission({ describe: POSTER_PERMISSION_TEXT });
      if (status !== 'granted') return;
    } catch (error) {
      console.log('permission not checked', error instanceof Error ? error.message : error);
      showBottomToast(FAILURE_TEXTS.refusal);
      return;
    }
    // A poster that did not reach the album is not reported as saved: the alert stays.
    if (await shareUiImage(posterKey.current)) route.pop();
    else showBottomToast(FAILURE_TEXTS.refusal);
  };
  // The poster keeps its own size; on a narrow screen it is drawn smaller.
  const scale = Math.min(1, (window.innerWidth - 40) / POSTER_WIDTH);
  // A CSS transform does not change the space an element takes in layout, so the outer box is
  // given the scaled size itself. With a window 360 wide the scale is (360 - 40) / 400 = 0.8 and
  // the box is 320 by 308.8; from 440 upwards the scale stays 1. The height is 0 until the code
  // arrives, which leaves no gap above the buttons.
  return (
    <div className="poster-alert" role="alertdialog" aria-label="去朋友圈分享">
      <div style={{ color: Colours.blue, textAlign: 'center', fontSize: 18, padding: '12px 0' }}>
        去朋友圈分享
      </div>
      <div
        style={{
          width: POSTER_WIDTH * scale,
          height: qrCode === undefined ? 0 : POSTER_HEIGHT * scale,
          overflow: 'hidden',
        }}
      >
        {qrCode !== undefined && (
          <div style={{ transform: `scale(${scale})`, transformOrigin: 'top left' }}>
            <ProductPoster posterKey={posterKey} product={product} user={user} qrCode={qrCode} />
          </div>
        )}
      </div>
      <button type="button" className="kit-plain poster-save" onClick={() => void save()}>
        保存到相册
      </button>
      <button
        type="button"
        className="kit-plain poster-close"
        aria-label="关闭"
        onClick={() => route.pop()}
      >
        ✕
      </button>
    </div>
  );
}

/** The share sheet: a mini-program card to a chat, or the poster for the timeline. */
export function ShareSheet({
  product,
  user,
  nav,
  qrCodeStream,
  permissionUtil,
}: {
  product: ProductModel;
  user: UserInfoBean;
  nav: AppNavigator;
  qrCodeStream: Observable<string | undefined>;
  permissionUtil: PermissionUtil;
}) {
  // The user id is read at the tap, not when the sheet is drawn. A rejected share is only logged,
  // and the sheet stays as it is.
  const shareToSession = () => {
    void weChat()
      .shareMiniProgram(miniProgramCard(product, authMgr.userId))
      .catch((error: unknown) => console.log('share not sent', error));
  };
  // The sheet's own props are passed on unchanged, so the dialog listens to the same QR code
  // stream and uses the same permission helper.
  const shareQRCode = () => {
    void nav.push(
      () => (
        <PosterAlert
          product={product}
          user={user}
          qrCodeStream={qrCodeStream}
          permissionUtil={permissionUtil}
        />
      ),
      { kind: 'dialog', name: 'PosterAlert', barrierDismissible: true },
    );
  };
  return (
    <div className="share-sheet">
      <button type="button" className="kit-plain share-entry" onClick={shareToSession}>
        <LoadAssetImage image="share-friend" width={40} height={40} />
        <span>微信好友</span>
      </button>
      <button type="button" className="kit-plain share-entry" onClick={shareQRCode}>
        <LoadAssetImage image="share-timeline" width={40} height={40} />
        <span>朋友圈</span>
      </button>
    </div>
  );
}
