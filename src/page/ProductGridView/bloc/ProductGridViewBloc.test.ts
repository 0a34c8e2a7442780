/*
 * Runs the real bloc against stubbed repository calls and checks what it asks for, what it
 * publishes and which page events it posts. Before each test a new bloc is made and two recorders
 * are attached: one keeps the ids of every published product list, the other the status and
 * refresh flag of every page event. Tests about late answers hold a promise open, start something
 * newer or dispose the bloc, then settle the promise and look at the recorders. The favourites
 * group starts from a loaded list of three products.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FilterBean } from '../../../domain/FilterBean';
import { PageEnum } from '../../../widget/base/event/page_event';
import { ProductModel } from '../../../widget/net/model/ProductModel';
import { ServiceError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { ResultData } from '../../../widget/net/result_data';
import * as toast from '../../../widget/toast/toast';

import { ProductGridViewBloc } from './ProductGridViewBloc';

/**
 * The filter menu as the service answers it, with two sorts, a price range and one colour option.
 * Tests look the sorts up by their keys, so renaming one here changes the expected queries as
 * well.
 */
const MENU = {
  orderby: {
    items: {
      menu_order: { label: '综合', default_order: 'asc' },
      price: { label: '价格', default_order: 'asc' },
    },
  },
  filter: {
    price: { label: '价格区间', min_price: 0, max_price: 900, step: 100 },
    pa_color: { label: '颜色', items: [{ label: '红', slug: 'red' }] },
  },
};

function products(...ids: number[]): ProductModel[] {
  return ids.map((id) => Object.assign(new ProductModel(), { id, name: `P${id}`, type: 'simple' }));
}

/**
 * A promise settled by hand, to choose the order in which answers arrive. The executor runs at
 * once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let bloc: ProductGridViewBloc;
let shown: number[][];
let statuses: [PageEnum, boolean][];

beforeEach(() => {
  bloc = new ProductGridViewBloc();
  shown = [];
  statuses = [];
  // The stream leaves out the undefined value it starts with, so the recorder stays empty until
  // the first real publication.
  bloc.productsStream.subscribe((list) => shown.push(list.map((p) => p.id!)));
  bloc.pageEventStream.subscribe((e) => statuses.push([e.status, e.isRefresh]));
  // Stubbed for every test; the one about an unreadable menu replaces it with its own answer.
  vi.spyOn(Repository, 'getFiltersList').mockResolvedValue(new ResultData(MENU, true, 200));
});

afterEach(() => bloc.dispose());

describe('paging', () => {
  // Page 2 brings a single product and page 3 is still requested: a short page does not end the
  // list, an empty one does.
  it('appends further pages, replaces the list on a refresh, and ends only on an empty page', async () => {
    const get = vi
      .spyOn(Repository, 'getCategoryProductsList')
      .mockResolvedValueOnce(products(1, 2))
      .mockResolvedValueOnce(products(3))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(products(9));
    await bloc.onRefresh(15);
    await bloc.onLoadMore(15);
    await bloc.onLoadMore(15);
    expect(get.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1, 15],
      [2, 15],
      [3, 15],
    ]);
    // The empty third page added nothing, so the list is still the first two answers joined.
    expect(shown.at(-1)).toEqual([1, 2, 3]);
    expect(statuses).toEqual([
      [PageEnum.showContent, true],
      [PageEnum.showContent, false],
      [PageEnum.showEmpty, false],
    ]);
    // The counter stood at 3. A refresh puts it back to 1 and empties the list before adding
    // product 9.
    await bloc.onRefresh(15);
    expect(shown.at(-1)).toEqual([9]);
    expect(bloc.page).toBe(1);
  });

  // The counter rises before the request and is taken back when it fails: 1 becomes 2, the failure
  // makes it 1, and the next call asks for 2 again. Without that step page 2 would be skipped and
  // its products never shown.
  it('asks for the failed page again after a failed further page', async () => {
    const get = vi
      .spyOn(Repository, 'getProductsBySearch')
      .mockResolvedValueOnce(products(1))
      .mockRejectedValueOnce(new ServiceError('status', undefined, 500))
      .mockResolvedValueOnce(products(2));
    await bloc.onSearchRefresh('电机');
    await bloc.onSearchLoadMore('电机');
    expect(statuses.at(-1)).toEqual([PageEnum.showError, false]);
    expect(bloc.page).toBe(1);
    await bloc.onSearchLoadMore('电机');
    expect(get.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(shown.at(-1)).toEqual([1, 2]);
  });

  it('shows the error view for a failed first page', async () => {
    vi.spyOn(Repository, 'getProductsByFilter').mockRejectedValue(
      new ServiceError('noAnswer', undefined, 666),
    );
    await bloc.onFilterRefresh();
    // The flag is true because page 1 failed, which sets this apart from a failed further page.
    expect(statuses).toEqual([[PageEnum.showError, true]]);
    expect(bloc.lastPageEvent?.desc).not.toBe('');
  });
});

describe('query state', () => {
  // The refresh is query 1 and the sort makes it query 2, so the held answer no longer matches
  // when it arrives. The category is stored before the request is answered, so the sort can reload
  // it while the first load is still open.
  it('drops the answer of an older query that arrives after a newer one', async () => {
    const slow = deferred<ProductModel[]>();
    vi.spyOn(Repository, 'getCategoryProductsList')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(products(7, 8));
    await bloc.getFiltersList();
    const older = bloc.onRefresh(3);
    const price = bloc.filterList.find((s) => s.orderby === 'price');
    await bloc.getCategoryFilterProducts(price);
    slow.resolve(products(1));
    // The older load has to finish before the checks, or they would pass without its answer ever
    // being handled.
    await older;
    expect(shown).toEqual([[7, 8]]);
    expect(statuses).toEqual([[PageEnum.showContent, true]]);
  });

  // A further page does not start a query of its own; it carries the number of the current one.
  // The sort raises that number and resets the page to 1, so the late page is neither appended nor
  // counted.
  it('drops a further page that was asked for before a new sort', async () => {
    const late = deferred<ProductModel[]>();
    vi.spyOn(Repository, 'getCategoryProductsList')
      .mockResolvedValueOnce(products(1))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(products(5));
    await bloc.getFiltersList();
    await bloc.onRefresh(3);
    const more = bloc.onLoadMore(3);
    await bloc.getCategoryFilterProducts(bloc.filterList[0]);
    late.resolve(products(2));
    await more;
    expect(shown.at(-1)).toEqual([5]);
    expect(bloc.page).toBe(1);
  });

  it('sends no sort before the menu answer and the default sort after it', async () => {
    const get = vi.spyOn(Repository, 'getCategoryProductsList').mockResolvedValue(products(1));
    bloc.fixedFilters = [new FilterBean('featured', '特色')];
    await bloc.onRefresh(undefined);
    // Loads the menu alone and requests no products, so the two recorded calls are the refresh
    // before it and the further page after it.
    await bloc.getFiltersList();
    await bloc.onLoadMore(undefined);
    const maps = get.mock.calls.map((c) =>
      Object.fromEntries(c[2]!.filters as Map<string, string>),
    );
    expect(maps).toEqual([{ featured: 'true' }, { featured: 'true', orderby: 'menu_order' }]);
    expect(get.mock.calls[0][1]).toBeUndefined();
  });

  // Every pass through the sort choice flips the price direction, and apply and reset pass through
  // it too. The two taps send asc and desc, apply sends asc and reset sends desc.
  it('flips price on every choice, keeps the search term through apply and reset, and resets the menu', async () => {
    const get = vi.spyOn(Repository, 'getProductsBySearch').mockResolvedValue(products(1));
    await bloc.getFiltersList();
    await bloc.onSearchRefresh('水泵');
    const price = bloc.filterList.find((s) => s.orderby === 'price')!;
    await bloc.getSearchFilterProducts(price);
    await bloc.getSearchFilterProducts(price);
    // Neither the price change nor the option sends a request; both are first sent with the apply
    // below.
    bloc.changeCurrentPrice(100, 500);
    bloc.setOptionFilter(bloc.menuFilter.menuFilters![0].items![0]);
    await bloc.getSearchFilterProducts(bloc.currentFilter);
    await bloc.resetSearchFilter();
    const sent = get.mock.calls.map((c) => [c[1], Object.fromEntries(c[2] as Map<string, string>)]);
    expect(sent).toEqual([
      ['水泵', { orderby: 'menu_order' }],
      ['水泵', { orderby: 'price', order: 'asc' }],
      ['水泵', { orderby: 'price', order: 'desc' }],
      [
        '水泵',
        {
          min_price: '100',
          max_price: '500',
          orderby: 'price',
          order: 'asc',
          filter_pa_color: 'red',
        },
      ],
      ['水泵', { orderby: 'price', order: 'desc' }],
    ]);
    expect(bloc.menuFilter.selectedOptionItems).toEqual([]);
  });

  // Reading the menu throws before any field is assigned, so the bloc keeps its earlier state,
  // publishes nothing and reports false instead of rejecting.
  it('publishes nothing of a menu answer it cannot read', async () => {
    vi.spyOn(Repository, 'getFiltersList').mockResolvedValue(new ResultData('oops', true, 200));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const menus: unknown[] = [];
    bloc.menuFilterStream.subscribe((m) => menus.push(m));
    await expect(bloc.getFiltersList()).resolves.toBe(false);
    expect(menus).toEqual([]);
    expect(bloc.currentFilter).toBeUndefined();
    expect(log.mock.calls).toEqual([['filter menu not loaded: the answer is not an object']]);
  });
});

describe('favourites', () => {
  beforeEach(async () => {
    vi.spyOn(Repository, 'getProductsByFavorite').mockResolvedValue(products(1, 2, 3));
    await bloc.onFavoriteRefresh();
  });

  // Products 1 and 3 are marked, so one request carries both ids joined by a comma, and 2 is what
  // remains.
  it('deletes the marked favourites in one request and takes them out only when the service agreed', async () => {
    const del = vi.spyOn(Repository, 'deleteAllFavorite').mockResolvedValue(true);
    const say = vi.spyOn(toast, 'showBottomToast').mockImplementation(() => undefined);
    bloc.selecteDeleteFavoriteProduct(bloc.products[0]);
    bloc.selecteDeleteFavoriteProduct(bloc.products[2]);
    await expect(bloc.deleteSelectedFavoriteProduct()).resolves.toBe(true);
    expect(del).toHaveBeenCalledWith('1,3');
    expect(shown.at(-1)).toEqual([2]);
    expect(bloc.selectedProducts).toEqual([]);
    expect(say).toHaveBeenCalledWith('删除成功');
  });

  // A refusal is an answered false, a failure a rejected promise. Both return before the list or
  // the marks are touched, so the shopper can try again with the same selection.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new ServiceError('status', undefined, 500))],
  ])('keeps the favourites and their marks when the service %s', async (_, answer) => {
    vi.spyOn(Repository, 'deleteAllFavorite').mockImplementation(answer);
    vi.spyOn(toast, 'showBottomToast').mockImplementation(() => undefined);
    bloc.setAllFavoriteProductStatus(true);
    await expect(bloc.deleteSelectedFavoriteProduct()).resolves.toBe(false);
    expect(shown.at(-1)).toEqual([1, 2, 3]);
    expect(bloc.selectedProducts.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('clearing 全选 leaves nothing marked', () => {
    bloc.setAllFavoriteProductStatus(true);
    bloc.setAllFavoriteProductStatus(false);
    expect(bloc.selectedProducts).toEqual([]);
    expect(bloc.products.every((p) => !p.inCheck)).toBe(true);
  });

  // The bloc stores the state the service answers with and does not toggle it locally, hence false
  // after the first call.
  it('writes the answered favourite state, and leaves the grid as it is with a toast on failure', async () => {
    vi.spyOn(Repository, 'setFavorite')
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new ServiceError('timeout', undefined, -2));
    const say = vi.spyOn(toast, 'showBottomToast').mockImplementation(() => undefined);
    await bloc.setProductFavorate(bloc.products[1]);
    expect(bloc.products[1].inFavor).toBe(false);
    // Counted after the successful call, which posts a page event itself; the failed one must add
    // none.
    const before = statuses.length;
    await bloc.setProductFavorate(bloc.products[1]);
    expect(statuses.length).toBe(before);
    expect(say).toHaveBeenCalledOnce();
  });
});

// The request is still open when the bloc is disposed. Its answer arrives afterwards and must
// reach neither recorder.
it('publishes and posts nothing once disposed', async () => {
  const late = deferred<ProductModel[]>();
  vi.spyOn(Repository, 'getProductsByFilter').mockReturnValue(late.promise);
  const loading = bloc.onFilterRefresh();
  bloc.dispose();
  late.resolve(products(1));
  await loading;
  expect(shown).toEqual([]);
  expect(statuses).toEqual([]);
});

// A page re-rendered for another reason must still be subscribed to the stream that updates.
it.each(['productsStream', 'menuFilterStream', 'currentFilterStream', 'filtersStream'] as const)(
  'hands out one %s for its whole life',
  (name) => {
    const grid = new ProductGridViewBloc();
    // Compares identity: a getter that built the stream on each access would return a different
    // object and fail here.
    expect(grid[name]).toBe(grid[name]);
  },
);
