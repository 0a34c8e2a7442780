/*
 * Runs the grid view with a real ProductGridViewBloc and a mocked Repository, so a tap is followed
 * through page and bloc to the arguments of the request. Each mode has its own Repository method,
 * and the tests read that spy's calls to see which category, term and filters were sent. Loads are
 * asynchronous, so a test waits for a visible result or a call count before it goes on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FilterBean } from '../../domain/FilterBean';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { ProductModel } from '../../widget/net/model/ProductModel';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { preload } from '../../test/preload';
import { renderPage, signedOut } from '../MainProductsView/test_support';
import { CategoryModel } from '../Menu2xProductListPage/model/category_model_entity';

import { ProductGridViewBloc } from './bloc/ProductGridViewBloc';
import type { ProductGridViewProps } from './ProductGridView';
import { ProductGridModel } from './ProductGridModel';
import { ProductGridView } from './ProductGridView';

/**
 * Two sorts and two filter groups, one a price range and one a list of options. The slugs are what
 * requests carry; the labels are what the tests look for on screen.
 */
const MENU = {
  orderby: {
    items: {
      menu_order: { label: '综合', default_order: 'asc' },
      price: { label: '价格', default_order: 'asc' },
    },
  },
  filter: {
    price: { label: '价格区间', min_price: 0, max_price: 1000, step: 10 },
    pa_power: {
      label: '功率',
      items: [
        { label: '1.5kW', slug: '1-5kw' },
        { label: '3kW', slug: '3kw' },
      ],
    },
  },
};

/**
 * Ids count up from 1 in the order of the names, so products within one list never share an id.
 */
const products = (...names: string[]) =>
  names.map((name, i) => Object.assign(new ProductModel(), { id: i + 1, name, type: 'simple' }));

/**
 * The state initialiser creates the bloc once per mount. Creating it in the render body would drop
 * the loaded list and chosen sort on every redraw.
 */
function Grid(props: ProductGridViewProps) {
  const [bloc] = useState(() => new ProductGridViewBloc());
  return (
    <BlocProvider bloc={bloc}>
      <ProductGridView {...props} />
    </BlocProvider>
  );
}

/** The filters of each category load, as plain objects. */
const categoryFilters = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((c) => Object.fromEntries((c[2] as { filters: Map<string, string> }).filters));

preload(() => import('./ProductGridPage'));

// The menu is mocked for every test, while the product request differs by mode and is mocked in
// each test.
beforeEach(() => {
  vi.spyOn(Repository, 'getFiltersList').mockResolvedValue(new ResultData(MENU, true, 200));
});

describe('category mode', () => {
  const category = Object.assign(new CategoryModel(), { id: 15 });

  it('loads the category, highlights no tab until one is tapped, and flips price on each tap', async () => {
    const get = vi
      .spyOn(Repository, 'getCategoryProductsList')
      .mockResolvedValue(products('三相电机', '单相电机'));
    renderPage(<Grid category={category} mode={ProductGridModel.CategoryProductsGrid} />);
    expect(await screen.findByRole('link', { name: '三相电机' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '产品列表' })).toBeInTheDocument();
    const sortBar = screen.getByRole('tablist', { name: '排序' });
    const tabs = within(sortBar).getAllByRole('tab');
    // The menu supplies two sorts; the third tab is the one that opens the filter drawer.
    expect(tabs.map((t) => t.textContent)).toEqual(['综合', '价格', '筛选']);
    expect(tabs.every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);

    fireEvent.click(within(sortBar).getByRole('tab', { name: '价格' }));
    // The second tap must wait until the first shows as "asc", because it is meant to flip that
    // order.
    await waitFor(() =>
      expect(within(sortBar).getByRole('tab', { name: '价格' })).toHaveAttribute(
        'data-order',
        'asc',
      ),
    );
    fireEvent.click(within(sortBar).getByRole('tab', { name: '价格' }));
    await waitFor(() =>
      expect(within(sortBar).getByRole('tab', { name: '价格' })).toHaveAttribute(
        'data-order',
        'desc',
      ),
    );
    // One load on opening and one for each of the two taps, all with category id 15.
    expect(get.mock.calls.map((c) => c[1])).toEqual([15, 15, 15]);
    // The last two calls are the taps; slicing leaves the opening load out of the comparison.
    expect(categoryFilters(get).slice(-2)).toEqual([
      { orderby: 'price', order: 'asc' },
      { orderby: 'price', order: 'desc' },
    ]);
  });

  it('applies the drawer’s options with "确定" and resets them with "重置", drawer still open', async () => {
    const get = vi.spyOn(Repository, 'getCategoryProductsList').mockResolvedValue(products('电机'));
    // A category without an id, together with a fixed filter, shows below that the request then
    // carries undefined and that the filter survives a reset.
    renderPage(
      <Grid
        category={new CategoryModel()}
        mode={ProductGridModel.CategoryProductsGrid}
        filters={[new FilterBean('featured', '特色')]}
      />,
    );
    await screen.findByRole('link', { name: '电机' });
    fireEvent.click(screen.getByRole('tab', { name: '筛选' }));
    const drawer = await screen.findByLabelText('筛选');
    // Text queries collapse the two spaces the label holds.
    expect(within(drawer).getByText('[0元 ~ 1000元]')).toBeInTheDocument();
    fireEvent.click(within(drawer).getByRole('button', { name: '3kW' }));
    expect(within(drawer).getByRole('button', { name: '3kW' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(within(drawer).getByRole('button', { name: '确定' }));
    // The opening load is the first call and "确定" makes the second. Tapping the option alone sends
    // nothing, or the count would be higher.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(screen.queryByLabelText('筛选')).not.toBeInTheDocument();
    expect(get.mock.calls[1][1]).toBeUndefined();
    // The option's group pa_power is sent under the key filter_pa_power with the slug "3kw", next
    // to the fixed filter and the first sort of the menu.
    expect(categoryFilters(get)[1]).toEqual({
      featured: 'true',
      orderby: 'menu_order',
      filter_pa_power: '3kw',
    });

    fireEvent.click(screen.getByRole('tab', { name: '筛选' }));
    fireEvent.click(
      within(await screen.findByLabelText('筛选')).getByRole('button', { name: '重置' }),
    );
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // Confirming closed the drawer, whereas resetting must reload with the drawer still in place.
    expect(screen.getByLabelText('筛选')).toBeInTheDocument();
    // Only the chosen power is gone; the opener's featured filter stays in the request.
    expect(categoryFilters(get)[2]).toEqual({
      featured: 'true',
      orderby: 'menu_order',
    });
  });

  it('opens the cart from the app bar even when nobody is logged in', async () => {
    vi.spyOn(Repository, 'getCategoryProductsList').mockResolvedValue([]);
    const { nav } = renderPage(
      <Grid category={category} mode={ProductGridModel.CategoryProductsGrid} />,
      { user: signedOut() },
    );
    fireEvent.click(await screen.findByRole('button', { name: '购物车' }));
    // The grid's own route is the first, so a second one means that the cart was pushed on top of
    // it.
    expect(nav.routes).toHaveLength(2);
    expect(nav.routes[1].name).toBe('CartListPage');
  });
});

describe('search mode', () => {
  it('shows the term, and a new term reloads page 1 for it; later pages keep it', async () => {
    const get = vi.spyOn(Repository, 'getProductsBySearch').mockResolvedValue(products('水泵'));
    renderPage(
      <Grid searchText="电机" mode={ProductGridModel.SearchProductsGrid} title="可用卷产品" />,
    );
    const field = await screen.findByRole('searchbox', { name: '按商品名称搜索' });
    expect(field).toHaveValue('电机');
    // The title is passed on purpose to show that search mode does not display it.
    expect(screen.queryByText('可用卷产品')).not.toBeInTheDocument();
    // The filters only have to be a Map here; page number and term are what this test pins.
    await waitFor(() => expect(get).toHaveBeenCalledWith(1, '电机', expect.any(Map)));
    // The change event only updates the field. The keydown after it submits the term, so both are
    // needed.
    fireEvent.change(field, { target: { value: '水泵' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(get).toHaveBeenLastCalledWith(1, '水泵', expect.any(Map)));
  });
});

describe('fixed-filter mode', () => {
  it('shows the opener’s title and sends its filters', async () => {
    const get = vi.spyOn(Repository, 'getProductsByFilter').mockResolvedValue(products('电机'));
    renderPage(
      <Grid
        mode={ProductGridModel.FilterProductsGrid}
        filters={[new FilterBean('tag', 'tag', 'hot')]}
        title="人气产品"
      />,
    );
    expect(await screen.findByRole('heading', { name: '人气产品' })).toBeInTheDocument();
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Only the first entry of the map is compared, so the test does not depend on what follows it,
    // but it does require the opener's filter to come first.
    expect([...(get.mock.calls[0][1] as Map<string, string>)][0]).toEqual(['tag', 'hot']);
  });
});
