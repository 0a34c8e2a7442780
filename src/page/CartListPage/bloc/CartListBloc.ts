import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../widget/base/bloc/base_bloc';

/** The cart page's bloc; building it starts no load. */
export class CartListBloc extends BaseBloc {
  readonly cartList = new BehaviorSubject<readonly unknown[]>([]);

  clearCart(): void {
    this.cartList.next([]);
  }

  override dispose(): void {
    this.cartList.complete();
    super.dispose();
  }
}
