import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';

import type { Store } from '../../../model/store';
import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { showToast } from '../../../widget/toast/toast';

/** The referral shop: the shopper's referral record and the address of the poster's code. */
export class MyShopBloc extends BaseBloc {
  private readonly _store = new BehaviorSubject<Store | undefined>(undefined);
  private readonly _storeQRCode = new BehaviorSubject<string | undefined>(undefined);

  get storeStream(): Observable<Store | undefined> {
    return this._store;
  }

  get storeQRCodeStream(): Observable<string | undefined> {
    return this._storeQRCode;
  }

  private _storeSink(store: Store): void {
    if (!this._store.closed && !this._store.isStopped) this._store.next(store);
  }

  private _storeQRCodeSink(url: string | undefined): void {
    if (!this._storeQRCode.closed && !this._storeQRCode.isStopped) this._storeQRCode.next(url);
  }

  /** The first load fails to the error view; a reload after binding leaves the page as it is. */
  async getStoreInfo(): Promise<void> {
    try {
      const store = await Repository.getMyStoreInfo();
      this.postPageContent();
      this._storeSink(store);
    } catch (error) {
      console.log('referral record not loaded', describeNetworkError(error));
      if (this._store.getValue() === undefined)
        this.postPageError(true, describeNetworkError(error));
      else showToast(describeNetworkError(error), { position: 'bottom', offset: 30 });
    }
  }

  /** The poster's code; a failure keeps the shop page and tells why. */
  async getStorePoster(): Promise<void> {
    try {
      const url = await Repository.getStorePoster();
      this._storeQRCodeSink(url);
      this.postPageContent();
    } catch (error) {
      console.log('poster code not loaded', describeNetworkError(error));
      showToast(describeNetworkError(error), { position: 'bottom', offset: 30 });
    }
  }

  override dispose(): void {
    this._store.complete();
    super.dispose();
  }
}
