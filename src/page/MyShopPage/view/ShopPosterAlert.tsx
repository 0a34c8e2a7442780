/*
 * Shows the shop poster in a dialog and saves it as a picture. The dialog subscribes to the code's
 * stream and shows a waiting text until a value arrives, then mounts the poster inside an element
 * held by a ref. Saving hands that element to `saveShopPoster`, which captures and stores it, and
 * the returned outcome decides whether the dialog closes. The poster itself is a plain component
 * that needs the code ready, so the waiting is handled outside it.
 */
import './my_shop.css';

import type { Observable } from 'rxjs';
import { useRef } from 'react';

import type { UserInfoBean } from '../../../domain/UserInfoBean';
import { LoadImage } from '../../../utils/widget/load_image';
import { useStream } from '../../../widget/base/bloc/useStream';
import { useRoute } from '../../../widget/navigator/NavigatorView';
import { showBottomToast } from '../../../widget/toast/toast';

import { saveShopPoster } from './shop_poster';
import { FAILURE_TEXTS } from '../../../widget/net/net_error';
import { Colours } from '../../../widget/res/theme';

/** The shop poster: the shopper's recommendation and the mini-program code of the shop. */
export function ShopPoster({ user, qrCode }: { user: UserInfoBean; qrCode: string }) {
  // The avatar is placed absolutely and takes no room in the layout, so the 60 pixels of top
  // padding reserve its place: it starts at 5 and is 50 high, ending at 55, which leaves 5 above
  // the text.
  return (
    <div style={{ background: '#fff', borderRadius: 5, paddingTop: 30 }}>
      <div style={{ position: 'relative', paddingTop: 60 }}>
        <div
          style={{
            margin: '0 20px 20px',
            color: '#000',
            fontSize: 14,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${user.userName ?? ''}：推荐一家我超喜欢的店铺给你， 快来一起剁手吧`}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 5,
            left: '50%',
            transform: 'translateX(-50%)',
            display: 'inline-flex',
          }}
        >
          <LoadImage
            image={user.headImageUrl}
            width={50}
            height={50}
            fit="cover"
            holderImg="my_header"
          />
        </div>
      </div>
      <div style={{ padding: 10, display: 'flex', alignItems: 'center' }}>
        <LoadImage image={qrCode} width={90} height={90} fit="cover" holderImg="none" />
        <div style={{ width: 10 }} />
        <div style={{ color: Colours.grey, fontSize: 14 }}>长按识别小程序码，进入我的店铺</div>
      </div>
    </div>
  );
}

/** "去朋友圈分享": the poster once its code has arrived, and "保存到相册". */
export function ShopPosterAlert({
  user,
  qrCodeStream,
}: {
  user: UserInfoBean;
  qrCodeStream: Observable<string | undefined>;
}) {
  const route = useRoute();
  const posterKey = useRef<HTMLDivElement>(null);
  const qrCode = useStream(qrCodeStream, undefined);
  // The ref is null while the waiting text shows, so a tap then gives 'notDrawn', as does a failed
  // capture; the dialog stays open with no toast. 'saved' closes it, and 'failed' keeps it open
  // with a toast, so the user can try again.
  const _shareUiImage = async () => {
    const outcome = await saveShopPoster(posterKey.current);
    // A poster that did not reach the album is not reported as saved: the dialog stays.
    if (outcome === 'saved') route.pop();
    else if (outcome === 'failed') showBottomToast(FAILURE_TEXTS.refusal);
  };
  // The ref wraps the poster alone, which keeps the heading and the buttons out of the captured
  // picture.
  return (
    <div className="shop-poster-alert" role="alertdialog" aria-label="去朋友圈分享">
      <div style={{ color: Colours.blue, textAlign: 'center', fontSize: 18, padding: '12px 0' }}>
        去朋友圈分享
      </div>
      {qrCode === undefined ? (
        <div style={{ fontSize: 13, color: Colours.text, padding: 15 }}>正在生成海报...</div>
      ) : (
        <div ref={posterKey} data-testid="shop-poster">
          <ShopPoster user={user} qrCode={qrCode} />
        </div>
      )}
      <button
        type="button"
        className="kit-plain shop-poster-save"
        onClick={() => void _shareUiImage()}
      >
        保存到相册
      </button>
      <button
        type="button"
        className="kit-plain shop-poster-close"
        aria-label="关闭"
        onClick={() => route.pop()}
      >
        ✕
      </button>
    </div>
  );
}
