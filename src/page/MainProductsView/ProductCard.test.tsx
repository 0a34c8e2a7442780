/*
 * Checks the catalogue's product card from two sides: the pure functions that turn a product into
 * price, badge and struck price texts, and the rendered card with its taps. The rendered tests go
 * through renderPage, which puts the card on a real navigator as the root route, so a test reads
 * navigation from nav.routes. Cart tests share one served store and one events array. They follow
 * a tap from the button to the recorded request, the toast and the bus events.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { preload } from '../../test/preload';
import { Api } from '../../widget/net/api';
import { Groupon } from '../../widget/net/model/Groupon';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import * as toast from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';

import { productBadgeText, productPriceText, struckPriceText } from './product_card';
import { ProductWidget } from './ProductWidget';
import { product, renderPage, routeNames, signedOut } from './test_support';
import { FAILURE_TEXTS } from '../../widget/net/net_error';

// The product page is another team's: a stand-in shows what it was opened with.
vi.mock('../ProductDetailPage/ProductDetailPage', () => ({
  // Joins id and mode in one text, so a single assertion such as '8:AutoPanel' checks both.
  ProductDetailPage: ({ productId, mode }: { productId: string; mode: string }) => (
    <p data-testid="product-id">{`${productId}:${mode}`}</p>
  ),
}));

preload(
  () => import('../ProductDetailPage/ProductDetailPage'),
  () => import('../ProductDetailPage/bloc/ProductDetailBloc'),
);

/**
 * The badge needs enabled to be exactly true; a group-buy without it falls back to 促销.
 */
const grouponOn = Object.assign(new Groupon(), { enabled: true });

describe('what a card shows', () => {
  it.each([
    ['a simple product', { type: 'simple', price: '12' }, '¥12'],
    ['a variable product', { type: 'variable', minPrice: '5', maxPrice: '9.5' }, '¥5-¥9.5'],
    ['a grouped product', { type: 'grouped', price: '3' }, '未定义'],
    ['a simple product without price', { type: 'simple' }, ''],
  ])('prices %s as %j', (_, fields, text) => {
    // product() fills in type 'simple' and each row overrides it. The grouped row carries a price
    // of 3 and still gives 未定义, because the type decides before the price is looked at.
    expect(productPriceText(product({ id: 1, ...fields }))).toBe(text);
  });

  it.each([
    ['on sale with an enabled group-buy', { onSale: true, groupon: grouponOn }, '拼团'],
    ['on sale without group-buy', { onSale: true }, '促销'],
    ['not on sale', { onSale: false, groupon: grouponOn }, undefined],
  ])('badges a product %s', (_, fields, badge) => {
    const p = product({ id: 1, regularPrice: '20', ...fields });
    expect(productBadgeText(p)).toBe(badge);
    // Badge and struck price both hang on onSale being true, so a badge implies the struck 20. The
    // last row has a regular price and a group-buy and must show neither.
    expect(struckPriceText(p)).toBe(badge ? '20' : undefined);
  });
});

describe('the cart button', () => {
  const events: string[] = [];
  const store = serveStore(() => ({ body: { cart: {} } }));
  // Filters the recorded requests anew on each call, so waitFor sees requests that arrive between
  // its polls.
  const adds = () => store.server.requests.filter((r) => r.path === 'v1/cart/add');
  beforeEach(() => {
    // Emptied in place, because the listeners push into this same array.
    events.length = 0;
    for (const name of [AppEvents.UpdateCartList, AppEvents.UpdateMainTabCartList]) {
      EventBus.instance.addListener(name, () => events.push(name));
    }
    // The token goes into the request form, while the card judges the login by the user in the
    // store. The signed-out test therefore still runs with a token set.
    Api.authMgr.token = 'tok-7';
  });
  afterEach(() => {
    // The token sits on the shared Api object and would otherwise outlast the test.
    Api.authMgr.token = null;
  });

  const tapCart = () => fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));

  it('opens the login page when signed out and sends nothing', () => {
    const { nav } = renderPage(<ProductWidget product={product({ id: 3 })} />, {
      user: signedOut(),
    });
    tapCart();
    expect(routeNames(nav)).toEqual(['root', 'LoginWXPage']);
    expect(adds()).toEqual([]);
  });

  it('adds one piece of a simple product and tells the cart pages once the service took it', async () => {
    // The promise's executor runs at once, so answer is assigned before the next statement;
    // calling it lets the held reply go.
    let answer!: () => void;
    store.server.answer({ body: { cart: {} }, until: new Promise<void>((r) => (answer = r)) });
    const say = vi.spyOn(toast, 'showBottomToast').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(<ProductWidget product={product({ id: 3 })} />);
    tapCart();
    expect(await screen.findByText('操作中...')).toBeInTheDocument();
    await waitFor(() => expect(adds()).toHaveLength(1));
    // The request has been sent but not answered, so an event here would mean the add was
    // announced too early.
    expect(events).toEqual([]);
    answer();
    await waitFor(() => expect(say).toHaveBeenCalledWith('已加入购物车'));
    // The numeric id 3 travels as text, and the token stands ahead of the card's own two fields.
    expect(adds()[0].form).toEqual([
      ['zav_token', 'tok-7'],
      ['product_id', '3'],
      ['quantity', '1'],
    ]);
    expect(events).toEqual(['UpdateCartList', 'UpdateMainTabCartList']);
    // The dialog closes in a finally block that runs after the announcement, so its removal needs
    // a wait of its own.
    await waitFor(() => expect(screen.queryByText('操作中...')).not.toBeInTheDocument());
  });

  // useCartButton shows the outcome's message when the add is not ok, and the refusal text when
  // the call throws. For the status 500 row the expected text is the same either way.
  it.each([
    ['refuses', { body: { success: false, errors: ['库存不足'] } }, '库存不足'],
    ['fails', { status: 500 }, FAILURE_TEXTS.refusal],
    ['drops the connection', { drop: true }, FAILURE_TEXTS.noAnswer],
  ])('says why and posts no event when the service %s', async (_, answer, message) => {
    store.server.answer(answer as Answer);
    const say = vi.spyOn(toast, 'showBottomToast').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(<ProductWidget product={product({ id: 3 })} />);
    tapCart();
    await waitFor(() => expect(say).toHaveBeenCalledWith(message));
    // Read only after the toast, when the add has already taken its failure branch.
    expect(events).toEqual([]);
  });

  it('opens the product page in its buy mode for a product with variations', async () => {
    const { nav } = renderPage(<ProductWidget product={product({ id: 8, type: 'variable' })} />);
    tapCart();
    // Two routes also show that the tap stopped at the button: had it reached the card, the card's
    // own click would have opened a third.
    expect(nav.routes).toHaveLength(2);
    expect(adds()).toEqual([]);
    expect(await screen.findByTestId('product-id')).toHaveTextContent('8:AutoPanel');
  });
});

it('opens the product page with the id as text on a tap on the card', async () => {
  const { nav } = renderPage(<ProductWidget product={product({ id: 42 })} />);
  // The name element has no click handler of its own; the click bubbles to the card, which opens
  // the page.
  fireEvent.click(screen.getByRole('link', { name: '产品42' }));
  expect(nav.routes).toHaveLength(2);
  expect(await screen.findByTestId('product-id')).toHaveTextContent('42:Normal');
});
