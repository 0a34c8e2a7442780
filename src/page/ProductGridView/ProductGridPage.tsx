/*
 * Draws one product grid screen for three kinds of list: a category, a search term or a preset set
 * of filters. The mode picks the app bar and decides which bloc method a refresh, a further page,
 * a sort or the drawer's buttons call. Products don't pass through these handlers: the bloc
 * publishes them on its stream, and the grid scaffold reads that stream and draws a card for each.
 * On mount the preset filters go to the bloc before its menu is loaded, because the starting sort
 * is worked out from them.
 */
import { SearchOutline, ShopbagOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import type { ProductFilterBean } from '../../domain/ProductFilterBean';
import { useUserInfo } from '../../state/useUserInfo';
import { Screen } from '../../utils/screen';
import { isComposingEnter } from '../../utils/text_editing';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { BackButton as KitBackButton } from '../../widget/BackButton';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { BaseGridState } from '../../widget/base/widget/base_grid_widget';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { CartListType } from '../CartListPage/CartListType';
import { ProductCard } from '../MainProductsView/ProductCard';

import { ProductGridViewBloc } from './bloc/ProductGridViewBloc';
import { FILTER_TAB } from './bloc/grid_query';
import { ProductGridModel } from './ProductGridModel';
import type { ProductGridViewProps } from './grid_props';
import { FilterDrawer } from './view/FilterDrawer';
import { SortBar } from './view/SortBar';
import { Colours, Sizes } from '../../widget/res/theme';

const BAR_COLOR = Colours.primary;

/**
 * The title is centred between the two side slots, not on the screen. The left slot is 56 wide and
 * the right one grows with its buttons, so two 48-wide actions (96) move the title's centre 20 to
 * the left.
 */
function AppBar({
  leading,
  title,
  actions,
}: {
  leading: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header style={{ background: BAR_COLOR, paddingTop: Screen.topSafeHeight, flexShrink: 0 }}>
      <div
        style={{
          height: Sizes.toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          color: '#fff',
        }}
      >
        <div style={{ width: 56, flexShrink: 0, display: 'flex' }}>{leading}</div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {title}
        </div>
        <div style={{ minWidth: 56, display: 'flex', justifyContent: 'flex-end' }}>{actions}</div>
      </div>
    </header>
  );
}

function BackButton() {
  const route = useRoute();
  return (
    <KitBackButton
      onBack={() => route.pop()}
      style={{
        height: 56,
        paddingLeft: 15,
        paddingRight: 15,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <LoadAssetImage image="back_arrow" width={16} height={15} color="#FFFFFF" />
    </KitBackButton>
  );
}

/**
 * The child is just an icon, so the label doubles as the accessible name and the tooltip.
 */
function IconAction({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="kit-plain"
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{
        width: 48,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Keeps the typed text to itself until Enter, so typing loads nothing. The initial text is read at
 * mount; a later change of that prop does not reach the field.
 */
function SearchField({ initial, onSubmit }: { initial: string; onSubmit: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <div
      style={{
        width: '100%',
        height: 30,
        borderRadius: 58,
        background: '#EEEEEE',
        paddingLeft: 10,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <SearchOutline fontSize={20} color={Colours.black54} aria-hidden />
      <input
        type="search"
        className="kit-input kit-search-input"
        enterKeyHint="search"
        aria-label="按商品名称搜索"
        placeholder="按商品名称搜索"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate word, and submitting
          // then would search for half-typed text.
          if (e.key !== 'Enter' || isComposingEnter(e)) return;
          e.preventDefault();
          onSubmit(text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 12,
          color: '#000',
          padding: 0,
        }}
      />
    </div>
  );
}

/** The product grid of a category, a search term or fixed filters, with sorts and filters. */
export function ProductGridPage({
  category,
  searchText,
  mode,
  filters,
  title,
}: ProductGridViewProps) {
  const bloc = BlocProvider.of(ProductGridViewBloc);
  // The same frame goes to the grid scaffold below, which is how the handlers here open and close
  // the drawer.
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  const user = useUserInfo();
  // A ref, not state: a submitted term must be visible to the next refresh or further page, but
  // needs no redraw of its own.
  const term = useRef(searchText ?? '');
  // A mode that is neither of these two takes the category branch in the handlers below.
  const search = mode === ProductGridModel.SearchProductsGrid;
  const fixed = mode === ProductGridModel.FilterProductsGrid;

  useEffect(() => {
    // Must come before the menu load, which reads these filters when it picks the starting sort.
    // The bloc gets its own array, apart from the prop.
    bloc.fixedFilters = filters ? [...filters] : undefined;
    void bloc.getFiltersList();
    // Once, when the page attaches to its bloc.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The promises are dropped because the bloc catches a failed request itself and posts it as a
  // page error.
  const onRefresh = () => {
    if (search) void bloc.onSearchRefresh(term.current);
    else if (fixed) void bloc.onFilterRefresh();
    else void bloc.onRefresh(category?.id);
  };
  // Each branch must ask for the same kind of list as the refresh above, since the bloc appends
  // the answer to what is already shown.
  const onLoadMore = () => {
    if (search) void bloc.onSearchLoadMore(term.current);
    else if (fixed) void bloc.onFilterLoadMore();
    else void bloc.onLoadMore(category?.id);
  };

  // The filter tab opens the drawer and loads nothing, so the current sort stays as it was. Other
  // tabs start again at page 1; the bloc already holds the category or the term from the last
  // load, so neither is passed.
  const chooseSort = (sort: ProductFilterBean) => {
    if (sort.orderby === FILTER_TAB) frame.openEndDrawer();
    else if (search) void bloc.getSearchFilterProducts(sort);
    else if (fixed) void bloc.getFilterProducts(sort);
    else void bloc.getCategoryFilterProducts(sort);
  };

  // Clears the chosen options, puts the price range back to its bounds and loads page 1 again. The
  // drawer is not closed here, unlike on confirm.
  const resetFilter = () => {
    if (search) void bloc.resetSearchFilter();
    else if (!fixed) void bloc.resetCategoryFilter();
  };
  // Applying sends the current sort through the bloc's sort choice once more, direction flip
  // included. Before the menu has arrived there is no current sort; the bloc then skips that step
  // and still loads.
  const confirmFilter = () => {
    frame.closeEndDrawer();
    if (search) void bloc.getSearchFilterProducts(bloc.currentFilter);
    else void bloc.searchCategoryFilter();
  };

  const openCart = () => void nav.open('CartListPage', { type: CartListType.SecondLevel });

  const buildAppBar = () => {
    if (search) {
      return (
        <AppBar
          leading={<BackButton />}
          title={
            <SearchField
              initial={term.current}
              onSubmit={(text) => {
                // Stored before the load, so that a later pull to refresh or further page asks for
                // this term and not for the one the page was opened with.
                term.current = text;
                void bloc.onSearchRefresh(text);
              }}
            />
          }
        />
      );
    }
    if (fixed) {
      return (
        <AppBar
          leading={<BackButton />}
          title={<h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{title}</h1>}
        />
      );
    }
    return (
      <AppBar
        leading={<BackButton />}
        title={<h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>产品列表</h1>}
        actions={
          <>
            <IconAction label="搜索产品" onTap={() => void nav.open('SearchProduct')}>
              <SearchOutline fontSize={24} color="#fff" />
            </IconAction>
            <IconAction label="购物车" onTap={openCart}>
              <ShopbagOutline fontSize={24} color="#fff" />
            </IconAction>
          </>
        }
      />
    );
  };

  const buildItem = (product: ProductModel) => (
    <ProductCard product={product} user={user} variant="grid" />
  );

  // The position is part of the item key because further pages are appended without removing
  // repeats: product 7 at positions 0 and 20 gets the keys 0:7 and 20:7.
  return (
    <BaseGridState
      frame={frame}
      buildAppBar={buildAppBar}
      buildHeaderWidget={() => <SortBar bloc={bloc} onChoose={chooseSort} />}
      buildEndDrawer={() => (
        <FilterDrawer bloc={bloc} onReset={resetFilter} onConfirm={confirmFilter} />
      )}
      blocStream={bloc.productListStream}
      buildItem={buildItem}
      childAspectRatio={() => 0.665}
      itemKey={(product, i) => `${i}:${product.id}`}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}
