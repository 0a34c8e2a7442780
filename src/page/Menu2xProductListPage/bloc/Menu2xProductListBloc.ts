import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';
import { filter } from 'rxjs/operators';

import { Config } from '../../../config';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import { FAILURE_TEXTS, describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { CategoryModel } from '../model/category_model_entity';

/** The category tab's two leading entries; they open the product grid instead. */
export function extraCategories(): CategoryModel[] {
  const make = (name: string, slug: string, image: string) =>
    Object.assign(new CategoryModel(), { name, slug, image });
  return [make('特色', 'featured', 'favor_fill'), make('促销', 'on_sale', 'sale_fill')];
}

/**
 * The category tab's bloc: the category list and the products of the current category, ten
 * at a time. A choice of category starts a new query; answers of an older one are dropped.
 */
export class Menu2xProductListBloc extends BaseBloc {
  private readonly _category = new BehaviorSubject<CategoryModel[] | undefined>(undefined);
  private readonly _products = new BehaviorSubject<ProductModel[] | undefined>(undefined);
  currentCategory: CategoryModel | undefined;
  /** The last page asked for and not failed. */
  page: number | undefined;
  readonly categoryList: CategoryModel[] = [];
  readonly productList: ProductModel[] = [];
  private query = 0;

  // Made once: a page that subscribes on every render must see the same stream each time.
  readonly categoryStream: Observable<CategoryModel[]> = this._category.pipe(
    filter((l): l is CategoryModel[] => l !== undefined),
  );
  readonly productsStream: Observable<ProductModel[]> = this._products.pipe(
    filter((l): l is ProductModel[] => l !== undefined),
  );

  async getCategoryList(): Promise<void> {
    let list: CategoryModel[] | undefined;
    try {
      list = await Repository.getCategoryList();
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
      return;
    }
    if (!list) {
      this.postPageError(true, describeNetworkError(undefined));
      return;
    }
    const first = list[0];
    if (!first) {
      // Without a category the tab has nothing to list; the error view offers to ask again.
      this.postPageError(true, FAILURE_TEXTS.badRecord);
      return;
    }
    this.categoryList.length = 0;
    if (Config.Menu_On_Sale_Futured) this.categoryList.push(...extraCategories());
    this.currentCategory = first;
    this.categoryList.push(...list);
    publish(this._category, [...this.categoryList]);
    this.postPageEmpty2PageContent(true, list);
    await this.getProductsByCategoryId(1, first.id);
  }

  /** One page of a category; completes with its products, or nothing after a failure. */
  async getProductsByCategoryId(
    page: number,
    id: number | undefined,
  ): Promise<ProductModel[] | undefined> {
    if (page === 1) this.query += 1;
    const query = this.query;
    this.page = page;
    this.currentCategory = this.categoryList.find((c) => c.id === id) ?? this.currentCategory;
    publish(this._category, [...this.categoryList]);
    let answer: ProductModel[];
    try {
      answer = await Repository.getProductsByCategory(page, id);
    } catch (error) {
      if (query !== this.query) return undefined;
      // The failed page stays the next one to ask for.
      if (page > 1 && this.page === page) this.page = page - 1;
      this.postPageError(page === 1, describeNetworkError(error));
      return undefined;
    }
    if (query !== this.query) return undefined;
    if (page === 1) this.productList.length = 0;
    this.productList.push(...answer);
    publish(this._products, [...this.productList]);
    this.postPageEmpty2PageContent(page === 1, answer);
    return answer;
  }

  setCurrentCategery(category: CategoryModel): Promise<ProductModel[] | undefined> {
    this.currentCategory = category;
    return this.getProductsByCategoryId(1, category.id);
  }

  onLoadMore(): Promise<ProductModel[] | undefined> {
    return this.getProductsByCategoryId((this.page ?? 0) + 1, this.currentCategory?.id);
  }

  override dispose(): void {
    this._category.complete();
    this._products.complete();
    super.dispose();
  }
}

function publish<T>(subject: BehaviorSubject<T>, value: T): void {
  if (!subject.isStopped) subject.next(value);
}
