/*
 * Fetches the home data, categories, product lists and filters of the shop. The product lists
 * differ only in the path they ask for and in the envelope check they pass through; readProducts
 * turns the body into models for all of them. Home data and filters come back as envelopes for the
 * caller to read, and the category list handles its own reading errors.
 */
import { CategoryModel } from '../../../page/Menu2xProductListPage/model/category_model_entity';
import type { ProductModel } from '../model/ProductModel';
import type { FilterMap } from '../api';
import { Api } from '../api';
import { Http } from '../http';
import { maskText } from '../log_mask';
import type { ResultData } from '../result_data';
import {
  advisoryCheck,
  asMap,
  checkedList,
  listOf,
  plainEnvelope,
  plainList,
} from './result_patterns';
import { readProducts, requireSuccess } from './operation_forms';

export async function getHomeData(): Promise<ResultData> {
  return plainEnvelope(await Http.get(Api.HOME_DATA));
}

/** Completes with nothing, after a console line, when the list cannot be read. */
export async function getCategoryList(): Promise<CategoryModel[] | undefined> {
  const envelope = await Http.get(Api.CATEGORY_URL);
  // Stands outside the try on purpose of the result: a failed envelope that throws here reaches
  // the caller, while an unreadable list ends as undefined.
  requireSuccess(envelope);
  try {
    // listOf builds a reader, which is applied at once; it runs inside the try, so one bad element
    // gives up the whole list. Callers must tell undefined from an empty list.
    return listOf((element) => new CategoryModel().fromJson(asMap(element)))(envelope.data);
  } catch (error) {
    console.log(maskText(String(error)));
    return undefined;
  }
}

export async function getProductsByCategory(
  page: number,
  category: unknown,
): Promise<ProductModel[]> {
  // Goes through plainList, whereas the other product lists here use checkedList.
  return plainList(await Http.get(Api.FILTER_PRODUCTS_URL(page, category)), readProducts);
}

export async function getCategoryProductsList(
  page: number,
  category: unknown,
  { filters }: { filters?: FilterMap | null } = {},
): Promise<ProductModel[]> {
  // The filters travel in an options object here, while the search, favourite and filter paths
  // take them as a plain argument.
  const path = Api.FILTER_PRODUCTS_URL(page, category, { filters });
  return checkedList(await Http.get(path), readProducts);
}

export async function getProductsByFilter(
  page: number,
  filters?: FilterMap | null,
): Promise<ProductModel[]> {
  return checkedList(await Http.get(Api.FILTER_FILTER_PRODUCTS_URL(page, filters)), readProducts);
}

export async function getProductsBySearch(
  page: number,
  search: string,
  filters?: FilterMap | null,
): Promise<ProductModel[]> {
  const path = Api.FILTER_SEARCH_PRODUCTS_URL(page, search, filters);
  return checkedList(await Http.get(path), readProducts);
}

export async function getProductsByFavorite(
  page: number,
  filters?: FilterMap | null,
): Promise<ProductModel[]> {
  const path = Api.FILTER_FAVORITE_PRODUCTS_URL(page, filters);
  return checkedList(await Http.get(path), readProducts);
}

/** The envelope, refused or not; the check runs for its event and toast. */
export async function getFiltersList(): Promise<ResultData> {
  return advisoryCheck(await Http.get(Api.FILTER_PRODUCT_URL));
}
