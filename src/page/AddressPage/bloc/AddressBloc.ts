import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { ServiceError, describeNetworkError, failureText } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import { BOOK_CHANGED, readBookAt } from '../../AddressManagerPage/bloc/book_position';
import type {
  CheckCartAddress,
  CheckCartAddressBillingState,
} from '../../CheckCartPage/model/check_cart_entity';

/**
 * How a save ended: saved, or refused with the text the shopper has not been shown yet.
 * `bookChanged`: the entry edited is no longer at its position, so nothing was sent.
 */
export type SaveOutcome = { saved: true } | { saved: false; untold?: string; bookChanged?: true };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the client already showed the service's reason for turning the save down. */
function reasonShown(error: unknown): boolean {
  if (!(error instanceof ServiceError)) return false;
  if (error.kind === 'refusal') return true;
  const body = error.body;
  return isMap(body) && Array.isArray(body.errors) && typeof body.errors[0] === 'string';
}

/** The address form: the values to send, and the service's states to find the province in. */
export class AddressBloc extends BaseBloc {
  billingFirstName: string | undefined;
  billingPhone: string | undefined;
  billingCity: string | undefined;
  billingState: string | undefined;
  billingCountry: string | undefined;
  billingAddress1: string | undefined;
  billingPostcode: string | undefined;

  provinces: CheckCartAddressBillingState[] = [];

  /** The entry being edited; none while adding. */
  currentAddress: CheckCartAddress | undefined;

  /** The form shows at once; the states arrive while the shopper types. */
  async getProvinceCity(): Promise<void> {
    this.postPageContent();
    try {
      const list = await Repository.getProvinces();
      if (list.length > 0) this.provinces.length = 0;
      this.provinces.push(...list);
    } catch (error) {
      this.postPageError(true, describeNetworkError(error));
    }
  }

  setCurrentAddress(entry: CheckCartAddress): void {
    this.currentAddress = entry;
    this.billingFirstName = entry.billingFirstName;
    this.billingPhone = entry.billingPhone;
    this.billingCity = entry.billingCity;
    this.billingAddress1 = entry.billingAddress1;
    this.billingPostcode = entry.billingPostcode;
    this.billingCountry = entry.billingCountry?.id;
    this.billingState = entry.billingState?.id;
  }

  /** The last state whose name the picked region contains; none found keeps the values held. */
  setCurrentArea(region: string): void {
    for (const province of this.provinces) {
      if (region.includes(province.label ?? '')) {
        this.billingState = province.id;
        this.billingCountry = 'CN';
      }
    }
  }

  /** The form the service takes; an edit names its entry by position first. */
  buildForm(): Record<string, string> {
    const form: Record<string, string> = {};
    if (this.currentAddress) form.id = String(this.currentAddress.id ?? '');
    form.billing_first_name = this.billingFirstName ?? '';
    form.billing_phone = this.billingPhone ?? '';
    form.billing_city = this.billingCity ?? '';
    form.billing_address_1 = this.billingAddress1 ?? '';
    form.billing_postcode = this.billingPostcode ?? '';
    form.billing_country = this.billingCountry ?? '';
    form.billing_state = this.billingState ?? '';
    return form;
  }

  /**
   * The store names an edited entry by its position: when that now holds another address (the
   * book changed elsewhere), the save must not go out. Nothing when the save may go.
   */
  private async unlessMoved(): Promise<SaveOutcome | undefined> {
    const edited = this.currentAddress;
    if (!edited) return undefined;
    try {
      const book = await readBookAt(edited.id ?? -1, edited);
      if (book.holds) return undefined;
      // An empty reading may be a refusal the client has told already.
      return book.list.length > 0
        ? { saved: false, bookChanged: true, untold: BOOK_CHANGED }
        : { saved: false, bookChanged: true };
    } catch (error) {
      return { saved: false, untold: failureText(error) };
    }
  }

  /** Saved only when the service says so; any other answer leaves the form to be corrected. */
  async addAddress(): Promise<SaveOutcome> {
    const moved = await this.unlessMoved();
    if (moved) return moved;
    try {
      const answer = await Repository.addAddress(this.buildForm());
      // The client has shown the reason of an answer without "success" true.
      return isMap(answer.data) && answer.data.success === true
        ? { saved: true }
        : { saved: false };
    } catch (error) {
      console.log('address not saved', describeNetworkError(error));
      return { saved: false, untold: reasonShown(error) ? undefined : describeNetworkError(error) };
    }
  }
}
