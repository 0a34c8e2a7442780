// The grid's query state as plain functions: the sort and filter menu read from
// "v1/products/filter_orderby", and the parameter map of one product-list load.
import { FilterBean, MenuFilterEntity } from '../../../domain/FilterBean';
import { FilterPriceBean, MenuFilterBean } from '../../../domain/FilterPriceBean';
import { ProductFilterBean } from '../../../domain/ProductFilterBean';
import { isJsonObject, parseDecimalText } from '../../../model/json/json_values';
import type { JsonObject } from '../../../model/json/json_values';

/** The tab that opens the filter drawer; it is never sent. */
export const FILTER_TAB = 'filter';

/** The sorts whose direction the shopper flips and the service receives. */
export function hasDirection(orderby: string | undefined): boolean {
  return orderby === 'price' || orderby === 'date';
}

export interface FilterMenuAnswer {
  /** The sort tabs in tab order, the filter tab last. */
  sorts: ProductFilterBean[];
  /** The sort used until the shopper picks one; absent when the service offers none. */
  defaultSort: ProductFilterBean | undefined;
  menu: MenuFilterBean;
}

function object(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/** A number or the text of one, read as a decimal. */
function decimal(value: unknown, what: string): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? parseDecimalText(value) : NaN;
  if (n === undefined || !Number.isFinite(n)) throw new TypeError(`${what} is not a number`);
  return n;
}

function wholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what} is not a whole number`);
  }
  return value;
}

/** Reads the menu answer; throws when it does not have the expected shape. */
export function readFilterMenu(body: unknown): FilterMenuAnswer {
  const root = object(body, 'the answer');
  const filter = object(root.filter, '"filter"');
  const priceJson = object(filter.price, '"filter"."price"');
  text(priceJson.label, 'the price label');
  const price = new FilterPriceBean();
  price.minPrice = decimal(priceJson.min_price, '"min_price"');
  price.maxPrice = decimal(priceJson.max_price, '"max_price"');
  price.step = wholeNumber(priceJson.step, '"step"');

  const groups: MenuFilterEntity[] = [];
  for (const [key, value] of Object.entries(filter)) {
    if (key === 'price') continue;
    const groupJson = object(value, `the group ${key}`);
    const items = groupJson.items;
    if (!Array.isArray(items)) throw new TypeError(`the items of ${key} are not a list`);
    const group = new MenuFilterEntity();
    group.label = text(groupJson.label, `the label of ${key}`);
    group.items = items.map((item) => {
      const option = object(item, `an option of ${key}`);
      return new FilterBean(
        `filter_${key}`,
        text(option.label, 'an option label'),
        text(option.slug, 'an option slug'),
      );
    });
    groups.push(group);
  }

  const menu = new MenuFilterBean();
  menu.filterPrice = price;
  menu.filterItems = [];
  menu.selectedFilterItems = [];
  menu.selectedOptionItems = [];
  menu.currentSelectedMinPrice = price.minPrice;
  menu.currentSelectedMaxPrice = price.maxPrice;
  menu.menuFilters = groups;

  const sorts: ProductFilterBean[] = [];
  let defaultSort: ProductFilterBean | undefined;
  const items = object(object(root.orderby, '"orderby"').items, '"orderby"."items"');
  for (const [key, value] of Object.entries(items)) {
    const itemJson = object(value, `the sort ${key}`);
    const sort = new ProductFilterBean();
    sort.orderby = key;
    sort.label = text(itemJson.label, `the label of ${key}`);
    if (key === 'menu_order' || key === 'date') {
      sort.defaultOrder =
        itemJson.default_order == null ? undefined : String(itemJson.default_order);
      defaultSort = sort;
    } else if (key === 'popularity' || key === 'price') {
      sort.defaultOrder = 'desc';
    } else {
      continue;
    }
    sorts.push(sort);
  }
  const filterTab = new ProductFilterBean();
  filterTab.orderby = FILTER_TAB;
  filterTab.label = '筛选';
  filterTab.defaultOrder = 'desc';
  sorts.push(filterTab);
  return { sorts, defaultSort, menu };
}

/** Flips the direction of a price or date sort in place: "desc" → "asc", anything else → "desc". */
export function flipDirection(sort: ProductFilterBean): void {
  if (hasDirection(sort.orderby)) sort.defaultOrder = sort.defaultOrder === 'desc' ? 'asc' : 'desc';
}

/** The sort that an opener put among its fixed filters ("orderby", and "order" when given). */
export function fixedSort(
  fixedFilters: readonly FilterBean[] | undefined,
): ProductFilterBean | undefined {
  const given = (key: string) => fixedFilters?.find((f) => f.key === key);
  const orderby = given('orderby')?.value;
  if (!orderby) return undefined;
  const sort = new ProductFilterBean();
  sort.orderby = orderby;
  sort.label = orderby;
  sort.defaultOrder = given('order')?.value;
  return sort;
}

/**
 * The grid's sort once the tabs have come. An opener's own sort stays, so that later pages and
 * refreshes follow the order of the first page: on its tab when there is one (taking the
 * opener's direction), as sent otherwise. Without one, the service's default.
 */
export function startingSort(
  fixedFilters: readonly FilterBean[] | undefined,
  sorts: readonly ProductFilterBean[],
  defaultSort: ProductFilterBean | undefined,
): ProductFilterBean | undefined {
  const opener = fixedSort(fixedFilters);
  if (!opener) return defaultSort;
  const tab = sorts.find((s) => s.orderby === opener.orderby && s.orderby !== FILTER_TAB);
  if (!tab) return opener;
  if (hasDirection(tab.orderby)) tab.defaultOrder = opener.defaultOrder;
  return tab;
}

/**
 * The query parameters of one load, in the order they are sent. Values are plain text: the URL
 * builders encode every key and value once.
 */
export function buildFiltersMap(
  fixedFilters: readonly FilterBean[] | undefined,
  currentFilter: ProductFilterBean | undefined,
  menu: MenuFilterBean,
): Map<string, string> {
  const map = new Map<string, string>();
  for (const filter of fixedFilters ?? []) {
    if (filter.key === undefined) continue;
    map.set(filter.key, filter.value ?? 'true');
  }
  if (!currentFilter?.orderby) return map;

  const range = menu.filterPrice;
  if (range?.minPrice !== undefined && range.maxPrice !== undefined) {
    const start = Math.trunc(menu.currentSelectedMinPrice);
    const end = Math.trunc(menu.currentSelectedMaxPrice);
    if (start !== range.minPrice || end !== range.maxPrice) {
      map.set('min_price', String(start));
      map.set('max_price', String(end));
    }
  }
  map.set('orderby', currentFilter.orderby);
  if (hasDirection(currentFilter.orderby) && currentFilter.defaultOrder !== undefined) {
    map.set('order', currentFilter.defaultOrder);
  } else if (currentFilter.orderby !== fixedSort(fixedFilters)?.orderby) {
    // The opener's direction belonged to the opener's sort.
    map.delete('order');
  }
  for (const option of menu.selectedOptionItems ?? []) {
    if (option.key === undefined) continue;
    if (option.value === undefined) {
      map.set(option.key, 'true');
    } else {
      const before = map.get(option.key);
      map.set(option.key, before === undefined ? option.value : `${before},${option.value}`);
    }
  }
  return map;
}

/** Adds the filter to the list, or takes it out when an equal one is there. */
export function toggleFilter(list: FilterBean[], filter: FilterBean): void {
  const index = list.findIndex(
    (f) => f === filter || (f.key === filter.key && f.value === filter.value),
  );
  if (index >= 0) list.splice(index, 1);
  else list.push(filter);
}
