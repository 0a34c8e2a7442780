import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';
import { filter } from 'rxjs/operators';

import type { FilterBean } from '../../../domain/FilterBean';
import { MenuFilterBean } from '../../../domain/FilterPriceBean';
import { ProductFilterBean } from '../../../domain/ProductFilterBean';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import { FAILURE_TEXTS, describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { showBottomToast } from '../../../widget/toast/toast';

import {
  buildFiltersMap,
  fixedSort,
  flipDirection,
  readFilterMenu,
  startingSort,
  toggleFilter,
} from './grid_query';

/** Which product list a load asks for. */
type Query =
  | { kind: 'category'; categoryId: number | undefined }
  | { kind: 'search'; searchText: string }
  | { kind: 'filter' }
  | { kind: 'favorite' };

/**
 * The subjects start at `undefined`; this guard hides that value and narrows the type. A
 * subscriber gets nothing before the first publish, and a later one gets the latest value at once.
 */
function defined<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/**
 * The bloc of the product grid and of the favourites page: sort tabs, filter menu, the shown
 * products and their paging. Every first-page load starts a new query; answers of an older
 * query are dropped, so a slow answer never overwrites a newer sort, filter or search.
 */
export class ProductGridViewBloc extends BaseBloc {
  /** The number of the last page asked for and not failed. */
  page = 1;
  filterList: ProductFilterBean[] = [];
  /**
   * Sent with each load, even before the menu is there, and untouched by a reset.
   */
  fixedFilters: FilterBean[] | undefined;
  products: ProductModel[] = [];
  /**
   * Holds the same instances as `products`, since membership is tested by identity.
   */
  selectedProducts: ProductModel[] = [];
  /**
   * While this is undefined, loads go out without a sort. Once set from the menu it is one of the
   * objects in `filterList`, so a flipped direction shows there too.
   */
  currentFilter: ProductFilterBean | undefined;
  menuFilter = new MenuFilterBean();
  /**
   * Remembered from the last category load, so that a sort or reset can repeat it without being
   * told the category; `searchText` does the same for searches.
   */
  categoryId: number | undefined;
  searchText: string | undefined;

  private readonly _products = new BehaviorSubject<ProductModel[] | undefined>(undefined);
  private readonly _menuFilter = new BehaviorSubject<MenuFilterBean | undefined>(undefined);
  private readonly _currentFilter = new BehaviorSubject<ProductFilterBean | undefined>(undefined);
  private readonly _filters = new BehaviorSubject<ProductFilterBean[] | undefined>(undefined);
  /**
   * Raised by each first-page load. A load keeps the number it started with and gives up when the
   * two no longer match.
   */
  private query = 0;

  // Made once: a page that subscribes on every render must see the same stream each time.
  readonly productsStream: Observable<ProductModel[]> = this._products.pipe(filter(defined));
  /** The shown products, as the grid scaffolds read them. */
  readonly productListStream: Observable<ProductModel[]> = this.productsStream;
  readonly menuFilterStream: Observable<MenuFilterBean> = this._menuFilter.pipe(filter(defined));
  /**
   * Emits when a sort is chosen; the default sort taken from the menu answer is not announced
   * here.
   */
  readonly currentFilterStream: Observable<ProductFilterBean> = this._currentFilter.pipe(
    filter(defined),
  );
  readonly filtersStream: Observable<ProductFilterBean[]> = this._filters.pipe(filter(defined));

  // ---- menu

  /** Loads the sort tabs and the filter menu; completes false (nothing published) on failure. */
  async getFiltersList(): Promise<boolean> {
    try {
      const result = await Repository.getFiltersList();
      const { sorts, defaultSort, menu } = readFilterMenu(result.data);
      this.menuFilter = menu;
      this.filterList = sorts;
      const sort = startingSort(this.fixedFilters, sorts, defaultSort);
      if (sort) this.currentFilter = sort;
      publish(this._filters, this.filterList);
      // The opener's sort is shown; the service's default is not, until the shopper picks one.
      if (sort && fixedSort(this.fixedFilters)) {
        publish(this._currentFilter, Object.assign(new ProductFilterBean(), sort));
      }
      this.publishMenu();
      return true;
    } catch (error) {
      console.log(`filter menu not loaded: ${error instanceof Error ? error.message : error}`);
      return false;
    }
  }

  /**
   * Stores the range and redraws the menu without loading; the next load picks the prices up.
   */
  changeCurrentPrice(start: number, end: number): void {
    this.menuFilter.currentSelectedMinPrice = start;
    this.menuFilter.currentSelectedMaxPrice = end;
    this.publishMenu();
  }

  setOptionFilter(option: FilterBean): void {
    this.menuFilter.selectedOptionItems ??= [];
    // Changes the array in place, so it has to exist first, hence the `??=` above.
    toggleFilter(this.menuFilter.selectedOptionItems, option);
    this.publishMenu();
    this.publishProducts();
  }

  changeFutureOnsales(chip: FilterBean): void {
    this.menuFilter.selectedFilterItems ??= [];
    toggleFilter(this.menuFilter.selectedFilterItems, chip);
    this.publishMenu();
  }

  // ---- loads by mode

  onRefresh(categoryId?: number): Promise<void> {
    return this.loadFirst({ kind: 'category', categoryId });
  }

  onLoadMore(categoryId?: number): Promise<void> {
    return this.loadNext({ kind: 'category', categoryId });
  }

  onSearchRefresh(searchText: string): Promise<void> {
    return this.loadFirst({ kind: 'search', searchText });
  }

  onSearchLoadMore(searchText: string): Promise<void> {
    return this.loadNext({ kind: 'search', searchText });
  }

  onFilterRefresh(): Promise<void> {
    return this.loadFirst({ kind: 'filter' });
  }

  onFilterLoadMore(): Promise<void> {
    return this.loadNext({ kind: 'filter' });
  }

  onFavoriteRefresh(): Promise<void> {
    return this.loadFirst({ kind: 'favorite' });
  }

  onFavoriteLoadMore(): Promise<void> {
    return this.loadNext({ kind: 'favorite' });
  }

  // ---- sorts, apply and reset

  getCategoryFilterProducts(sort: ProductFilterBean | undefined): Promise<void> {
    // Must come before the load, which reads `currentFilter` while building its parameters. An
    // undefined sort keeps the current one and still reloads.
    this.chooseSort(sort);
    return this.loadFirst({ kind: 'category', categoryId: this.categoryId });
  }

  getSearchFilterProducts(sort: ProductFilterBean | undefined): Promise<void> {
    this.chooseSort(sort);
    return this.loadFirst({ kind: 'search', searchText: this.searchText ?? '' });
  }

  getFilterProducts(sort: ProductFilterBean | undefined): Promise<void> {
    this.chooseSort(sort);
    return this.loadFirst({ kind: 'filter' });
  }

  getFavoriteFilterProducts(sort: ProductFilterBean | undefined): Promise<void> {
    this.chooseSort(sort);
    return this.loadFirst({ kind: 'favorite' });
  }

  /**
   * Applying goes through `chooseSort` as well, so with price as the current sort it also turns
   * the direction, for example from `desc` to `asc`.
   */
  searchCategoryFilter(): Promise<void> {
    return this.getCategoryFilterProducts(this.currentFilter);
  }

  searchFavoriteFilter(): Promise<void> {
    return this.getFavoriteFilterProducts(this.currentFilter);
  }

  resetCategoryFilter(): Promise<void> {
    // The menu is cleared first so that the reload is built from the reset values. The current
    // sort stays, and price changes direction here too.
    this.resetMenu();
    return this.getCategoryFilterProducts(this.currentFilter);
  }

  resetSearchFilter(): Promise<void> {
    this.resetMenu();
    return this.getSearchFilterProducts(this.currentFilter);
  }

  resetFavoriteFilter(): Promise<void> {
    this.resetMenu();
    return this.getFavoriteFilterProducts(this.currentFilter);
  }

  // ---- favourites

  /** Toggles a favourite; a failure leaves the grid as it is and says so. */
  async setProductFavorate(product: ProductModel): Promise<void> {
    try {
      const inFavor = await Repository.setFavorite(String(product.id));
      // Takes the state the service answered instead of negating the old one, and matches by id,
      // so the passed product need not be the instance in the list.
      for (const p of this.products) if (p.id === product.id) p.inFavor = inFavor;
      this.publishProducts();
      this.postPageContent();
    } catch (error) {
      showBottomToast(describeNetworkError(error));
    }
  }

  /**
   * The loop flips the mark on the listed product, and the lines after it read the mark from the
   * argument, so `product` must be an instance from `products`. A first tap marks and adds it, a
   * second unmarks and removes it.
   */
  selecteDeleteFavoriteProduct(product: ProductModel): void {
    for (const p of this.products) if (p.id === product.id) p.inCheck = !p.inCheck;
    const index = this.selectedProducts.indexOf(product);
    if (product.inCheck && index < 0) this.selectedProducts.push(product);
    else if (!product.inCheck && index >= 0) this.selectedProducts.splice(index, 1);
    this.publishProducts();
  }

  setAllFavoriteProductStatus(value: boolean): void {
    // Starting from an empty list keeps products that were already marked from being added twice.
    this.selectedProducts = [];
    for (const p of this.products) {
      p.inCheck = value;
      if (value) this.selectedProducts.push(p);
    }
    this.publishProducts();
  }

  /**
   * Deletes the marked favourites in one request; they leave the grid only when the service
   * agreed. Completes with whether they were deleted.
   */
  async deleteSelectedFavoriteProduct(): Promise<boolean> {
    // A copy, because marks may change while the request runs; a product marked in the meantime
    // was not sent and must stay.
    const doomed = [...this.selectedProducts];
    if (doomed.length === 0) return false;
    // Products 1 and 3 give `1,3`.
    const ids = doomed.map((p) => String(p.id)).join(',');
    let deleted: boolean | undefined;
    try {
      deleted = await Repository.deleteAllFavorite(ids);
    } catch (error) {
      showBottomToast(describeNetworkError(error));
      return false;
    }
    // Anything but an explicit `true` keeps the favourites; an undefined answer gets the general
    // refusal text.
    if (deleted !== true) {
      // false: the service refused, and the business check has already said why.
      if (deleted !== false) showBottomToast(FAILURE_TEXTS.refusal);
      return false;
    }
    this.products = this.products.filter((p) => !doomed.includes(p));
    this.selectedProducts = this.selectedProducts.filter((p) => !doomed.includes(p));
    this.publishProducts();
    showBottomToast('删除成功');
    return true;
  }

  /**
   * Does not cancel a running load. Its answer still comes through `load`, but `publish` ignores
   * completed subjects.
   */
  override dispose(): void {
    this._products.complete();
    this._menuFilter.complete();
    this._currentFilter.complete();
    this._filters.complete();
    super.dispose();
  }

  // ---- inner workings

  private chooseSort(sort: ProductFilterBean | undefined): void {
    if (!sort) return;
    this.currentFilter = sort;
    // Flips the object itself, so the direction is remembered between taps: price at `desc` is
    // sent as `asc`, next time as `desc`.
    flipDirection(sort);
    // A copy, so that a second tap on the same tab still redraws its arrows.
    publish(this._currentFilter, Object.assign(new ProductFilterBean(), sort));
  }

  /**
   * Puts both handles back on the bounds of the menu, say 0 and 900, or on 0 when the menu has no
   * price range.
   */
  private resetMenu(): void {
    const menu = this.menuFilter;
    menu.currentSelectedMinPrice = menu.filterPrice?.minPrice ?? 0;
    menu.currentSelectedMaxPrice = menu.filterPrice?.maxPrice ?? 0;
    menu.selectedOptionItems = [];
    menu.selectedFilterItems = [];
    this.publishMenu();
  }

  private loadFirst(query: Query): Promise<void> {
    // Raised before the request starts, which makes all loads still running stale at once.
    this.query += 1;
    this.page = 1;
    return this.load(1, query, this.query);
  }

  private loadNext(query: Query): Promise<void> {
    // Counted up before the answer, so a second call made meanwhile asks for the page after it.
    // The query number stays, as the page belongs to the running query.
    this.page += 1;
    return this.load(this.page, query, this.query);
  }

  private async load(page: number, query: Query, queryId: number): Promise<void> {
    if (query.kind === 'category') this.categoryId = query.categoryId;
    if (query.kind === 'search') this.searchText = query.searchText;
    // Built before the first await, so choices made while the request runs do not alter it.
    const map = buildFiltersMap(this.fixedFilters, this.currentFilter, this.menuFilter);
    const first = page === 1;
    let list: ProductModel[];
    try {
      list = await this.fetch(page, query, map);
    } catch (error) {
      // A stale failure is silent: the page counter and the page view belong to the newer query.
      if (queryId !== this.query) return;
      // The failed page stays the next one to ask for.
      if (!first && this.page === page) this.page = page - 1;
      this.postPageError(first, describeNetworkError(error));
      return;
    }
    if (queryId !== this.query) return;
    // Emptied only now that the answer is here, so the old products stay during a slow or failed
    // refresh.
    if (first) this.products = [];
    this.products.push(...list);
    this.publishProducts();
    this.postPageEmpty2PageContent(first, list);
  }

  private fetch(page: number, query: Query, map: Map<string, string>): Promise<ProductModel[]> {
    switch (query.kind) {
      case 'category':
        return Repository.getCategoryProductsList(page, query.categoryId, { filters: map });
      case 'search':
        return Repository.getProductsBySearch(page, query.searchText, map);
      case 'filter':
        return Repository.getProductsByFilter(page, map);
      case 'favorite':
        return Repository.getProductsByFavorite(page, map);
    }
  }

  private publishMenu(): void {
    // `Object.assign` copies the array references, so the two selections are copied separately;
    // otherwise a later toggle would change a menu already handed out.
    const menu = Object.assign(new MenuFilterBean(), this.menuFilter);
    menu.selectedOptionItems = [...(this.menuFilter.selectedOptionItems ?? [])];
    menu.selectedFilterItems = [...(this.menuFilter.selectedFilterItems ?? [])];
    publish(this._menuFilter, menu);
  }

  /**
   * Only the array is new; the products in it are the same instances, with their marks changed in
   * place.
   */
  private publishProducts(): void {
    // A new array each time, so the views that compare by identity redraw.
    publish(this._products, [...this.products]);
  }
}

/**
 * Lets a load that finishes after `dispose` run to its end without emitting.
 */
function publish<T>(subject: BehaviorSubject<T>, value: T): void {
  if (!subject.closed && !subject.isStopped) subject.next(value);
}
