import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { afterPictures, decodeArrived } from '../../utils/idle';
import { TextEditingController } from '../../utils/text_editing';
import { PictureLoading } from '../../utils/widget/load_image';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { PullRefresh } from '../../widget/PullRefresh';
import { WhenNear } from '../../widget/WhenNear';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { useRouteOnStack } from '../../widget/navigator/NavigatorView';
import { hasRoute, preloadRoutes } from '../../widget/navigator/route_table';
import { SearchHeadBar, SearchStyle } from '../Widget/SearchHead';

import { MainListBloc } from './bloc/MainListBloc';
import { BANNER_MODULE, NAV_MODULE } from './home_links';
import type { MainInfoEntity, MainInfoModule } from './model/main_info_entity';
import { FeaturedStrip } from './view/FeaturedStrip';
import {
  BannerSection,
  LaterPictures,
  BigHotImage,
  CouponPanel,
  Hot3ColumnPanel,
  HotRecommendPanel,
  ImageSection,
  MainEnterNavBar,
  PostsSection,
  ProductListFat,
  ProductListSlide,
  SmallBanner,
  TittlePanel,
} from './view/sections';

/** What the home page shows at each position of the layout's modules. */
type Section =
  | { kind: 'banner' | 'posts' | 'nav' | 'coupon' | 'hot4' | 'hot3' | 'fat' | 'slide' }
  | { kind: 'bigImage' | 'image' | 'smallBanner' }
  | { kind: 'title'; title: string };

const title = (text: string): Section => ({ kind: 'title', title: text });

/** The fixed template: module position → section. Positions not listed show nothing. */
export const HOME_TEMPLATE: ReadonlyMap<number, Section> = new Map<number, Section>([
  [BANNER_MODULE, { kind: 'banner' }],
  [2, { kind: 'posts' }],
  [NAV_MODULE, { kind: 'nav' }],
  [4, { kind: 'coupon' }],
  [5, title('人气产品')],
  [6, { kind: 'hot4' }],
  [9, title('秒杀好物')],
  [10, { kind: 'fat' }],
  [11, title('当季新品')],
  [12, { kind: 'slide' }],
  [13, title('必囤组合')],
  [14, { kind: 'bigImage' }],
  [15, { kind: 'fat' }],
  [16, title('爆款产品')],
  [17, { kind: 'bigImage' }],
  [18, { kind: 'bigImage' }],
  [19, { kind: 'bigImage' }],
  [20, title('每日新品')],
  [21, { kind: 'image' }],
  [22, { kind: 'slide' }],
  [23, { kind: 'image' }],
  [24, { kind: 'slide' }],
  [25, { kind: 'image' }],
  [26, { kind: 'slide' }],
  [27, { kind: 'image' }],
  [28, { kind: 'slide' }],
  [29, { kind: 'image' }],
  [30, { kind: 'slide' }],
  [31, title('本周上新')],
  [32, { kind: 'hot3' }],
  [33, title('人气红榜')],
  [34, { kind: 'slide' }],
  [35, title('热搜好物')],
  [36, { kind: 'smallBanner' }],
  [37, title('产品拼团')],
  [38, { kind: 'slide' }],
]);

/**
 * The names a screen reader gives the pictures that carry no text: the title they stand under,
 * numbered when several pictures share it.
 */
export function pictureLabels(template: ReadonlyMap<number, Section>): ReadonlyMap<number, string> {
  // Relies on a Map iterating in insertion order: a picture joins the last title listed before it,
  // so the template's entries have to stay in page order. Other kinds in between do not end a
  // group, which is why the images at 21, 23, 25, 27 and 29 share the title at 20 although slides
  // stand between them. A picture listed before any title joins no group and gets no label.
  const groups: { title: string; positions: number[] }[] = [];
  for (const [position, section] of template) {
    if (section.kind === 'title') groups.push({ title: section.title, positions: [] });
    else if (['bigImage', 'image', 'smallBanner'].includes(section.kind))
      groups.at(-1)?.positions.push(position);
  }
  const labels = new Map<number, string>();
  for (const { title, positions } of groups) {
    // A lone picture takes the bare title, so 14 is 必囤组合; those at 17, 18 and 19 become 爆款产品1,
    // 爆款产品2 and 爆款产品3.
    positions.forEach((position, i) =>
      labels.set(position, positions.length > 1 ? `${title}${i + 1}` : title),
    );
  }
  return labels;
}

/**
 * Worked out once at module load, as it depends on nothing but the constant template.
 */
const PICTURE_LABELS = pictureLabels(HOME_TEMPLATE);

/** The module of the featured-category strip and of the tab pages under it. */
export const FEATURED_MODULE = 40;

// Sections down to this position are drawn with the page; those below when they come near,
// which keeps the document small while pages are pushed over the home.
const FIRST_SCREEN_MODULE = 6;
const PLACEHOLDER_HEIGHT = 240;

/**
 * The module is undefined when the layout has no entry at that position and is handed on as such,
 * so the section components must accept that. There is no default case: a kind added to Section
 * without a case here returns undefined and its position stays empty. The label matters to the
 * three picture kinds only.
 */
function buildSection(
  section: Section,
  module: MainInfoModule | undefined,
  onCouponCentre: () => void,
  label: string | undefined,
): ReactNode {
  switch (section.kind) {
    case 'banner':
      return <BannerSection module={module} />;
    case 'posts':
      return <PostsSection module={module} />;
    case 'nav':
      return <MainEnterNavBar module={module} />;
    case 'coupon':
      return <CouponPanel module={module} onCouponCentre={onCouponCentre} />;
    case 'title':
      return <TittlePanel title={section.title} module={module} />;
    case 'hot4':
      return <HotRecommendPanel module={module} />;
    case 'hot3':
      return <Hot3ColumnPanel module={module} />;
    case 'fat':
      return <ProductListFat module={module} />;
    case 'slide':
      return <ProductListSlide module={module} />;
    case 'bigImage':
      return <BigHotImage module={module} label={label} />;
    case 'image':
      return <ImageSection module={module} label={label} />;
    case 'smallBanner':
      return <SmallBanner module={module} label={label} />;
  }
}

/** How long the sections below wait at most for the product page's code. */
const PRODUCT_CODE_WAIT_MS = 1000;

/** Fetches the product page's code; settles when it is in, has failed, or is slow to come. */
function prefetchProductPage(): Promise<void> {
  if (!hasRoute('ProductDetailPage')) return Promise.resolve();
  return Promise.race([
    preloadRoutes('ProductDetailPage').catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, PRODUCT_CODE_WAIT_MS)),
  ]);
}

function HomeBody({
  record,
  tabIndex,
  onTab,
  onRefresh,
  onCouponCentre,
}: {
  record: MainInfoEntity;
  tabIndex: number;
  onTab: (index: number) => void;
  onRefresh: () => Promise<unknown>;
  onCouponCentre: () => void;
}) {
  const scroll = useRef<HTMLDivElement>(null);
  const modules = record.modules ?? [];

  // The first screen's pictures have the line to themselves; once the home shows with them
  // painted, the product page's code comes next, for a card may be tapped the moment it is seen,
  // and then the sections below and the banner's other pictures.
  const shown = useRouteOnStack();
  const [firstScreenIn, setFirstScreenIn] = useState(false);
  const [laterIn, setLaterIn] = useState(false);
  useEffect(() => {
    if (!shown) return;
    let live = true;
    const pictures = Array.from(scroll.current?.querySelectorAll('img') ?? []);
    const painted = () =>
      requestAnimationFrame(() => requestAnimationFrame(() => live && setFirstScreenIn(true)));
    const cancel = afterPictures(pictures, () => void decodeArrived(pictures).then(painted));
    return () => {
      live = false;
      cancel();
    };
  }, [shown]);
  useEffect(() => {
    if (!firstScreenIn) return;
    let live = true;
    void prefetchProductPage().then(() => live && setLaterIn(true));
    return () => {
      live = false;
    };
  }, [firstScreenIn]);

  return (
    <div
      ref={scroll}
      className="home-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <PullRefresh
        onRefresh={onRefresh}
        scroller={() => scroll.current}
        pullingText="下拉刷新"
        canReleaseText="释放刷新"
        refreshingText="刷新中..."
        completeText="刷新完成"
      >
        {[...HOME_TEMPLATE].map(([position, section]) => (
          <section key={position} data-module={position}>
            {position <= FIRST_SCREEN_MODULE ? (
              <PictureLoading.Provider value="eager">
                <LaterPictures.Provider value={laterIn}>
                  {buildSection(
                    section,
                    modules[position],
                    onCouponCentre,
                    PICTURE_LABELS.get(position),
                  )}
                </LaterPictures.Provider>
              </PictureLoading.Provider>
            ) : (
              <WhenNear
                placeholderHeight={PLACEHOLDER_HEIGHT}
                scroller={() => scroll.current}
                ready={laterIn}
              >
                {buildSection(
                  section,
                  modules[position],
                  onCouponCentre,
                  PICTURE_LABELS.get(position),
                )}
              </WhenNear>
            )}
          </section>
        ))}
        <section data-module={FEATURED_MODULE}>
          <WhenNear
            placeholderHeight={PLACEHOLDER_HEIGHT}
            scroller={() => scroll.current}
            ready={laterIn}
          >
            <FeaturedStrip
              module={modules[FEATURED_MODULE]}
              tabIndex={tabIndex}
              onTab={onTab}
              scroller={() => scroll.current}
            />
          </WhenNear>
        </section>
      </PullRefresh>
    </div>
  );
}

/**
 * The home page: the store's layout modules in the fixed template, under the search bar.
 * `onCouponCentre` opens the coupon centre from the coupon panel; without it the panel's zones
 * do nothing.
 */
export function MainListPage({
  onCouponCentre = () => undefined,
}: {
  onCouponCentre?: () => void;
}) {
  const bloc = BlocProvider.of(MainListBloc);
  const frame = usePageFrame(bloc);
  // Keeps the last layout that loaded: a failed refresh emits nothing on the stream.
  const record = useStream(bloc.homeDataStream, undefined as MainInfoEntity | undefined);
  // The initializer form keeps one controller for the page's life instead of building another at
  // each render.
  const [controller] = useState(() => new TextEditingController());
  const [tabIndex, setTabIndex] = useState(0);

  // The first load, and the one after an error view's tap, start the featured tabs anew.
  const load = () => {
    // A failed load resolves with undefined, so the tab is reset on success only.
    void bloc.getMainHomeData().then((entity) => {
      if (entity) setTabIndex(0);
    });
  };
  // Keyed on the bloc alone, since load is a new function at each render and would otherwise ask
  // for the layout every time.
  useEffect(load, [bloc]);

  // The indicator stays until the reload is done, as on the other pages.
  const getHomeData = () => {
    console.log('刷新主界面');
    // Returned so that PullRefresh can wait on it; unlike load, this leaves the tab as it is.
    return bloc.getMainHomeData();
  };

  return (
    <BaseState
      frame={frame}
      buildAppBar={() => (
        <SearchHeadBar style={SearchStyle.SearchStyleFromMenu} controller={controller} inset={11} />
      )}
      onErrorClick={() => {
        // The bloc's load posts only an error or content, so the loading view is asked for here,
        // before the new attempt.
        frame.showLoading();
        load();
      }}
      buildWidget={() =>
        record ? (
          <HomeBody
            record={record}
            tabIndex={tabIndex}
            onTab={setTabIndex}
            onRefresh={getHomeData}
            onCouponCentre={onCouponCentre}
          />
        ) : null
      }
    />
  );
}
