/*
 * Builds the catalogue's search bar in two forms: a button that leads to the search page, or a
 * live input with a cancel button. Text typed in the input is held by the caller's controller;
 * Enter stores it in the history and opens the product grid with it. `openSearchGrid` is exported
 * so that other openers reach the grid with the same mode and title. `SearchHeadBar` only wraps
 * the bar in a header that clears the status bar.
 */
import '../../utils/res/kit.css';

import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';

import { SpUtils } from '../../utils/cache/SpUtils';
import { Screen } from '../../utils/screen';
import type { TextEditingController } from '../../utils/text_editing';
import { isComposingEnter, useControllerText } from '../../utils/text_editing';
import { useCloseOwnRoute } from '../../utils/use_close_route';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { ProductGridModel } from '../ProductGridView/ProductGridModel';
import { Colours, Sizes } from '../../widget/res/theme';

/**
 * Only the product-search value is compared against; any other style gets the menu form.
 */
export enum SearchStyle {
  SearchStyleFromMenu = 'SearchStyleFromMenu',
  SearchStyleFromProductSearch = 'SearchStyleFromProductSearch',
}

/** The title the search openers hand the grid; the grid does not show it in search mode. */
export const SEARCH_GRID_TITLE = '可用卷产品';

/** Opens the product grid with the products that match `searchText`. */
export function openSearchGrid(nav: AppNavigator, searchText: string): void {
  // The result of opening is deliberately dropped: callers go on at once and learn nothing about
  // when the grid closes.
  void nav.open('ProductGridView', {
    searchText,
    mode: ProductGridModel.SearchProductsGrid,
    title: SEARCH_GRID_TITLE,
  });
}

/**
 * Looks like a field but is a button: typing happens on the page it opens. It stretches to the
 * bar's full height so that the whole area right of the icon takes the tap.
 */
function EnterSearch() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="kit-plain"
      onClick={() => void nav.open('SearchProduct')}
      style={{
        flex: 1,
        alignSelf: 'stretch',
        paddingLeft: 10,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        color: 'rgba(0,0,0,0.45)',
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      按产品名称搜索
    </button>
  );
}

/**
 * The input is controlled by the controller's text, so a change made elsewhere through the same
 * controller shows here too. Unlike the login field, it neither filters nor limits what is typed.
 */
function SearchContent({ controller }: { controller: TextEditingController }) {
  const nav = useNavigator();
  const text = useControllerText(controller);
  return (
    <div style={{ flex: 1, minWidth: 0, paddingLeft: 10, display: 'flex', alignItems: 'center' }}>
      <input
        type="search"
        className="kit-input kit-search-input"
        inputMode="text"
        enterKeyHint="search"
        aria-label="按商品名称搜索"
        placeholder="按商品名称搜索"
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
        onKeyDown={(e) => {
          // An Enter that picks an input-method candidate must not search, or a half-composed word
          // would be saved and looked up.
          if (e.key !== 'Enter' || isComposingEnter(e)) return;
          // Stops the browser's own action for Enter, such as submitting a form around the input.
          e.preventDefault();
          // Saving is not awaited and its rejection is swallowed, so a storage failure neither
          // delays nor blocks the search. An empty text is not filtered out: it is saved and
          // searched like any other.
          void SpUtils.saveHistorySearch(e.currentTarget.value).catch(() => undefined);
          openSearchGrid(nav, controller.text);
        }}
        style={{
          width: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: '#000',
          fontSize: 12,
          padding: 0,
          appearance: 'none',
        }}
      />
    </div>
  );
}

/**
 * Closes the page that holds the bar. It touches neither the controller nor the history, so the
 * typed text is simply not saved.
 */
function CancelButton() {
  const close = useCloseOwnRoute();
  return (
    <button
      type="button"
      className="kit-plain"
      aria-label="取消"
      onClick={close}
      style={{ display: 'flex', cursor: 'pointer', color: Colours.black54 }}
    >
      <CloseCircleFill fontSize={25} />
    </button>
  );
}

/** The rounded grey search bar of the catalogue's app bars. */
export function SearchHead({
  style,
  controller,
}: {
  style: SearchStyle;
  /**
   * Read only in the product-search style. Nothing here disposes it, so its lifetime stays with
   * the caller.
   */
  controller: TextEditingController;
}) {
  // One flag decides both the content of the grey box and the cancel button, so an input does not
  // appear without its way out.
  const productSearch = style === SearchStyle.SearchStyleFromProductSearch;
  return (
    <div role="search" style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 5px',
          paddingLeft: 10,
          height: 30,
          background: '#EEEEEE',
          borderRadius: 58,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SearchOutline fontSize={20} color={Colours.black54} aria-hidden />
        {productSearch ? <SearchContent controller={controller} /> : <EnterSearch />}
      </div>
      {productSearch && <CancelButton />}
    </div>
  );
}

/** The white app bar that holds the search bar, padded `inset` at the sides. */
export function SearchHeadBar({
  style,
  controller,
  inset,
}: {
  style: SearchStyle;
  controller: TextEditingController;
  /**
   * Side padding in pixels. The box inside adds a 5 pixel margin of its own, so an inset of 10
   * puts the grey bar 15 from the left edge.
   */
  inset: number;
}) {
  // The safe inset is padding on the header while the row inside has the fixed toolbar height, so
  // the status bar adds to the height and does not squeeze the search bar.
  return (
    <header
      style={{
        paddingTop: Screen.topSafeHeight,
        background: '#fff',
        flexShrink: 0,
        boxShadow: `0 1px 3px ${Colours.black12}`,
      }}
    >
      <div
        style={{
          height: Sizes.toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${inset}px`,
        }}
      >
        <SearchHead style={style} controller={controller} />
      </div>
    </header>
  );
}
