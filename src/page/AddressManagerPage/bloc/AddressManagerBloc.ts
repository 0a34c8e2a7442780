import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';

import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError, failureText, ownText } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { showBottomToast, showToast } from '../../../widget/toast/toast';
import type { CheckCartAddress } from '../../CheckCartPage/model/check_cart_entity';

import { BOOK_CHANGED, readBookAt } from './book_position';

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
      this.showFullBook(await Repository.getAddressList());
    } catch (error) {
      this.postPageError(true, failureText(error));
    }
  }

  private showFullBook(list: CheckCartAddress[]): void {
    this._addressSink(list);
    for (const entry of list) if (entry.isDefault === true) this.defaultAddress = entry;
    this.postPageEmpty2PageContent(true, list);
  }

  /**
   * True once the service has answered with a list. The store names `entry` by `position`, so
   * the book is read again first: when the position holds another address now (the book changed
   * elsewhere), nothing is sent, the fresh book is shown and the shopper told. A change the store
   * turned down with its reason is told and the book stays as it holds it; any other failure
   * shows the error view.
   */
  async setDefaultAddress(position: number, entry: CheckCartAddress): Promise<boolean> {
    const form = { id: String(position) };
    return this.changeAt(position, entry, () => Repository.setDefaultAddress(form));
  }

  async deleteAddress(position: number, entry: CheckCartAddress): Promise<boolean> {
    return this.changeAt(position, entry, () => Repository.deleteAndress(String(position)));
  }

  private async changeAt(
    position: number,
    entry: CheckCartAddress,
    request: () => Promise<CheckCartAddress[]>,
  ): Promise<boolean> {
    try {
      const book = await readBookAt(position, entry);
      if (!book.holds) {
        this.showFullBook(book.list);
        // An empty reading may be a refusal the client has told already; the empty view says
        // the rest.
        if (book.list.length > 0) showToast(BOOK_CHANGED, { position: 'center' });
        return false;
      }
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
