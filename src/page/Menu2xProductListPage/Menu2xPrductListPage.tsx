/*
 * Renders the category tab: a choice on the left starts a first-page query in the bloc, and the
 * products it publishes fill the list on the right. Data comes down through two bloc streams,
 * while taps and pull-ups go back up as bloc calls. The page owns the paging state; the list reads
 * it to pick the footer text and to decide whether to watch for the end. Both share one scroll
 * ref, which the list measures and the page resets after a choice.
 */
import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { FilterBean } from '../../domain/FilterBean';
import { useUserInfo } from '../../state/useUserInfo';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseState, usePageFrame } from '../../widget/base/widget/BaseWidget';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { ProductGridModel } from '../ProductGridView/ProductGridModel';

import { Menu2xProductListBloc } from './bloc/Menu2xProductListBloc';
import type { CategoryModel } from './model/category_model_entity';
import { CATEGORY_BACKGROUND, CategoryItemView } from './view/CategoryItemView';
import { ProductItemView } from './view/ProductItemView';
import { Colours } from '../../widget/res/theme';

/**
 * Scrolling starts a load only in 'idle'. 'failed' waits for a tap on the footer, and 'noMore'
 * lasts until a category choice has finished loading.
 */
type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

const FOOTER_TEXT: Record<LoadState, string> = {
  idle: '上拉加载',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败！点击重试！',
};

/**
 * Kept outside the component so that the initial value is one array across renders; the list's
 * layout effect depends on the identity of `products`.
 */
const NO_CATEGORIES: CategoryModel[] = [];
const NO_PRODUCTS: ProductModel[] = [];

/** The products of the current category, with pull-up paging only. */
function ProductList({
  products,
  loadState,
  onLoadMore,
  listRef,
}: {
  products: readonly ProductModel[];
  loadState: LoadState;
  onLoadMore: () => void;
  listRef: RefObject<HTMLDivElement>;
}) {
  const user = useUserInfo();
  const footer = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(false);
  // The page passes a new closure on each render. The ref lets a long-lived observer call the
  // newest one without being rebuilt.
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;

  // The footer shows only once the rows fill the viewport.
  useLayoutEffect(() => {
    const el = listRef.current;
    // The hidden footer keeps its 50 px and so counts in scrollHeight: 560 px of rows in a 600 px
    // pane give 610 > 601, which is full. The extra 1 absorbs rounding of fractional heights.
    if (el) setFull(el.scrollHeight > el.clientHeight + 1);
  }, [products, listRef]);

  useEffect(() => {
    const el = footer.current;
    // No observer exists while a page loads. Coming back to 'idle' makes a new one, which reports
    // the footer's position at once, so a footer still in view asks for the next page without
    // another scroll.
    if (!el || !full || loadState !== 'idle') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) loadMore.current();
      },
      { root: listRef.current, rootMargin: '0px 0px 100px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [full, loadState, listRef]);

  return (
    <div
      ref={listRef}
      className="category-products"
      style={{ flex: 3, minWidth: 0, height: '100%', overflowY: 'auto', background: '#fff' }}
    >
      {products.map((product, i) => (
        <ProductItemView key={`${i}:${product.id}`} product={product} user={user} />
      ))}
      <div
        ref={footer}
        className="load-more-footer"
        data-state={loadState}
        onClick={() => {
          if (loadState === 'failed') onLoadMore();
        }}
        style={{
          visibility: full ? 'visible' : 'hidden',
          height: 50,
          lineHeight: '50px',
          textAlign: 'center',
          color: Colours.textWeak,
          fontSize: 14,
        }}
      >
        {FOOTER_TEXT[loadState]}
      </div>
    </div>
  );
}

/** The category tab: the categories on the left, the current one's products on the right. */
export function Menu2xProductListPage() {
  const bloc = BlocProvider.of(Menu2xProductListBloc);
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  const categories = useStream(bloc.categoryStream, NO_CATEGORIES);
  const products = useStream(bloc.productsStream, NO_PRODUCTS);
  const [loadState, setLoadState] = useState<LoadState>('idle');
  const listRef = useRef<HTMLDivElement>(null);
  // Counts category choices, so a pull-up of the category left behind does not set the footer.
  const choice = useRef(0);

  // This one call also loads the first category's products, so the page starts no product query of
  // its own.
  useEffect(() => {
    void bloc.getCategoryList();
  }, [bloc]);

  const onLoadMore = () => {
    // 'failed' passes this guard, which is what makes the retry tap work. After page 3 fails the
    // bloc sets its page back to 2, so the retry asks for 3 again.
    if (loadState === 'loading' || loadState === 'noMore') return;
    setLoadState('loading');
    const asked = choice.current;
    void bloc.onLoadMore().then((answer) => {
      // Say a pull-up starts at choice 0 and a tap makes it 1: the bloc answers undefined for the
      // dropped query, and without this check the new category would show the failure footer.
      if (asked !== choice.current) return;
      // Undefined means failure and an empty page means the end. A short page of 4 products still
      // gives 'idle', so the end is found by one more request that comes back empty.
      if (answer === undefined) setLoadState('failed');
      else setLoadState(answer.length > 0 ? 'idle' : 'noMore');
    });
  };

  const choose = (category: CategoryModel) => {
    if (category.id === undefined) {
      // 特色 and 促销 open the grid with their slug as a filter; the selection stays.
      void nav.open('ProductGridView', {
        category,
        mode: ProductGridModel.CategoryProductsGrid,
        filters: [new FilterBean(category.slug, category.name)],
        title: '可用卷产品',
      });
      return;
    }
    // Must change before the bloc call, so that a pull-up answered from here on already counts as
    // old.
    choice.current += 1;
    const dialog = frame.showTextDialog('加载中...');
    void bloc.setCurrentCategery(category).finally(() => {
      setLoadState('idle');
      // The scrolling element is the same for all categories and would otherwise keep the old
      // offset, opening the new list part-way down.
      if (listRef.current) listRef.current.scrollTop = 0;
      frame.hidenTextDialog(dialog);
    });
  };

  return (
    <BaseState
      frame={frame}
      onErrorClick={() => {
        // The retry starts again from the category list, which makes the first category the
        // current one.
        frame.showLoading();
        void bloc.getCategoryList();
      }}
      buildWidget={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <div
            role="list"
            aria-label="商品分类"
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              overflowY: 'auto',
              background: CATEGORY_BACKGROUND,
            }}
          >
            {categories.map((category, i) => (
              <div role="listitem" key={`${i}:${category.id ?? category.slug}`}>
                <CategoryItemView
                  category={category}
                  selected={category.id !== undefined && category.id === bloc.currentCategory?.id}
                  onTap={() => choose(category)}
                />
              </div>
            ))}
          </div>
          <ProductList
            products={products}
            loadState={loadState}
            onLoadMore={onLoadMore}
            listRef={listRef}
          />
        </div>
      )}
    />
  );
}

// The route table makes the page with this bloc; both come in one file.
export { Menu2xProductListBloc } from './bloc/Menu2xProductListBloc';
