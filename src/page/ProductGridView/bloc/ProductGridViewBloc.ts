import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../widget/base/bloc/base_bloc';

/** The bloc of the product grid and of the favourites page. */
export class ProductGridViewBloc extends BaseBloc {
  page = 1;
  readonly productList = new BehaviorSubject<readonly unknown[]>([]);
  readonly filterList = new BehaviorSubject<readonly unknown[]>([]);

  get productListStream() {
    return this.productList.asObservable();
  }

  override dispose(): void {
    this.productList.complete();
    this.filterList.complete();
    super.dispose();
  }
}
