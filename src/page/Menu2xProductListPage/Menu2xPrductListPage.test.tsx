/*
 * Checks the category tab from two sides: as a rendered page, where taps and texts are what
 * counts, and as a bare bloc whose promises the tests await themselves. Either way the Repository
 * calls are spied on, and their answers are queued in the order in which the bloc asks: first the
 * category list, then page 1 of the first store category. Answers that must come late are promises
 * which the test settles by hand. The product grid is replaced by a stub that records its props in
 * one array shared by the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FilterBean } from '../../domain/FilterBean';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { ProductModel } from '../../widget/net/model/ProductModel';
import { ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { renderPage } from '../MainProductsView/test_support';

import { Menu2xProductListBloc } from './bloc/Menu2xProductListBloc';
import { Menu2xProductListPage } from './Menu2xPrductListPage';
import { CategoryModel } from './model/category_model_entity';

preload(() => preloadRoutes('ProductGridView'));

/**
 * The mock below is moved above the imports, and vi.hoisted moves this record up with it, so it
 * exists before the factory can run. It is not emptied between tests, so read the last entry.
 */
const grid = vi.hoisted(() => ({ opened: [] as Record<string, unknown>[] }));
vi.mock('../ProductGridView/ProductGridView', () => ({
  ProductGridView: (props: Record<string, unknown>) => {
    grid.opened.push(props);
    return <p>商品网格</p>;
  },
}));

const category = (id: number, name: string) => Object.assign(new CategoryModel(), { id, name });
/**
 * Ids run on from the first one: products(11, 10) gives 11 to 20, so pages built this way do not
 * overlap.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new ProductModel(), { id: from + i, name: `商品${from + i}`, type: 'simple' }),
  );

function CategoryTab({ bloc }: { bloc?: Menu2xProductListBloc }) {
  // The state initialiser keeps one bloc over re-renders; a new one per render would lose the
  // loaded lists and the selection.
  const [b] = useState(() => bloc ?? new Menu2xProductListBloc());
  return (
    <BlocProvider bloc={b}>
      <Menu2xProductListPage />
    </BlocProvider>
  );
}

afterEach(() => {
  // Takes the fake IntersectionObserver of the pull-up test away again, so that later tests do not
  // run with it.
  vi.unstubAllGlobals();
});

describe('the category tab', () => {
  it('lists 特色 and 促销 first, selects the first store category and shows its products', async () => {
    vi.spyOn(Repository, 'getCategoryList').mockResolvedValue([
      category(15, '电机'),
      category(16, '水泵'),
    ]);
    const byCategory = vi
      .spyOn(Repository, 'getProductsByCategory')
      .mockResolvedValue(products(1, 2));
    renderPage(<CategoryTab />);
    expect(await screen.findByRole('link', { name: '商品1' })).toBeInTheDocument();
    const entries = screen.getAllByRole('listitem').map((e) => e.textContent);
    // The two leading entries are there only while Config.Menu_On_Sale_Futured is on. The selected
    // entry is the first one the service sent, not the first one shown.
    expect(entries).toEqual(['特色', '促销', '电机', '水泵']);
    expect(screen.getByRole('button', { name: '电机' })).toHaveAttribute('aria-pressed', 'true');
    expect(byCategory).toHaveBeenCalledWith(1, 15);
  });

  it('opens the grid for 特色 with its slug as a filter and keeps the selection', async () => {
    vi.spyOn(Repository, 'getCategoryList').mockResolvedValue([category(15, '电机')]);
    vi.spyOn(Repository, 'getProductsByCategory').mockResolvedValue(products(1, 1));
    const { pop } = renderPage(<CategoryTab />);
    fireEvent.click(await screen.findByRole('button', { name: '特色' }));
    expect(await screen.findByText('商品网格')).toBeInTheDocument();
    expect(grid.opened.at(-1)).toMatchObject({
      mode: 'CategoryProductsGrid',
      filters: [new FilterBean('featured', '特色')],
    });
    // The leading entries are built with name, slug and image only, so the grid has no id to ask
    // by and depends on the slug filter.
    expect((grid.opened.at(-1)!.category as CategoryModel).id).toBeUndefined();
    pop();
    expect(screen.getByRole('button', { name: '电机' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the error view when the categories fail, and a tap loads them again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first load fails and the second succeeds, so the product can appear only if the tap
    // really asks again.
    const list = vi
      .spyOn(Repository, 'getCategoryList')
      .mockRejectedValueOnce(new ServiceError('status', undefined, 500))
      .mockResolvedValueOnce([category(15, '电机')]);
    vi.spyOn(Repository, 'getProductsByCategory').mockResolvedValue(products(1, 1));
    renderPage(<CategoryTab />);
    fireEvent.click(await screen.findByText('服务器异常,请稍后再试!'));
    expect(await screen.findByRole('link', { name: '商品1' })).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('reloads page 1 of the tapped category behind the text dialog', async () => {
    vi.spyOn(Repository, 'getCategoryList').mockResolvedValue([
      category(15, '电机'),
      category(16, '水泵'),
    ]);
    // The first answer goes to the automatic load of 电机, the second to the tap on 水泵. A page 1
    // answer empties the product list before filling it, which is why 商品1 has to disappear.
    vi.spyOn(Repository, 'getProductsByCategory')
      .mockResolvedValueOnce(products(1, 1))
      .mockResolvedValueOnce(products(50, 1));
    renderPage(<CategoryTab />);
    fireEvent.click(await screen.findByRole('button', { name: '水泵' }));
    expect(await screen.findByRole('link', { name: '商品50' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: '商品1' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '水泵' })).toHaveAttribute('aria-pressed', 'true');
    // The dialog may close a moment after the new products show, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
  });
});

describe('paging a category', () => {
  it('loads 10, 10 and 5 of 25 products, ends on the empty page, and retries a failed page', async () => {
    const bloc = new Menu2xProductListBloc();
    vi.spyOn(Repository, 'getCategoryList').mockResolvedValue([category(15, '电机')]);
    // The category load itself asks for page 1, so the first onLoadMore asks for page 2. The
    // failure on page 3 sets the page back to 2, and the next call asks for 3 again: hence 1, 2,
    // 3, 3, 4 and 10 + 10 + 5 = 25 products. A failure completes with undefined, while the end of
    // the list is an empty array.
    const pages = vi
      .spyOn(Repository, 'getProductsByCategory')
      .mockResolvedValueOnce(products(1, 10))
      .mockResolvedValueOnce(products(11, 10))
      .mockRejectedValueOnce(new ServiceError('timeout', undefined, -2))
      .mockResolvedValueOnce(products(21, 5))
      .mockResolvedValueOnce([]);
    await bloc.getCategoryList();
    expect(await bloc.onLoadMore()).toHaveLength(10);
    expect(await bloc.onLoadMore()).toBeUndefined();
    expect(await bloc.onLoadMore()).toHaveLength(5);
    expect(await bloc.onLoadMore()).toEqual([]);
    expect(pages.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 3, 4]);
    expect(bloc.productList).toHaveLength(25);
  });

  it('drops the answer for a category that was left before it arrived', async () => {
    const bloc = new Menu2xProductListBloc();
    vi.spyOn(Repository, 'getCategoryList').mockResolvedValue([
      category(15, '电机'),
      category(16, '水泵'),
    ]);
    let late!: (list: ProductModel[]) => void;
    vi.spyOn(Repository, 'getProductsByCategory')
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(products(50, 2));
    // Not awaited here: this promise stays open until the held product answer is released below.
    const first = bloc.getCategoryList();
    // The bloc fills the list and sends the first product request without a pause in between, so
    // once four entries are there, the held answer is already taken and `late` is set.
    await vi.waitFor(() => expect(bloc.categoryList).toHaveLength(4));
    // Index 3 is 水泵, after the two leading entries and 电机. Choosing it raises the query number
    // from 1 to 2, so the late answer, still carrying 1, is dropped before it touches the product
    // list.
    await bloc.setCurrentCategery(bloc.categoryList[3]);
    late(products(1, 3));
    // Lets the old load run to its end; checking earlier would pass even if its answer were added
    // afterwards.
    await first;
    expect(bloc.productList.map((p) => p.id)).toEqual([50, 51]);
  });

  it('keeps pull-up loading for a new category when the old category’s pull-up fails late', async () => {
    // The list overflows and its footer comes into view whenever the test says so.
    let seeFooter: () => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          // The newest observer replaces the callback of the one before, so the footer is reported
          // to whichever is current.
          seeFooter = () =>
            callback([{ isIntersecting: true }] as IntersectionObserverEntry[], this as never);
        }
        observe() {}
        disconnect() {}
      },
    );
    // jsdom does no layout and reports a height of 0, so the list element alone is given 1000. The
    // getter is a plain function because it needs the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('category-products') ? 1000 : 0;
    });
    vi.spyOn(Repository, 'getCategoryList').mockResolvedValue([
      category(15, '电机'),
      category(16, '水泵'),
    ]);
    let failLate!: (error: unknown) => void;
    // In order: page 1 of 电机, its page 2 held open, then page 1 of 水泵. If the footer did not start
    // page 2, the tap would get the held promise and 商品50 would never show.
    vi.spyOn(Repository, 'getProductsByCategory')
      .mockResolvedValueOnce(products(1, 10))
      .mockReturnValueOnce(new Promise((_, reject) => (failLate = reject)))
      .mockResolvedValueOnce(products(50, 10));
    renderPage(<CategoryTab />);
    await screen.findByRole('link', { name: '商品1' });
    act(() => seeFooter());
    fireEvent.click(screen.getByRole('button', { name: '水泵' }));
    expect(await screen.findByRole('link', { name: '商品50' })).toBeInTheDocument();
    // The async act lets the rejection handlers finish before the footer is checked.
    await act(async () => failLate(new ServiceError('timeout', undefined, -2)));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('shows the error view for a store without categories, and a tap loads them again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty list posts the same kind of error as a failed load and returns before any products
    // are asked for.
    const list = vi
      .spyOn(Repository, 'getCategoryList')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([category(15, '电机')]);
    vi.spyOn(Repository, 'getProductsByCategory').mockResolvedValue(products(1, 1));
    renderPage(<CategoryTab />);
    fireEvent.click(await screen.findByText('服务器异常,请稍后再试!'));
    expect(await screen.findByRole('link', { name: '商品1' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

// A page re-rendered for another reason must still be subscribed to the stream that updates:
// the stream read before the first load is the one that carries every later list.
it.each([
  ['categoryStream', ['特色', '促销', '电机', '水泵']],
  ['productsStream', ['商品1', '商品2']],
] as const)('hands out one %s for its whole life', async (name, names) => {
  vi.spyOn(Repository, 'getCategoryList').mockResolvedValue([
    category(15, '电机'),
    category(16, '水泵'),
  ]);
  vi.spyOn(Repository, 'getProductsByCategory').mockResolvedValue(products(1, 2));
  const bloc = new Menu2xProductListBloc();
  // Read and subscribed before the load. The subject starts as undefined, which the filter holds
  // back, so nothing is seen until a real list comes.
  const atFirstRender: Observable<{ name?: string }[]> = bloc[name];
  const seen: string[][] = [];
  atFirstRender.subscribe((list) => seen.push(list.map((entry) => entry.name ?? '')));
  await bloc.getCategoryList();
  expect(bloc[name]).toBe(atFirstRender);
  // Only the last list counts: the categories are published twice in one load, once by the list
  // and again when page 1 is asked for.
  expect(seen.at(-1)).toEqual(names);
});
