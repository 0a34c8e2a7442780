/*
 * Opens the favourites page through the route table, with the repository mocked, and checks edit
 * mode, removal, the heart, sorting and the filter drawer. The list mock is shared by the tests,
 * which read its recorded calls to see which query a tap led to. Every test first waits for both
 * the products and the sort menu, since the two arrive by separate requests. Taps that start a
 * request are mostly wrapped in an async act, so the answer is drawn before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { ProductModel } from '../../widget/net/model/ProductModel';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';

// The page is opened as the account tab opens it, through the route table.
preload(() => preloadRoutes('MyFavoritePage'));

/**
 * The sort entries become the tabs and the filter entries the groups of the drawer. The group key
 * and the option slug return in the query: choosing "1.5kW" under `pa_power` sends
 * `filter_pa_power` with "1-5kw".
 */
const MENU = {
  orderby: {
    items: {
      menu_order: { label: '综合', default_order: 'asc' },
      price: { label: '价格', default_order: 'asc' },
    },
  },
  filter: {
    price: { label: '价格区间', min_price: '0', max_price: '6000', step: 100 },
    pa_power: { label: '功率', items: [{ label: '1.5kW', slug: '1-5kw' }] },
  },
};

/**
 * Built from raw response keys, so the model's own parsing is exercised too. `in_favor` starts
 * true, which gives each card a filled heart.
 */
const favourite = (id: number, name: string) =>
  ProductModel.fromJson({ id, name, price: '10.00', total_sales: 0, in_favor: true, images: [] });

/**
 * Kept outside the setup so that tests can inspect the calls; the first argument is the page
 * number and the second a Map of query values.
 */
let list: MockInstance<typeof Repository.getProductsByFavorite>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Repository, 'getFiltersList').mockResolvedValue(new ResultData(MENU, true, 200));
  // Page 1 holds two products and later pages are empty, so asking for more adds no cards.
  list = vi
    .spyOn(Repository, 'getProductsByFavorite')
    .mockImplementation(async (page) =>
      page === 1 ? [favourite(1, '电机'), favourite(2, '水泵')] : [],
    );
});
afterEach(() => vi.useRealTimers());

/**
 * Puts an account page underneath and waits for a product and a sort tab before a test begins to
 * tap.
 */
async function open() {
  const nav = new AppNavigator();
  void nav.push(() => <p>我的</p>);
  void nav.open('MyFavoritePage');
  render(<NavigatorView nav={nav} />);
  // The first page of favourites and the sort menu have both arrived.
  await screen.findByText('电机');
  await screen.findByRole('tab', { name: '价格' });
}

/**
 * The mark exists in edit mode alone, and `getByRole` throws without it, so call this after
 * tapping 编辑.
 */
const mark = (name: string) => screen.getByRole('checkbox', { name: `选择${name}` });

describe('the favourites page', () => {
  it('opens outside edit mode and lists the favourites', async () => {
    await open();
    expect(screen.getByText('我的收藏')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(screen.getByText('电机')).toBeInTheDocument();
    // Both edit controls must be missing at first: the marks on the cards and the select-all bar.
    expect(screen.queryByRole('checkbox', { name: /选择/ })).not.toBeInTheDocument();
    expect(screen.queryByText('全选')).not.toBeInTheDocument();
  });

  it('marks favourites one by one in edit mode, and removes only the marked ones', async () => {
    const remove = vi.spyOn(Repository, 'deleteAllFavorite').mockResolvedValue(true);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    fireEvent.click(mark('电机'));
    fireEvent.click(mark('水泵'));
    // The second tap takes the mark off again, which leaves product 1 as the one to remove.
    fireEvent.click(mark('水泵'));
    expect(mark('电机')).toHaveAttribute('aria-checked', 'true');
    expect(mark('水泵')).toHaveAttribute('aria-checked', 'false');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    // The numeric id 1 is sent as text.
    expect(remove).toHaveBeenCalledWith('1');
    expect(screen.queryByText('电机')).not.toBeInTheDocument();
    expect(screen.getByText('水泵')).toBeInTheDocument();
  });

  it('selects all with "全选" and clears them all with a second tap', async () => {
    const remove = vi.spyOn(Repository, 'deleteAllFavorite');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    const all = screen.getByRole('checkbox', { name: '全选' });
    fireEvent.click(all);
    expect(mark('电机')).toHaveAttribute('aria-checked', 'true');
    expect(mark('水泵')).toHaveAttribute('aria-checked', 'true');
    // The second tap must clear the products' marks and not just the tick of 全选 itself; the
    // removal below proves it by sending nothing.
    fireEvent.click(all);
    expect(mark('电机')).toHaveAttribute('aria-checked', 'false');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    expect(remove).not.toHaveBeenCalled();
  });

  it('keeps the marks when edit mode is left and entered again', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(mark('电机'));
    // 取消 leaves edit mode without touching the marks, so the product is still ticked on return.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('全选')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(mark('电机')).toHaveAttribute('aria-checked', 'true');
  });

  it('outlines the heart after a tap and keeps the card', async () => {
    // The answer false is the product's new state, not a failure: it is no longer a favourite.
    vi.spyOn(Repository, 'setFavorite').mockResolvedValue(false);
    await open();
    const card = screen.getByRole('button', { name: '电机' });
    // Both cards carry a heart with the same label, so the search is limited to one card.
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: '取消收藏' })));
    expect(within(card).getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });

  it('reloads on the current tab only for price, flipping its order', async () => {
    await open();
    // Lists the `order` value of each list request so far, oldest first.
    const orders = () => list.mock.calls.map((c) => (c[1] as Map<string, string>).get('order'));
    fireEvent.click(screen.getByRole('tab', { name: '综合' }));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('tab', { name: '价格' }));
    fireEvent.click(screen.getByRole('tab', { name: '价格' }));
    await act(async () => undefined);
    // The two taps on 价格 must send opposite orders. Sorting the pair leaves open which direction
    // comes first.
    const [first, second] = orders().slice(-2);
    expect([first, second].sort()).toEqual(['asc', 'desc']);
    const before = list.mock.calls.length;
    fireEvent.click(screen.getByRole('tab', { name: '综合' }));
    fireEvent.click(screen.getByRole('tab', { name: '综合' }));
    await act(async () => undefined);
    // The first tap switches from 价格 to 综合 and loads once; the second lands on the current tab,
    // which has no direction to flip, so the count grows by 1 and not 2.
    expect(list.mock.calls.length).toBe(before + 1);
  });

  it('opens the filter drawer from "筛选" and applies it with "确定"', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '筛选' }));
    const group = screen.getByRole('group', { name: '功率' });
    fireEvent.click(within(group).getByRole('button', { name: '1.5kW' }));
    expect(within(group).getByRole('button', { name: '1.5kW' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Applying sends the query and also closes the drawer, which is why the group is gone
    // afterwards.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(screen.queryByRole('group', { name: '功率' })).not.toBeInTheDocument();
    // The newest list request is the one that carries the chosen filter.
    const last = list.mock.calls.at(-1)![1] as Map<string, string>;
    expect(last.get('filter_pa_power')).toBe('1-5kw');
  });
});
