/*
 * Draws the sections of the home page, each from one layout module. A section reads the part of
 * the module it needs and returns null when that part is absent, so a caller can render it without
 * checking first. Picture sections draw one wide image and either make all of it a link or lay
 * invisible buttons over parts of it. Taps are turned into navigation by the shared home
 * navigation helpers, except for the coupon taps, which go to a callback. Two contexts influence
 * when pictures load.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { createContext, useContext, useRef } from 'react';

import { Screen } from '../../../utils/screen';
import {
  isWebAddress,
  LoadAssetImage,
  LoadImage,
  PictureLoading,
} from '../../../utils/widget/load_image';
import type { CarouselHandle } from '../../../widget/Carousel';
import { Carousel } from '../../../widget/Carousel';
import { CLoadImage } from '../../../widget/CLoadImage';
import { CItemTitle } from '../../../widget/CustomWidget/CItemTitle';
import { useNavigator } from '../../../widget/navigator/NavigatorView';
import { ProductWidget } from '../../MainProductsView';
import { bannerHeight, filtersFromLink, productModelPrase } from '../home_links';
import {
  enterCategory,
  enterFilteredGrid,
  enterProductDetailPage,
  openWebLink,
} from '../home_navigation';
import type { MainInfoModule, MainInfoModulesData } from '../model/main_info_entity';
import { Colours } from '../../../widget/res/theme';

export interface SectionProps {
  /**
   * Undefined is allowed: the sections below then render nothing.
   */
  module: MainInfoModule | undefined;
  /** What a picture without a text of its own is called for a screen reader. */
  label?: string;
}

/** Whether the pictures that are not on the first screen yet (the banner's others) may load. */
export const LaterPictures = createContext(true);

/** The banner height when the layout gives no usable size: the store's 750 by 360 banners. */
const DEFAULT_BANNER_RATIO = 360 / 750;

const white: CSSProperties = { background: '#fff' };

/** A full-width layout picture; its box is held open while it loads. */
function HomePicture({ url, minHeight = 120 }: { url: string | undefined; minHeight?: number }) {
  // The loading mode comes from context, so an ancestor decides for a whole group of pictures
  // whether they load eagerly or lazily.
  const loading = useContext(PictureLoading);
  if (!url || !isWebAddress(url)) return null;
  // The load handler writes min-height 0 straight to the element, so a picture lower than the
  // placeholder takes its natural height. Later renders leave that alone as long as the minHeight
  // prop stays the same, because React only writes style values that changed.
  return (
    <img
      src={url}
      alt=""
      loading={loading}
      decoding="async"
      draggable={false}
      onLoad={(e) => (e.currentTarget.style.minHeight = '0')}
      style={{
        display: 'block',
        width: '100%',
        minHeight,
        objectFit: 'cover',
        background: '#F2F2F2',
      }}
    />
  );
}

/** A picture that opens a page, named for a screen reader. */
function PictureLink({
  label,
  onTap,
  children,
}: {
  label: string | undefined;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, whatever its role, so Enter has to
        // be handled here for the link to work without a pointer.
        if (e.key === 'Enter') onTap();
      }}
      style={{ cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** An invisible tap area laid over a picture. */
function Zone({ label, style, onTap }: { label: string; style: CSSProperties; onTap: () => void }) {
  // The caller's style is spread last and supplies position and size. Because the button is
  // absolutely positioned, the picture's wrapper must be position: relative, or the zone would be
  // placed against some outer box.
  return (
    <button
      type="button"
      className="kit-plain"
      aria-label={label}
      onClick={onTap}
      style={{ position: 'absolute', background: 'transparent', cursor: 'pointer', ...style }}
    />
  );
}

export function BannerSection({ module }: SectionProps) {
  const nav = useNavigator();
  // Gives the arrow buttons access to the carousel. While no handle is set, the optional calls
  // make a tap on an arrow do nothing.
  const carousel = useRef<CarouselHandle>(null);
  // Holds back every slide but the first: while this is false the others get an undefined image
  // and so request nothing yet. Without a provider the context's default of true lets them all
  // load.
  const later = useContext(LaterPictures);
  const banners = module?.fields?.banner ?? [];
  if (banners.length === 0) return null;
  // The first banner's meta sets the height for all slides. When it gives none, a 375 wide screen
  // results in 375 * 360 / 750 = 180.
  const height = bannerHeight(banners[0].meta, Screen.width) ?? Screen.width * DEFAULT_BANNER_RATIO;
  // Shared by both arrows, which add only their own left or right offset. The zIndex keeps them
  // above the slides so that they receive the taps.
  const arrow: CSSProperties = {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    color: '#40C4FF',
    display: 'flex',
    zIndex: 1,
    cursor: 'pointer',
  };
  return (
    <div style={{ position: 'relative', height }}>
      <Carousel
        handle={carousel}
        label="轮播图"
        height={height}
        autoplayInterval={3000}
        duration={2000}
        slides={banners.map((entry, i) => (
          <button
            key={i}
            type="button"
            className="kit-plain banner-slide"
            aria-label={`第 ${i + 1} 张`}
            onClick={() => {
              console.log(entry.image);
              // A banner without a url is still a slide, but tapping it opens nothing.
              if (entry.url) enterProductDetailPage(nav, entry.url);
            }}
            style={{ display: 'block', width: '100%', height: '100%', cursor: 'pointer' }}
          >
            <CLoadImage
              image={i === 0 || later ? entry.image : undefined}
              width="100%"
              height={height}
              fit="cover"
              holderImg="none"
            />
          </button>
        ))}
      />
      <button
        type="button"
        className="kit-plain"
        aria-label="上一张"
        onClick={() => carousel.current?.swipePrev()}
        style={{ ...arrow, left: 4 }}
      >
        <LeftOutline fontSize={30} />
      </button>
      <button
        type="button"
        className="kit-plain"
        aria-label="下一张"
        onClick={() => carousel.current?.swipeNext()}
        style={{ ...arrow, right: 4 }}
      >
        <RightOutline fontSize={30} />
      </button>
    </div>
  );
}

/**
 * A one-line news bar. It is shown whenever the module has fields, even if the text is empty, and
 * the text doubles as the title argument for the web page it opens.
 */
export function PostsSection({ module }: SectionProps) {
  const nav = useNavigator();
  const fields = module?.fields;
  if (!fields) return null;
  const content = fields.content ?? '';
  return (
    <div style={{ ...white, display: 'flex', alignItems: 'center', padding: '10px 10px' }}>
      <span style={{ color: '#673AB7', fontSize: 15, fontWeight: 700, flexShrink: 0 }}>
        商城资讯
      </span>
      <span style={{ width: 1, height: 10, background: Colours.grey, margin: '0 8px' }} />
      <button
        type="button"
        className="kit-plain"
        onClick={() => {
          // Without a url the text is still shown and the tap is ignored.
          if (fields.url) openWebLink(nav, fields.url, content);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {content}
      </button>
    </div>
  );
}

/**
 * A row of icon shortcuts spread evenly over the width. Each entry hands its own url to
 * enterCategory, and minWidth 0 lets the entries shrink below the width of their titles when there
 * are many.
 */
export function MainEnterNavBar({ module }: SectionProps) {
  const nav = useNavigator();
  const entries = module?.fields?.nav ?? [];
  if (entries.length === 0) return null;
  return (
    <nav style={{ ...white, display: 'flex', justifyContent: 'space-evenly', padding: '10px 0' }}>
      {entries.map((entry, i) => (
        <button
          key={i}
          type="button"
          className="kit-plain"
          onClick={() => enterCategory(nav, entry.url)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            minWidth: 0,
            cursor: 'pointer',
          }}
        >
          <LoadImage image={entry.image} width={55} height={55} fit="cover" holderImg="none" />
          <span style={{ fontSize: 13, color: Colours.black87 }}>{entry.title}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The coupon picture with two tap zones. Both call onCouponCentre, so the parent decides what
 * opening the coupons means and this section needs no navigator.
 */
export function CouponPanel({
  module,
  onCouponCentre,
}: SectionProps & { onCouponCentre: () => void }) {
  // Without a picture the zones would be invisible buttons over nothing, so the whole panel is
  // dropped.
  const image = module?.fields?.image;
  if (!image) return null;
  // Sizes are fixed pixels, not shares of the picture. On a 375 wide panel the left zone covers 0
  // to 210 and the right one 165 to 375; the 45 pixels they share do no harm, since both lead to
  // the same callback.
  const zone = { top: 20, width: 210, height: 130 };
  return (
    <div style={{ position: 'relative' }}>
      <HomePicture url={image} />
      <Zone
        label="领取优惠券"
        style={{ ...zone, left: 0 }}
        onTap={() => {
          console.log('你单击了我-左');
          onCouponCentre();
        }}
      />
      <Zone
        label="领取优惠券"
        style={{ ...zone, right: 0 }}
        onTap={() => {
          console.log('你单击了我－右');
          onCouponCentre();
        }}
      />
    </div>
  );
}

/**
 * A section heading that works as one large button. The title shown is also the title passed to
 * the filtered grid, whose filters are derived from the module's link.
 */
export function TittlePanel({ title, module }: SectionProps & { title: string }) {
  const nav = useNavigator();
  const fields = module?.fields;
  if (!fields) return null;
  // Three cases: an undefined moreText shows no caption, an empty one falls back to "查看更多", and
  // other text is shown as it is. The arrow appears in all three.
  const moreText = fields.moreText === undefined ? undefined : fields.moreText || '查看更多';
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => enterFilteredGrid(nav, title, filtersFromLink(fields.link))}
      onKeyDown={(e) => {
        // Must do the same as the click handler above, since the div has no keyboard activation of
        // its own.
        if (e.key === 'Enter') enterFilteredGrid(nav, title, filtersFromLink(fields.link));
      }}
      style={{ ...white, padding: '12px 10px', cursor: 'pointer' }}
    >
      <CItemTitle
        title={title}
        trailing={
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {moreText !== undefined && (
              <span style={{ color: Colours.text, fontSize: 13, fontWeight: 400 }}>{moreText}</span>
            )}
            <LoadAssetImage image="right_grey@3x" width={9} height={16} color={Colours.grey} />
          </span>
        }
      />
    </div>
  );
}

/**
 * Yields undefined for a missing module, a missing data list or an index past its end, so callers
 * can chain ?.url without further checks.
 */
function item(module: MainInfoModule | undefined, index: number): MainInfoModulesData | undefined {
  return module?.data?.[index];
}

/**
 * One picture that shows four products, with a tap zone over each. The picture comes from
 * fields.image and the targets from the data list, so the order of that list has to match the
 * drawing.
 */
export function HotRecommendPanel({ module }: SectionProps) {
  const nav = useNavigator();
  const image = module?.fields?.image;
  if (!image) return null;
  // The index is zero-based while the zone labels count from 1: "热门推荐3" opens index 2. A missing
  // entry passes undefined on as the url.
  const open = (index: number) => enterProductDetailPage(nav, item(module, index)?.url);
  // The zones tile a box 310 high: a 110 strip on top, then 200 on the left beside 100 + 100 on
  // the right. Changing one height means changing its neighbours, the overlay and the picture's
  // minHeight too.
  return (
    <div style={{ position: 'relative' }}>
      <HomePicture url={image} minHeight={310} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 310 }}>
        <Zone
          label="热门推荐3"
          style={{ left: 0, top: 0, right: 0, height: 110 }}
          onTap={() => open(2)}
        />
        <Zone
          label="热门推荐1"
          style={{ left: 0, top: 110, width: '50%', height: 200 }}
          onTap={() => open(0)}
        />
        <Zone
          label="热门推荐4"
          style={{ right: 0, top: 110, width: '50%', height: 100 }}
          onTap={() => open(3)}
        />
        <Zone
          label="热门推荐2"
          style={{ right: 0, top: 210, width: '50%', height: 100 }}
          onTap={() => open(1)}
        />
      </div>
    </div>
  );
}

export function Hot3ColumnPanel({ module }: SectionProps) {
  const nav = useNavigator();
  const image = module?.fields?.image;
  if (!image) return null;
  // The zones end at 12 + 130 = 142, which is also the picture's minHeight, so they stay within
  // the held-open box while the picture loads.
  const zone = { top: 12, width: 130, height: 130 };
  // The line argument is only logged; index alone picks the product.
  const open = (index: number, line: string) => {
    console.log(line);
    enterProductDetailPage(nav, item(module, index)?.url);
  };
  return (
    <div style={{ position: 'relative' }}>
      <HomePicture url={image} minHeight={142} />
      <Zone label="本周上新1" style={{ ...zone, left: 0 }} onTap={() => open(0, '你单击了我-左')} />
      <Zone
        label="本周上新2"
        style={{ ...zone, left: 150 }}
        onTap={() => open(1, '你单击了我-中')}
      />
      <Zone
        label="本周上新3"
        style={{ ...zone, right: 0 }}
        onTap={() => open(2, '你单击了我－右')}
      />
    </div>
  );
}

/**
 * A single picture that opens the module's first product. Its accessible name is that product's
 * name, and a missing or empty name falls back to the label given by the caller.
 */
export function BigHotImage({ module, label }: SectionProps) {
  const nav = useNavigator();
  const image = module?.fields?.image;
  if (!image) return null;
  return (
    <PictureLink
      label={item(module, 0)?.name || label}
      onTap={() => {
        console.log('单击大热力图');
        enterProductDetailPage(nav, item(module, 0)?.url);
      }}
    >
      <HomePicture url={image} />
    </PictureLink>
  );
}

export function ImageSection({ module, label }: SectionProps) {
  const nav = useNavigator();
  // Only the first picture of the list is used. The check below covers a missing list, an empty
  // one and an entry without an image.
  const entry = module?.fields?.images?.[0];
  if (!entry?.image) return null;
  return (
    <PictureLink
      label={label}
      onTap={() => {
        console.log('单击小图');
        // Opens a category, unlike the similar picture section above, which opens a product.
        enterCategory(nav, entry.url);
      }}
    >
      <HomePicture url={entry.image} />
    </PictureLink>
  );
}

/**
 * A sideways scrolling row of small pictures that open categories. An entry without a title is
 * named by the label and its position: the second one under the label "A" is read as "A2", or just
 * "2" when there is no label.
 */
export function SmallBanner({ module, label }: SectionProps) {
  const nav = useNavigator();
  const banners = module?.fields?.banner ?? [];
  if (banners.length === 0) return null;
  return (
    <div
      style={{
        height: 100,
        marginLeft: 10,
        display: 'flex',
        gap: 10,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {banners.map((entry, i) => (
        <button
          key={i}
          type="button"
          className="kit-plain"
          aria-label={entry.title || `${label ?? ''}${i + 1}`}
          onClick={() => enterCategory(nav, entry.url)}
          style={{ flexShrink: 0, width: 150, height: 100, borderRadius: 5, overflow: 'hidden' }}
        >
          <LoadImage image={entry.image} width={150} height={100} fit="cover" holderImg="none" />
        </button>
      ))}
    </div>
  );
}

export function ProductListFat({ module }: SectionProps) {
  const data = module?.data ?? [];
  if (data.length === 0) return null;
  // Two equal columns whose cells get their height from the 0.67 ratio. In a 372 wide container,
  // 12 of padding and a gap of 6 leave 177 per column, and 177 / 0.67 is about 264 high.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6, padding: 6 }}>
      {data.map((entry, i) => (
        <div key={i} style={{ aspectRatio: '0.67', minWidth: 0 }}>
          <ProductWidget product={productModelPrase(entry)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The same products as cards in one horizontal strip. Each takes 160 plus a margin of 10, so three
 * need 510 pixels; flexShrink 0 makes the strip scroll instead of squeezing them to fit.
 */
export function ProductListSlide({ module }: SectionProps) {
  const data = module?.data ?? [];
  if (data.length === 0) return null;
  return (
    <div
      className="product-strip"
      style={{
        height: 245,
        margin: '0 0 10px 10px',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {data.map((entry, i) => (
        <div key={i} style={{ width: 160, height: '100%', marginRight: 10, flexShrink: 0 }}>
          <ProductWidget product={productModelPrase(entry)} />
        </div>
      ))}
    </div>
  );
}
