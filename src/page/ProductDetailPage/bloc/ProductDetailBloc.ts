import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { VideoPlayer, videoPlayersOf } from '../../../platform/video_player';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import type { Attribute } from '../../../widget/net/model/Attribute';
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import type { Variation } from '../../../widget/net/model/Variation';
import { FAILURE_TEXTS, ServiceError, describeNetworkError } from '../../../widget/net/net_error';
import type { ProductTap } from '../../../widget/net/repository/product';
import { Repository } from '../../../widget/net/repository/repository';
import { showBottomToast } from '../../../widget/toast/toast';
import type { Review } from '../../AppraisePage/model/Review';

import { prepareChoice } from './product_view';

/** The product answer was refused: the business check has already told the shopper. */
export class ProductRefusedError extends Error {
  override readonly name = 'ProductRefusedError';
  constructor() {
    super(FAILURE_TEXTS.refusal);
  }
}

/** The product page's bloc: the product with its choice fields, related products, reviews. */
export class ProductDetailBloc extends BaseBloc {
  readonly selectedOptions = new Map<string, string | undefined>();
  readonly variationOptions = new Map<string, string[]>();
  readonly variationAttributes: Attribute[] = [];
  readonly variations: Variation[] = [];
  /** The visible attributes of the last load, for the parameters sheet. */
  visibleAttributes: Attribute[] = [];
  /** Refilled by every reviews load. */
  readonly reviews: Review[] = [];
  product: ProductModel | undefined;

  private readonly _product = new BehaviorSubject<ProductModel | undefined>(undefined);
  private readonly _reviews = new BehaviorSubject<Review[] | undefined>(undefined);
  private readonly _productQRCode = new BehaviorSubject<string | undefined>(undefined);
  private readonly _relateProduct = new BehaviorSubject<ProductModel[] | undefined>(undefined);

  get productStream(): Observable<ProductModel | undefined> {
    return this._product;
  }

  get reviewsStream(): Observable<Review[] | undefined> {
    return this._reviews;
  }

  get productQRCodeStream(): Observable<string | undefined> {
    return this._productQRCode;
  }

  get relateProductStream(): Observable<ProductModel[] | undefined> {
    return this._relateProduct;
  }

  /**
   * Loads the product and prepares it for the page and the chooser; fails with the cause. `tap`
   * hands over the answer the opening tap asked for.
   */
  async getProductById(id: string, tap?: ProductTap): Promise<ProductModel> {
    const answer = await Repository.getProductById(id, tap);
    if (answer.length === 0) throw new ProductRefusedError();
    const [product, raw] = answer;
    this.visibleAttributes = prepareChoice(product, raw, {
      attributesList: this.variationAttributes,
      variablesList: this.variations,
      slugVariateAttributeMap: this.variationOptions,
      selectedAttributeItemMap: this.selectedOptions,
    });
    const relatedIds = (product.relatedIds ?? []).map(String);
    for (const player of videoPlayersOf(this.product?.videoControllers)) player.dispose();
    product.videoControllers = (product.zavVideos ?? []).map(
      (video) => new VideoPlayer(video.image ?? ''),
    );
    void this.getRalateProductData(relatedIds);
    this.product = product;
    this.publish(this._product, product);
    this.getReviews(id).catch((error: unknown) => {
      // The tab keeps what it showed.
      console.log(`reviews not loaded: ${describeNetworkError(error)}`);
    });
    this.postPageContent();
    return product;
  }

  /** A failure leaves the page as it is and says so. */
  async getRalateProductData(ids: readonly string[]): Promise<void> {
    try {
      const products = await Repository.getRalateProducts(ids);
      this.publish(this._relateProduct, products);
    } catch (error) {
      this.tellFailure(error);
    }
  }

  async getReviews(productId: string): Promise<Review[]> {
    const answer = await Repository.getReviewsList(productId);
    this.reviews.length = 0;
    this.reviews.push(...answer);
    // A new list each time, so that the tab sees the change.
    this.publish(this._reviews, [...this.reviews]);
    this.postPageContent();
    return this.reviews;
  }

  async getProductQRCode(id: string): Promise<void> {
    try {
      const url = await Repository.getProductQRCode(id);
      this.publish(this._productQRCode, url);
    } catch (error) {
      this.tellFailure(error);
    }
  }

  /** The service toggles the favourite; the record takes what it reports. */
  async setProductFavorate(product: ProductModel): Promise<void> {
    try {
      const inFavor = await Repository.setFavorite(String(product.id ?? ''));
      // An answer that does not say where the favourite stands changes nothing.
      if (inFavor === undefined) throw new ServiceError('badRecord', undefined);
      const current = this.product ?? product;
      current.inFavor = inFavor;
      this.publish(this._product, current);
    } catch (error) {
      this.tellFailure(error);
    }
  }

  override dispose(): void {
    this._product.complete();
    this._relateProduct.complete();
    super.dispose();
  }

  private publish<T>(subject: BehaviorSubject<T>, value: T): void {
    if (subject.closed || subject.isStopped) return;
    subject.next(value);
  }

  private tellFailure(error: unknown): void {
    if (this.isDisposed) return;
    // A refusal's own text is already on screen.
    if (error instanceof ServiceError && error.kind === 'refusal') return;
    showBottomToast(describeNetworkError(error));
  }
}
