import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';

import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError, failureText, ownText } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { showBottomToast } from '../../../widget/toast/toast';
import type { CheckCartAddress } from '../../CheckCartPage/model/check_cart_entity';

/** The address book: the service's list of addresses, named by their positions in it. */
export class AddressManagerBloc extends BaseBloc {
  private readonly _address: BehaviorSubject<CheckCartAddress[] | undefined>;

  /** The default entry of the last full load; later loads without one keep it. */
  defaultAddress: CheckCartAddress | undefined;

  constructor(address = new BehaviorSubject<CheckCartAddress[] | undefined>(undefined)) {
    super();
    this._address = address;
  }

  get addressStream(): Observable<CheckCartAddress[] | undefined> {
    return this._address;
  }

  private _addressSink(list: CheckCartAddress[]): void {
    if (this._address.closed || this._address.isStopped) return;
    this._address.next(list);
  }

  onRefresh(): Promise<void> {
    return this.getAddressList();
  }

  /** Full load; the only one that finds the default entry. */
  async getAddressList(): Promise<void> {
    try {
      const list = await Repository.getAddressList();
      this._addressSink(list);
      for (const entry of list) if (entry.isDefault === true) this.defaultAddress = entry;
      this.postPageEmpty2PageContent(true, list);
    } catch (error) {
      this.postPageError(true, failureText(error));
    }
  }

  /**
   * True once the service has answered with a list. A change the store turned down with its
   * reason is told and the book stays as it holds it; any other failure shows the error view.
   */
  async setDefaultAddress(position: number): Promise<boolean> {
    const form = { id: String(position) };
    return this.replaceList(() => Repository.setDefaultAddress(form));
  }

  async deleteAddress(position: number): Promise<boolean> {
    return this.replaceList(() => Repository.deleteAndress(String(position)));
  }

  private async replaceList(request: () => Promise<CheckCartAddress[]>): Promise<boolean> {
    try {
      const list = await request();
      this._addressSink(list);
      this.postPageEmpty2PageContent(true, list);
      return true;
    } catch (error) {
      const reason = ownText(error);
      if (reason) showBottomToast(reason);
      else this.postPageError(true, describeNetworkError(error));
      return false;
    }
  }
}
