/*
 * Drives the search page with an in-memory preference store and a stub in place of the product
 * grid. The stub records the props it is opened with and prints the search text, so a case can
 * follow a term from chip or field to the grid and compare the stored history afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { withMemoryPreferences } from '../../test/memoryPreferences';
import { handled } from '../../test/settled';
import { SpUtils } from '../../utils/cache/SpUtils';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { renderPage } from '../MainProductsView/test_support';

import { SearchProduct } from './SearchProduct';

preload(() => preloadRoutes('ProductGridView'));

/**
 * `vi.mock` is lifted above the imports, so the list its factory uses has to be hoisted as well.
 * It is not emptied between cases; read the latest entry.
 */
const grid = vi.hoisted(() => ({ opened: [] as Record<string, unknown>[] }));
vi.mock('../ProductGridView/ProductGridView', () => ({
  ProductGridView: (props: Record<string, unknown>) => {
    grid.opened.push(props);
    return <p>{`搜索结果:${String(props.searchText)}`}</p>;
  },
}));

describe('the search page', () => {
  it('shows only the heading and the delete icon on a fresh install', async () => {
    withMemoryPreferences();
    // The spy still calls the real method; it is there so the test can wait for that read to be
    // handled.
    const read = vi.spyOn(SpUtils, 'getHistorySearch');
    renderPage(<SearchProduct />);
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清空历史搜索' })).toBeInTheDocument();
    // Once the stored history has been read, whatever it brings is on screen.
    await handled(read);
    expect(read).toHaveBeenCalledOnce();
    // The exact list proves that an empty history adds no chip.
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(['取消', '清空历史搜索']);
  });

  it('keeps the history in order, once per term, and a chip searches it again without saving', async () => {
    const { device } = withMemoryPreferences({ sp_history_search: ['连衣裙', '大衣'] });
    renderPage(<SearchProduct />);
    // Chips appear only after the stored history has been read, so the button is awaited.
    fireEvent.click(await screen.findByRole('button', { name: '大衣' }));
    expect(await screen.findByText('搜索结果:大衣')).toBeInTheDocument();
    expect(grid.opened.at(-1)).toMatchObject({ mode: 'SearchProductsGrid', title: '可用卷产品' });
    // Searching from a chip leaves the list as it was: "大衣" is neither added again nor moved.
    expect(device.get('sp_history_search')).toEqual(['连衣裙', '大衣']);
  });

  it('saves a submitted term and opens the grid for it', async () => {
    const { device } = withMemoryPreferences({ sp_history_search: ['连衣裙'] });
    renderPage(<SearchProduct />);
    const field = screen.getByRole('searchbox', { name: '按商品名称搜索' });
    fireEvent.change(field, { target: { value: '大衣' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('搜索结果:大衣')).toBeInTheDocument();
    // The new term goes to the end. Saving may finish after the grid has opened, hence the wait.
    await waitFor(() => expect(device.get('sp_history_search')).toEqual(['连衣裙', '大衣']));
  });

  it('empties the chips at once with the delete icon', async () => {
    const { device } = withMemoryPreferences({ sp_history_search: ['连衣裙'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(<SearchProduct />);
    // The chip has to be there first, otherwise the check for its absence would pass before
    // anything was deleted.
    await screen.findByRole('button', { name: '连衣裙' });
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: '连衣裙' })).not.toBeInTheDocument(),
    );
    // The key stays in the store with an empty list.
    expect(device.get('sp_history_search')).toEqual([]);
  });
});
