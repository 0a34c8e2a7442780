/*
 * Runs the product variation chooser as a sheet above a plain page and checks choosing, adding to
 * the cart and buying directly. The store is a test server whose default answer is a successful
 * add; failing cases replace that answer before the tap. Results are read from the screen, the
 * requests received, the cart events recorded and the names of the routes left open. The last of
 * these tells whether the sheet closed itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { Api } from '../../widget/net/api';
import { Repository } from '../../widget/net/repository/repository';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import { dismissToast } from '../../widget/toast/toast';
import { ToastHost } from '../../widget/toast/ToastHost';
import { AppEvents, EventBus } from '../../widget/util/event_bus';

import { ProductPropertyPanel } from './ProductPropertyPanel';
import { ProductPropertyPanelEnum } from './ProductPropertyPanelEnum';
import { preparedProduct } from './testing/product_fixture';
import { FAILURE_TEXTS } from '../../widget/net/net_error';

// The pages these tests open, loaded before they start.
preload(() => preloadRoutes('CheckCartPage'));

const events: string[] = [];
/**
 * An answer with a cart object counts as a successful add, so tests without an answer of their own
 * take the successful path.
 */
const store = serveStore(() => ({ body: { cart: {} } }));
const adds = () => store.server.requests.filter((r) => r.path === 'v1/cart/add');

/** The add has been answered once its dialog has gone. */
async function added() {
  // The order of the two waits matters: before the request is sent the dialog may not be on screen
  // yet, and its absence would prove nothing.
  await waitFor(() => expect(adds()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('添加中...')).not.toBeInTheDocument());
}

beforeEach(() => {
  Api.authMgr.token = 'secret-token';
  // Emptied in place, because the listeners push into this same array.
  events.length = 0;
  EventBus.instance.addListener(AppEvents.UpdateCartList, () => events.push('UpdateCartList'));
  EventBus.instance.addListener(AppEvents.UpdateMainTabCartList, () =>
    events.push('UpdateMainTabCartList'),
  );
});
afterEach(() => {
  act(() => dismissToast());
  Api.authMgr.token = null;
});

/**
 * Opens the chooser over a page named 'page', so a closed sheet leaves ['page'] and an open one
 * leaves both names. Passing a product lets a test prepare it beforehand or open the chooser on it
 * twice.
 */
function open(mode = ProductPropertyPanelEnum.AddProductToCart, product = preparedProduct()) {
  const nav = new AppNavigator();
  void nav.push(() => <p>产品页</p>, { name: 'page' });
  void nav.push(() => <ProductPropertyPanel product={product} mode={mode} />, {
    kind: 'sheet',
    name: 'ProductPropertyPanel',
  });
  render(
    <>
      <NavigatorView nav={nav} />
      <ToastHost />
    </>,
  );
  return { nav, product };
}

/**
 * Looks inside the named attribute group, so a short name such as '4' cannot match a button
 * elsewhere on the screen.
 */
const chip = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
const names = (nav: AppNavigator) => nav.routes.map((r) => r.name);

/**
 * Lets several rounds of pending promise callbacks run. It serves the tests that expect nothing to
 * be sent, where there is no event to wait for.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the variation chooser', () => {
  it('keeps the confirm button pale and inert until every attribute is chosen', async () => {
    open();
    expect(screen.getByText('已选：未选择')).toBeInTheDocument();
    // Without a match the price is the range over the variations; it narrows to one price once
    // both attributes are chosen.
    expect(screen.getByTestId('chooser-price')).toHaveTextContent('￥100 - ￥400');
    fireEvent.click(chip('功率', '1.5kW'));
    // One attribute of two is chosen, so this tap must have no effect.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(adds()).toEqual([]);
    expect(screen.getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the matched variation and clears it again with its chip', () => {
    open();
    fireEvent.click(chip('功率', '1.5kW'));
    fireEvent.click(chip('极数', '4'));
    expect(screen.getByTestId('chooser-price')).toHaveTextContent('￥200');
    expect(screen.getByText('已选：1.5kW 4')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'false');
    // A second tap on a chosen chip takes the choice back. The other attribute stays, so the text
    // keeps the 4 while the price returns to the range.
    fireEvent.click(chip('功率', '1.5kW'));
    expect(screen.getByTestId('chooser-price')).toHaveTextContent('￥100 - ￥400');
    expect(screen.getByText('已选：4')).toBeInTheDocument();
  });

  it('keeps 1.5kW × 4 chosen and tappable beside a hidden 4-pole variation, and clears it on a second tap', () => {
    open();
    fireEvent.click(chip('功率', '1.5kW'));
    fireEvent.click(chip('极数', '4'));
    expect(chip('极数', '4')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('极数', '4')).toBeEnabled();
    // 3kW cannot be combined with the chosen 4 poles, while the chosen chips themselves stay
    // enabled so that they can be cleared.
    expect(chip('功率', '3kW')).toBeDisabled();
    expect(screen.getByText('￥200')).toBeInTheDocument();

    fireEvent.click(chip('极数', '4'));
    expect(chip('极数', '4')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('已选：1.5kW')).toBeInTheDocument();
  });

  it('keeps the quantity at one or more', () => {
    open();
    // The quantity starts at 1, so this tap changes nothing; the two increases below then lead to
    // 3, not 2.
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(screen.getByTestId('chooser-quantity')).toHaveTextContent('1');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByTestId('chooser-quantity')).toHaveTextContent('3');
  });

  it('adds the matched variation, then closes the dialog and itself', async () => {
    // Silences the log and records it for the check of the printed parameters at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { nav } = open();
    fireEvent.click(chip('功率', '1.5kW'));
    fireEvent.click(chip('极数', '2'));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await added();
    // The whole form in its order: the quantity is 2 after one increase from 1, and 1.5kW with 2
    // poles is variation 1. The attributes are sent in addition to the variation id.
    expect(adds()[0].form).toEqual([
      ['zav_token', 'secret-token'],
      ['product_id', '5'],
      ['quantity', '2'],
      ['variation_id', '1'],
      ['variation[pa_power]', '1.5kW'],
      ['variation[pa_poles]', '2'],
    ]);
    expect(await screen.findByText('已加入购物车')).toBeInTheDocument();
    expect(events).toEqual(['UpdateCartList', 'UpdateMainTabCartList']);
    // Both the waiting dialog and the chooser are gone, and the page below is left.
    expect(names(nav)).toEqual(['page']);
    const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).toContain('params = ');
    // The token is part of the form that was sent, but it must be kept out of the printed
    // parameters.
    expect(printed).not.toContain('secret-token');
  });

  // The rows cover a refusal by the store, an error status, no answer at all, JSON that breaks
  // off, and valid JSON that is no cart. Each has to end in its own message.
  it.each([
    ['refused', { body: { success: false, errors: ['库存不足'] } }, '库存不足'],
    ['failed', { status: 500, body: { code: 'x' } }, FAILURE_TEXTS.refusal],
    ['unanswered', { drop: true }, '网络连接失败,请检查网络'],
    ['unreadable', { body: '{"cart": {' }, FAILURE_TEXTS.badRecord],
    ['of the wrong kind', { body: null }, FAILURE_TEXTS.badRecord],
  ])('reports a %s add and stays open', async (_, answer, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Has to be set before the tap on confirm, or the default answer would let the add succeed.
    store.server.answer(answer as Answer);
    const { nav } = open();
    fireEvent.click(chip('功率', '1.5kW'));
    fireEvent.click(chip('极数', '2'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The waiting dialog also goes after a failed add, so the same helper works here.
    await added();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('已加入购物车')).not.toBeInTheDocument();
    // No cart event may be sent, since the cart has not changed. The chooser stays open with its
    // choice so the user can try again.
    expect(events).toEqual([]);
    expect(names(nav)).toEqual(['page', 'ProductPropertyPanel']);
  });

  it('closes only the dialog when the choice is incomplete', async () => {
    const product = preparedProduct();
    // A match left over while an attribute lost its choice.
    product.selectedVariation = product.variablesList![0];
    const { nav } = open(ProductPropertyPanelEnum.AddProductToCart, product);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByText('请先选择产品属性')).toBeInTheDocument();
    expect(adds()).toEqual([]);
    expect(names(nav)).toEqual(['page', 'ProductPropertyPanel']);
  });

  it('opens the direct-buy checkout with the quantity and stays underneath', () => {
    // The promise stays pending, so the checkout keeps loading and the test needs no cart data.
    const load = vi.spyOn(Repository, 'getCheckCartData').mockReturnValue(new Promise(() => {}));
    const { nav, product } = open(ProductPropertyPanelEnum.BuyProductNow);
    fireEvent.click(chip('功率', '1.5kW'));
    fireEvent.click(chip('极数', '4'));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The page, the chooser and the checkout on top: unlike adding to the cart, buying leaves the
    // chooser open.
    expect(nav.routes).toHaveLength(3);
    // The quantity is 2, one increase from the starting 1.
    expect(load).toHaveBeenCalledWith(true, product, product.id, 2);
    expect(product.selectedVariation?.id).toBe(2);
  });

  it('keeps the choice when opened again, with the quantity back at one', () => {
    // Both openings share this one product. The choice is stored on it and survives, while the
    // quantity belongs to the chooser and starts afresh.
    const product = preparedProduct();
    open(ProductPropertyPanelEnum.AddProductToCart, product);
    fireEvent.click(chip('功率', '1.5kW'));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // The first chooser has to be closed, because open renders a second tree beside the first and
    // getByText fails when two elements match.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    open(ProductPropertyPanelEnum.AddProductToCart, product);
    expect(screen.getByText('已选：1.5kW')).toBeInTheDocument();
    expect(screen.getByTestId('chooser-quantity')).toHaveTextContent('1');
  });

  it('shows the big picture of the match and comes back unchanged', () => {
    open();
    fireEvent.click(chip('功率', '1.5kW'));
    fireEvent.click(chip('极数', '4'));
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    // The viewer opens at the picture of the matched variation, the second of two, and not at the
    // first.
    expect(screen.getByText('2/2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('已选：1.5kW 4')).toBeInTheDocument();
  });
});
