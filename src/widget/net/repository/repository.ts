import * as account from './account';
import { checkValidateResultPassed, sendUnauthorizedEvent } from './business_check';
import * as cartCheckout from './cart_checkout';
import * as catalogue from './catalogue';
import * as coupons from './coupons';
import * as ordersPayment from './orders_payment';
import * as product from './product';

/**
 * The service's operations, one road a file; each completes with what its caller needs, or a
 * `ServiceError`.
 */
export const Repository = {
  checkValidateResultPassed,
  sendUnauthorizedEvent,
  ...catalogue,
  ...product,
  ...cartCheckout,
  ...coupons,
  ...ordersPayment,
  ...account,
};
