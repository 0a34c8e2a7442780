import { isJsonObject } from '../../model/json/json_values';
import { showBottomToast } from '../../widget/toast/toast';
import { Api } from '../../widget/net/api';
import { Http } from '../../widget/net/http';
import { maskForm } from '../../widget/net/log_mask';
import { FAILURE_TEXTS, kindOfCode } from '../../widget/net/net_error';
import type { ResultData } from '../../widget/net/result_data';
import { NO_ANSWER_CODE, TIMEOUT_CODE } from '../../widget/net/result_data';
import { AppEvents, EventBus } from '../../widget/util/event_bus';

export type AddToCartOutcome = { added: true } | { added: false; message: string };

/** Added only when the service answered with a record and did not say it refused. */
export function addToCartOutcome(result: ResultData): AddToCartOutcome {
  const body = result.data;
  if (result.isSuccess && isJsonObject(body) && body.success !== false) return { added: true };
  if (isJsonObject(body) && Array.isArray(body.errors) && typeof body.errors[0] === 'string') {
    return { added: false, message: body.errors[0] };
  }
  if (result.code === TIMEOUT_CODE || result.code === NO_ANSWER_CODE) {
    return { added: false, message: FAILURE_TEXTS[kindOfCode(result.code)] };
  }
  return { added: false, message: FAILURE_TEXTS.refusal };
}

/** Posts one add to the cart; the console line never carries the token. */
export async function postAddToCart(form: Record<string, string>): Promise<AddToCartOutcome> {
  console.log(`params = ${JSON.stringify(maskForm(Api.ADD_PRODUCT_TO_CART, form))}`);
  return addToCartOutcome(await Http.post(Api.ADD_PRODUCT_TO_CART, form));
}

/** Tells the shopper and the cart pages about an add that the service accepted. */
export function announceAdded(): void {
  showBottomToast('已加入购物车');
  EventBus.instance.commit(AppEvents.UpdateCartList, '');
  EventBus.instance.commit(AppEvents.UpdateMainTabCartList, '');
}
