/*
 * Drives the search bar and the search page through a real navigator, checking routes, stored
 * history and what the grid was opened with. `renderWithNavigator` starts with two routes, so
 * three means a page was opened and one means the tested page closed. Preferences are in memory
 * and set afresh before each test, so history does not leak between them. Saving runs apart from
 * navigation, which is why routes are checked at once but saved words are waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { withMemoryPreferences } from '../../test/memoryPreferences';
import { SpUtils } from '../../utils/cache/SpUtils';
import { TextEditingController } from '../../utils/text_editing';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import type { ProductGridViewProps } from '../ProductGridView/ProductGridView';
import { SearchProduct } from '../SearchProduct/SearchProduct';

import { SearchHead, SearchStyle } from './SearchHead';

// The pages these tests open, loaded before they start.
preload(() => preloadRoutes('ProductGridView', 'SearchProduct'));

// The grid is another screen's: a stand-in shows what it was opened with.
vi.mock('../ProductGridView/ProductGridView', () => ({
  // Prints its props as one line, so a single text match checks search text, mode and title
  // together.
  ProductGridView: ({ searchText, mode, title }: ProductGridViewProps) => (
    <p>{`结果:${searchText}|${mode}|${title}`}</p>
  ),
}));

let device: Map<string, unknown>;
beforeEach(() => {
  // Keeps the raw store, so a test can look at the saved value without going through `SpUtils`.
  device = withMemoryPreferences().device;
  // Silences the log and also records it; the delete-button test asserts on the recorded call.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Turns undefined into null, so "nothing stored" has one form to compare with and stays distinct
 * from an empty list.
 */
const history = async () => (await SpUtils.getHistorySearch()) ?? null;
const searchBox = () => screen.getByRole('searchbox', { name: '按商品名称搜索' });

/**
 * The controller is made once, outside the render callback, so its text survives re-renders and
 * the trip to the grid and back.
 */
function productSearch() {
  const controller = new TextEditingController();
  const view = renderWithNavigator(
    () => <SearchHead style={SearchStyle.SearchStyleFromProductSearch} controller={controller} />,
    { name: 'search' },
  );
  return { ...view, controller };
}

describe('the search head in the product-search style', () => {
  it('submitting saves the word once and opens the grid in search mode for it', async () => {
    const { nav } = productSearch();
    const user = userEvent.setup();
    await user.type(searchBox(), '连衣裙{Enter}');
    expect(screen.getByText('结果:连衣裙|SearchProductsGrid|可用卷产品')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(3);
    await waitFor(async () => expect(await history()).toEqual(['连衣裙']));

    // Going back uncovers the search page with its word still in the controller, so the bare Enter
    // below submits the same word a second time.
    act(() => void nav.pop());
    await user.type(searchBox(), '{Enter}');
    expect(nav.routes).toHaveLength(3);
    // Read from the raw store: after two submits the list still has one entry, so the repeat was
    // not added.
    await waitFor(() => expect(device.get('sp_history_search')).toEqual(['连衣裙']));
  });

  it('an empty submit stores the empty text and opens a grid with no search text', async () => {
    const { nav } = productSearch();
    fireEvent.keyDown(searchBox(), { key: 'Enter' });
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByText('结果:|SearchProductsGrid|可用卷产品')).toBeInTheDocument();
    // The result is a list holding one empty string, not an empty list: the empty submit counts as
    // an entry.
    await waitFor(async () => expect(await history()).toEqual(['']));
  });

  it('an Enter that confirms an input-method candidate does not search', () => {
    const { nav } = productSearch();
    // The two events cover both ways an input method marks its Enter: the composing flag, and the
    // key code 229.
    fireEvent.keyDown(searchBox(), { key: 'Enter', isComposing: true });
    fireEvent.keyDown(searchBox(), { key: 'Enter', keyCode: 229 });
    expect(nav.routes).toHaveLength(2);
  });

  it('the cancel button closes the page that holds the bar without saving', async () => {
    const { nav } = productSearch();
    await userEvent.type(searchBox(), '大衣');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // One route fewer than at the start: the page holding the bar is gone. The typed word is not
    // stored because only Enter saves.
    expect(nav.routes).toHaveLength(1);
    expect(await history()).toBeNull();
  });
});

describe('the search head in the menu style', () => {
  it('the box right of the icon opens the search page; there is no cancel button', async () => {
    const { nav } = renderWithNavigator(() => (
      <SearchHead
        style={SearchStyle.SearchStyleFromMenu}
        controller={new TextEditingController()}
      />
    ));
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '按产品名称搜索' }));
    expect(nav.routes).toHaveLength(3);
    expect(await screen.findByText('历史搜索')).toBeInTheDocument();
  });
});

describe('the search page', () => {
  it('a fresh install shows "历史搜索", the delete button and no chip', async () => {
    renderWithNavigator(() => <SearchProduct />);
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清空历史搜索' })).toBeInTheDocument();
    // Lets the pending history load settle first; otherwise the check for missing chips could pass
    // merely because they had not arrived yet.
    await act(async () => undefined);
    // The two buttons on the page have no text, so a chip would show up here as an extra entry
    // with its word.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['', '']);
  });

  it('shows the stored words in order; a chip opens the grid without saving again', async () => {
    // Replaces the empty store from the setup and must come before rendering, since the page reads
    // its history as it opens.
    withMemoryPreferences({ sp_history_search: ['连衣裙', '大衣'] });
    const { nav } = renderWithNavigator(() => <SearchProduct />);
    const chips = await screen.findAllByRole('button', { name: /连衣裙|大衣/ });
    expect(chips.map((c) => c.textContent)).toEqual(['连衣裙', '大衣']);
    await userEvent.click(chips[1]);
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByText('结果:大衣|SearchProductsGrid|可用卷产品')).toBeInTheDocument();
    // The same words in the same order show that opening from a chip leaves the history alone.
    expect(await history()).toEqual(['连衣裙', '大衣']);
  });

  it('the delete button empties the chips at once and the store with them', async () => {
    withMemoryPreferences({ sp_history_search: ['连衣裙'] });
    renderWithNavigator(() => <SearchProduct />);
    expect(await screen.findByRole('button', { name: '连衣裙' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    // Waits for the chip to leave the page before the store is read.
    await waitFor(() => expect(screen.queryByText('连衣裙')).not.toBeInTheDocument());
    expect(console.log).toHaveBeenCalledWith('clear click');
    expect(await history()).toEqual([]);
  });
});
