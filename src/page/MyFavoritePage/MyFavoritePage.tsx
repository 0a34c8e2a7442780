/*
 * Shows the favourites as a grid that can be sorted, filtered and, in edit mode, cleared of
 * several products at once. The bloc owns the products, the tabs and the query, and its streams
 * feed the page; taps go back as bloc calls. Which products are marked is stored on the products
 * themselves, while edit mode and the tick of 全选 are state of the page. The marks therefore
 * survive leaving edit mode. The filter tab is the exception among the tabs: it opens the end
 * drawer, and the list changes when a search or reset is sent from there.
 */
import '../../utils/res/kit.css';
import './my_favorite.css';

import { CheckCircleFill, HeartFill, HeartOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';

import { ProductFilterBean } from '../../domain/ProductFilterBean';
import { LoadAssetImage, LoadImage } from '../../utils/widget/load_image';
import { BackButton } from '../../widget/BackButton';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';
import { BaseGridState } from '../../widget/base/widget/base_grid_widget';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { ProductGridViewBloc } from '../ProductGridView/bloc/ProductGridViewBloc';
import { FILTER_TAB, hasDirection } from '../ProductGridView/bloc/grid_query';
import { ProductDetailPageEnum } from '../ProductDetailPage/ProductDetailPageEnum';
import { useEveryValue } from '../ProductDetailPage/view/use_every_value';

import { FavoriteFilterDrawer } from './view/FavoriteFilterDrawer';
import { FavoriteSortBar } from './view/FavoriteSortBar';
import { Colours } from '../../widget/res/theme';
import { PrimaryTitleBar } from '../../widget/PrimaryTitleBar';

const PINK = Colours.pink;
/**
 * Start values for the streams, made once at module level so that they stay the same objects from
 * one render to the next.
 */
const NO_TABS: readonly ProductFilterBean[] = [];
const NO_SORT = new ProductFilterBean();

/**
 * A filled check or an empty ring in the same space: at size 22 the ring is 18 wide with a margin
 * of 2 on each side, 18 + 2 + 2 = 22. Without this the row would shift when a mark is toggled.
 */
function Mark({ on, size = 22 }: { on: boolean; size?: number }) {
  return on ? (
    <CheckCircleFill fontSize={size} color={PINK} />
  ) : (
    <span
      style={{
        display: 'inline-block',
        width: size - 4,
        height: size - 4,
        margin: 2,
        borderRadius: '50%',
        border: `2px solid ${PINK}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

/**
 * The trailing button switches edit mode both ways. Outside it the button holds just a picture, so
 * the aria-label is what gives it the name 编辑.
 */
function AppBar({ editing, onAction }: { editing: boolean; onAction: () => void }) {
  const route = useRoute();
  return (
    <PrimaryTitleBar
      title="我的收藏"
      leading={
        <BackButton onBack={() => route.pop()} style={{ width: 56, height: 56 }}>
          <LoadAssetImage image="back_arrow" width={16} height={15} color="#FFFFFF" />
        </BackButton>
      }
      trailing={
        <button
          type="button"
          className="kit-plain"
          aria-label={editing ? '完成' : '编辑'}
          onClick={onAction}
          style={{ marginLeft: 'auto', padding: '0 14px', color: '#fff', fontSize: 19 }}
        >
          {editing ? '完成' : <LoadAssetImage image="delete" width={28} height={28} />}
        </button>
      }
    />
  );
}

/** The shopper's favourites in a grid, with sorting, filters and removal of several at once. */
export function MyFavoritePage() {
  const bloc = BlocProvider.of(ProductGridViewBloc);
  const frame = usePageFrame(bloc);
  const nav = useNavigator();
  // Edit mode decides whether the marks and the bottom bar are drawn. Changing it sends no request
  // and clears no mark.
  const [editing, setEditing] = useState(false);
  const [selectAll, setSelectAll] = useState(false);
  const tabs = useStream(bloc.filtersStream, NO_TABS);
  const current = useEveryValue(bloc.currentFilterStream, NO_SORT);
  const menu = useEveryValue(bloc.menuFilterStream, undefined);

  // Asks for the tabs and the drawer's filter menu when the page is built, and again only if it is
  // given another bloc.
  useEffect(() => {
    void bloc.getFiltersList();
  }, [bloc]);

  // A tap on the current tab is ignored unless that tab has a direction. A second tap on 综合 does
  // nothing, while one on 价格 goes on to the bloc and comes back with the other order.
  const filterOnClick = (tab: ProductFilterBean) => {
    if (tab.orderby === current.orderby && !hasDirection(tab.orderby)) return;
    // The filter tab just opens the drawer; sending it as a sort would reload the list before a
    // filter was chosen.
    if (tab.orderby === FILTER_TAB) frame.openEndDrawer();
    else void bloc.getFavoriteFilterProducts(tab);
  };

  // The route takes the id as text, so 1 becomes "1" and a missing id becomes an empty text.
  const openProduct = (product: ProductModel) => {
    void nav.open('ProductDetailPage', {
      productId: String(product.id ?? ''),
      mode: ProductDetailPageEnum.Normal,
    });
  };

  // The whole card opens the product, and the mark and the heart are buttons inside it, so both
  // have to keep their clicks to themselves. The mark is drawn in edit mode alone, but the card
  // still opens the product there when tapped elsewhere.
  const buildItem = (product: ProductModel) => (
    <div
      className="favorite-card"
      role="button"
      tabIndex={0}
      aria-label={product.name}
      onClick={() => openProduct(product)}
      style={{
        position: 'relative',
        height: '100%',
        background: '#fff',
        borderRadius: 6,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div
        className="favorite-picture"
        style={{ width: '100%', aspectRatio: '1', overflow: 'hidden' }}
      >
        <LoadImage image={product.images?.[0]?.single?.url} fit="cover" />
      </div>
      {editing && (
        <button
          type="button"
          className="kit-plain"
          role="checkbox"
          aria-checked={product.inCheck === true}
          aria-label={`选择${product.name ?? ''}`}
          onClick={(e) => {
            // Without this the click would bubble to the card and open the product page instead of
            // just marking it.
            e.stopPropagation();
            bloc.selecteDeleteFavoriteProduct(product);
          }}
          style={{ position: 'absolute', top: 10, right: 10, cursor: 'pointer' }}
        >
          <Mark on={product.inCheck === true} />
        </button>
      )}
      <div
        style={{
          marginTop: 5,
          padding: '0 6px',
          fontSize: 14,
          color: Colours.text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {product.name}
      </div>
      <div
        style={{ marginTop: 'auto', display: 'flex', alignItems: 'center', padding: '0 6px 4px' }}
      >
        <span style={{ color: 'red', fontSize: 20 }}>{`￥${product.price ?? ''}`}</span>
        <button
          type="button"
          className="kit-plain"
          aria-label={product.inFavor === true ? '取消收藏' : '收藏'}
          onClick={(e) => {
            // As with the mark, the tap must not reach the card. The heart then follows `inFavor`,
            // and the product keeps its place in the grid.
            e.stopPropagation();
            void bloc.setProductFavorate(product);
          }}
          style={{ marginLeft: 'auto', width: 30, height: 30, color: PINK, fontSize: 26 }}
        >
          {product.inFavor === true ? <HeartFill /> : <HeartOutline />}
        </button>
      </div>
    </div>
  );

  // Null outside edit mode, so the bar appears and goes with the marks. 取消 and 完成 both merely
  // leave edit mode; 删除 removes the marked products and does not change the mode.
  const editBar = () =>
    editing ? (
      <div
        style={{
          height: 50,
          display: 'flex',
          background: '#fff',
          borderTop: `1px solid ${Colours.divider}`,
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          className="kit-plain"
          role="checkbox"
          aria-checked={selectAll}
          onClick={() => {
            // Both calls use the negation of the value from this render, so the tick and the
            // products get the same state: from false, both become true. Reading `selectAll` after
            // the setter would still give the old value.
            setSelectAll(!selectAll);
            bloc.setAllFavoriteProductStatus(!selectAll);
          }}
          style={{ flex: 1, display: 'flex', alignItems: 'center', paddingLeft: 12, gap: 6 }}
        >
          <Mark on={selectAll} />
          <span style={{ color: Colours.black87, fontSize: 18 }}>全选</span>
        </button>
        <button
          type="button"
          className="kit-plain"
          onClick={() => setEditing(false)}
          style={{ width: 100, background: 'rgba(158,158,158,0.4)', fontSize: 18 }}
        >
          取消
        </button>
        <button
          type="button"
          className="kit-plain"
          onClick={() => void bloc.deleteSelectedFavoriteProduct()}
          style={{ width: 100, background: PINK, color: '#fff', fontSize: 18 }}
        >
          删除
        </button>
      </div>
    ) : null;

  // The grid joins the page's state to the bloc's product stream. Refreshing and loading more go
  // through the favourites' own bloc methods. The drawer passes price and option changes on as
  // they are made; its search button sends the query.
  return (
    <BaseGridState<ProductGridViewBloc, ProductModel>
      frame={frame}
      buildAppBar={() => <AppBar editing={editing} onAction={() => setEditing(!editing)} />}
      buildHeaderWidget={() => (
        <FavoriteSortBar tabs={tabs} current={current} onTap={filterOnClick} />
      )}
      blocStream={bloc.productListStream}
      itemKey={(product, i) => product.id ?? i}
      buildItem={buildItem}
      buildBottomBar={editBar}
      buildEndDrawer={() => (
        <FavoriteFilterDrawer
          menu={menu}
          onPrice={(start, end) => bloc.changeCurrentPrice(start, end)}
          onOption={(option) => bloc.setOptionFilter(option)}
          onReset={() => void bloc.resetFavoriteFilter()}
          onSearch={() => {
            // The search is not awaited, so the drawer closes at once and the new list arrives
            // behind it.
            void bloc.searchFavoriteFilter();
            frame.closeEndDrawer();
          }}
        />
      )}
      onRefresh={() => void bloc.onFavoriteRefresh()}
      onLoadMore={() => void bloc.onFavoriteLoadMore()}
    />
  );
}
