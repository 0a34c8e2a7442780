// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { PageEnum } from '../../../widget/base/event/page_event';
import { Api } from '../../../widget/net/api';
import { FAILURE_TEXTS } from '../../../widget/net/net_error';
import type { Answer, SeenRequest, StoreServer } from '../../../widget/net/testing/store_server';
import { startStoreServer } from '../../../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../../../widget/toast/toast';
import { EventBus } from '../../../widget/util/event_bus';
import {
  CheckCartAddress,
  CheckCartPaymentMethods,
  CheckCartShippingMethod,
} from '../model/check_cart_entity';

import { CheckCartBloc } from './CheckCartBloc';

/**
 * Vitest lifts `vi.mock` above the imports, so an ordinary constant would not exist yet when its
 * factory runs; `vi.hoisted` creates this holder first. `beforeAll` fills in `base` once the
 * server has one.
 */
const store = vi.hoisted(() => ({ base: '' }));
vi.mock('../../../settings', () => ({
  Settings: {
    // A getter, so that a read made after `beforeAll` gets the running server's base. A plain
    // property would keep the empty text copied while the mock was built.
    get storeBaseUrl() {
      return store.base;
    },
    miniProgramReferer: 'https://servicewechat.com/wxtest/devtools/page-frame.html',
  },
}));

let server: StoreServer;

const address = (name: string, isDefault: boolean) => ({
  billing_first_name: name,
  billing_phone: '1',
  default: isDefault,
});

/**
 * The tests choose 'b' and 'cod', which differ from the methods chosen here, so a mark that moved
 * or stayed put can be told apart.
 */
const VIEW = {
  shipping: { methods: [{ id: 'a' }, { id: 'b' }], chosen_method: 'a' },
  payment: { methods: [{ id: 'wxpay' }, { id: 'cod' }], chosen_method: 'wxpay' },
  cart: { cart: { k: { quantity: 1, product: { id: 1, price: '2' } } } },
};

/** Answers as the store does, with `override` for the requests it matches. */
function storeAnswers(
  override: (r: SeenRequest) => Answer | undefined = () => undefined,
  addresses = [address('家', false), address('公司', true)],
) {
  // Tests call `storeAnswers` again midway to change how the store behaves after a good first
  // load, so the handler set last has to be the one that answers.
  server.answer((r) => {
    const special = override(r);
    if (special) return special;
    if (r.path === 'v1/customers/address') return { body: { addresses } };
    // The method is checked because loading the view is a GET of this same path and must fall
    // through to the full `VIEW`.
    if (r.path === 'v1/cart/shipping' && r.method === 'POST') {
      const chosen = r.form.find(([k]) => k === 'shipping_method')?.[1];
      // Echoes the method sent and leaves the cart without lines, the case in which the bloc has
      // to hand its `loadedProducts` to `readCheckCartView`.
      return { body: { ...VIEW, shipping: { ...VIEW.shipping, chosen_method: chosen }, cart: {} } };
    }
    // Serves the view load and the payment choice alike. After a payment choice it still names
    // 'wxpay', so a 'cod' seen in the model can only be the bloc's own mark.
    return { body: VIEW };
  });
}

// The ways the store lets an answer down, and what the shopper reads then.
const FAULTS: [string, Answer, string][] = [
  ['a refusal', { body: { success: false, errors: ['该配送方式不可用。'] } }, '该配送方式不可用。'],
  [
    'a refusal with an error status',
    { status: 400, body: { code: 'rest_invalid_param', message: '该地区暂不配送' } },
    '该地区暂不配送',
  ],
  [
    'an error status',
    { status: 500, body: { code: 'internal_server_error' } },
    FAILURE_TEXTS.status,
  ],
  ['a dropped connection', { drop: true }, FAILURE_TEXTS.noAnswer],
  ['a truncated body', { body: '{"success":true,"data":[{"id":1' }, FAILURE_TEXTS.badRecord],
  ['a body of the wrong kind', { body: null }, FAILURE_TEXTS.badRecord],
];

beforeAll(async () => {
  server = await startStoreServer();
  store.base = server.base;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the server goes on recording into this array; the counts and `at(-1)`
  // below then see the current test's requests only.
  server.requests.length = 0;
  Api.authMgr.token = 'TOK';
  EventBus.instance.addListener('UnauthorizedEvent', () => undefined);
  // Several cases expect the same text, so a toast left over from the case before could make a
  // silent failure pass.
  dismissToast();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Resolves after both the view and the address book have been dealt with, because the bloc awaits
 * the one and then the other. A failed load does not reject, so the failing cases use this helper
 * too.
 */
async function loaded(): Promise<CheckCartBloc> {
  const bloc = new CheckCartBloc();
  await bloc.getCheckCartData(false, undefined, undefined);
  return bloc;
}

describe('the checkout bloc', () => {
  // The default is second in the list, so taking the first address would fail here. The reload
  // brings the same default again, and only the bloc's `pickedAddress` flag keeps '工地' in place.
  it('takes the default address, but keeps one the shopper picked across reloads', async () => {
    storeAnswers();
    const bloc = await loaded();
    expect(bloc.currentAddress?.billingFirstName).toBe('公司');
    bloc.setCurrentAddress(Object.assign(new CheckCartAddress(), { billingFirstName: '工地' }));
    await bloc.getCheckCartData(false, undefined, undefined);
    expect(bloc.currentAddress?.billingFirstName).toBe('工地');
  });

  it('keeps the lines of the last load when a shipping answer has none', async () => {
    storeAnswers();
    const bloc = await loaded();
    const lines = bloc.currentModel!.cart!.productsData;
    const method = Object.assign(new CheckCartShippingMethod(), { id: 'b' });
    await expect(bloc.choiseShippingMethod(method)).resolves.toBe(true);
    expect(server.requests.at(-1)!.form).toContainEqual(['shipping_method', 'b']);
    // Compared by identity: the new model must carry the very array of the first load, not lines
    // rebuilt from the answer.
    expect(bloc.currentModel!.cart!.productsData).toBe(lines);
    expect(bloc.currentModel!.shipping!.chosenMethod).toBe('b');
  });

  // The store's answer still says 'wxpay' here; the bloc checks only that it is a checkout view,
  // then writes the id of the tapped method into its own model.
  it('marks the payment method once the store has taken it', async () => {
    storeAnswers();
    const bloc = await loaded();
    const cod = Object.assign(new CheckCartPaymentMethods(), { id: 'cod' });
    await expect(bloc.setCurrentPayMethod(cod)).resolves.toBe(true);
    expect(bloc.currentModel!.payment!.chosenMethod).toBe('cod');
  });

  describe.each(FAULTS)('when the store answers a choice with %s', (_, fault, text) => {
    // Limited to POST, because `loaded()` first GETs the shipping path and needs a good view
    // before the choice can fail.
    const failing = (path: string) => (r: SeenRequest) =>
      r.method === 'POST' && r.path === path ? fault : undefined;

    it('shows the shipping method the store still holds, and says why', async () => {
      storeAnswers(failing('v1/cart/shipping'));
      const bloc = await loaded();
      const shown: (string | undefined)[] = [];
      // The stream replays its present value on subscribing, so `shown` starts with 'a' and the
      // `every` check below never runs on an empty list. It would also catch a 'b' shown briefly
      // and then taken back.
      bloc.shippingStream.subscribe((s) => shown.push(s?.chosenMethod));
      const method = Object.assign(new CheckCartShippingMethod(), { id: 'b' });
      await expect(bloc.choiseShippingMethod(method)).resolves.toBe(false);
      expect(bloc.currentModel!.shipping!.chosenMethod).toBe('a');
      expect(shown.every((id) => id === 'a')).toBe(true);
      expect(currentToast()?.text).toBe(text);
    });

    it('shows the payment method the store still holds, and says why', async () => {
      storeAnswers(failing('v1/cart/payment'));
      const bloc = await loaded();
      const cod = Object.assign(new CheckCartPaymentMethods(), { id: 'cod' });
      // The failure leaves `setCurrentPayMethod` before it touches the model, which is why the
      // mark is still 'wxpay' afterwards.
      await expect(bloc.setCurrentPayMethod(cod)).resolves.toBe(false);
      expect(bloc.currentModel!.payment!.chosenMethod).toBe('wxpay');
      expect(currentToast()?.text).toBe(text);
    });
  });

  // A refused address book reads as an empty one, its text told by the business check.
  const FIRST_LOADS = FAULTS.flatMap(([name, fault]) => [
    [name, 'the view', 'v1/cart/shipping', fault] as const,
    ...(name === 'a refusal'
      ? []
      : [[name, 'the addresses', 'v1/customers/address', fault] as const]),
  ]);

  // Six faults of the view and five of the addresses make eleven cases. When the addresses fail,
  // the view has already posted its content, yet the error view replaces it because `loadedOnce`
  // is set only after both have come.
  it.each(FIRST_LOADS)(
    'shows the error view when the first load fails with %s of %s',
    async (_, __, path, fault) => {
      storeAnswers((r) => (r.path === path ? fault : undefined));
      const bloc = await loaded();
      expect(bloc.lastPageEvent).toMatchObject({ status: PageEnum.showError, isRefresh: true });
    },
  );

  describe.each(FAULTS)('when a load fails with %s', (_, fault, text) => {
    it.each([
      ['the view', 'v1/cart/shipping'],
      ['the addresses', 'v1/customers/address'],
    ])('of %s, a reload keeps the page and says why', async (__, path) => {
      storeAnswers();
      const bloc = await loaded();
      // Held to compare by identity: a failed view load must leave the model object alone, not
      // swap it for an equal one.
      const before = bloc.currentModel;
      storeAnswers((r) => (r.path === path && r.method === 'GET' ? fault : undefined));
      await bloc.getCheckCartData(false, undefined, undefined);
      expect(bloc.lastPageEvent?.status).toBe(PageEnum.showContent);
      // Not checked for the addresses: they are asked for after the new view has been stored, so
      // by then the model has rightly been replaced.
      if (path === 'v1/cart/shipping') expect(bloc.currentModel).toBe(before);
      expect(currentToast()?.text).toBe(text);
      // Only a view that did not come again is older than the store's.
      expect(bloc.viewIsStale).toBe(path === 'v1/cart/shipping');
    });

    it('of the view, no order goes out until a load brings the view again', async () => {
      const placing = (r: SeenRequest): Answer | undefined =>
        r.path === 'v1/orders' ? { body: { order_id: 901, result: 'success' } } : undefined;
      const orders = () => server.requests.filter((r) => r.path === 'v1/orders');
      storeAnswers(placing);
      const bloc = await loaded();
      // Orders would still be accepted in this phase, so finding none sent shows that the bloc
      // held the order back, not that the store refused it.
      storeAnswers((r) =>
        r.path === 'v1/cart/shipping' && r.method === 'GET' ? fault : placing(r),
      );
      await bloc.getCheckCartData(false, undefined, undefined);
      await expect(bloc.submitOrder('', false)).resolves.toEqual({ kind: 'stale' });
      expect(orders()).toHaveLength(0);

      storeAnswers(placing);
      // A view that loads clears the stale mark, and the same bloc may then order without being
      // built anew.
      await bloc.getCheckCartData(false, undefined, undefined);
      await expect(bloc.submitOrder('', false)).resolves.toMatchObject({ kind: 'placed' });
      // The list covers the whole test, so exactly one entry also confirms that the earlier stale
      // submit sent nothing.
      expect(orders()).toHaveLength(1);
    });
  });
});
