/**
 * The long-history bench: the demo account's history grown to a short and a long one, each
 * screen that lists it measured unthrottled in Chromium's phone viewport, the long against the
 * short. Elements are the document's; the heap is the page's JavaScript heap after a collection;
 * a first render runs from the tap that opens a screen to the frame in which its first row is on
 * screen; the reviews tab's opening from the tap on "评价" to its first review on screen. Times
 * are medians over the runs; elements and heaps come from the first. The first renders with a
 * goal are timed in pairs, the short and the long one after the other, so that a busy moment of
 * the machine falls on both alike.
 */
import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { scrollHomeUntil } from '../e2e/support/catalogue';
import { chromiumPath } from '../e2e/support/chromium';
import { DemoStore } from '../e2e/support/demoStore';

import type { Row } from './table';
import { printTable } from './table';

const SHORT = 10;
const LONG = 500;
const MAX_TIMED_RUNS = 3;
const MOTOR = '岚川 YE3系列 超高效三相异步电动机';
const NO_MORE = '没有更多数据了';
/** How long the requests are counted once the cart is scrolled to its end. */
const QUIET_MS = 3000;

/** What one screen gave at one history length. */
interface Figures {
  elements: number;
  heapMb?: number;
  firstRenderMs?: number;
  tabOpenMs?: number;
  requestsPerSecond?: number;
}

type Screen = 'orders' | 'reviews' | 'favourites' | 'coupons' | 'addresses' | 'cart' | 'checkout';

/**
 * The screens whose first render has a goal, timed more often and in pairs: on a busy machine
 * three runs of each length, one length after the other, gave 1.9 × in one bench and 2.2 × in
 * the next.
 */
type Goaled = 'cart' | 'checkout';
const GOALED: readonly Goaled[] = ['cart', 'checkout'];
const isGoaled = (screen: Screen): screen is Goaled => (GOALED as Screen[]).includes(screen);
const GOALED_PAIRS = 15;

const SCREENS: Array<{ screen: Screen; label: string; timed: boolean }> = [
  { screen: 'orders', label: 'order list 全部, paged to the end', timed: false },
  { screen: 'reviews', label: 'product reviews', timed: true },
  { screen: 'favourites', label: 'favourites, paged to the end', timed: false },
  { screen: 'coupons', label: 'account coupons', timed: false },
  { screen: 'addresses', label: 'address book', timed: true },
  { screen: 'cart', label: 'cart', timed: true },
  { screen: 'checkout', label: 'checkout', timed: true },
];

// Texts, not functions, go into the page: it must not see the helpers the TypeScript runner adds.
const TAP_WATCH = `addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);`;

/** The first element of `selector` whose visible middle is on screen and not covered. */
const onScreen = (selector: string) => `(() => {
  for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    if (right <= left || bottom <= top) continue;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (hit && (hit === el || el.contains(hit))) return true;
  }
  return false;
})()`;

/** Waits, frame by frame, for a row on screen; gives the time since the last tap. */
async function drawnAfterTap(page: Page, selector: string): Promise<number> {
  await page.evaluate('window.__drawnAt = undefined');
  await page.waitForFunction(
    `(() => { if (!${onScreen(selector)}) return false; window.__drawnAt ??= performance.now(); return true; })()`,
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await page.evaluate('window.__drawnAt - window.__tapAt')) as number;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await pause(500);
}

const elementsOf = (page: Page) =>
  page.evaluate('document.getElementsByTagName("*").length') as Promise<number>;

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** A signed-in shopper on the main tabs, unthrottled, with the browser's cache off. */
async function signedIn(browser: Browser, base: string, token: string): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: base,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(`(() => {
    const set = (key, value) => localStorage.setItem('zav_prefs:' + key, JSON.stringify(value));
    set('zav_init_app', true);
    set('sp_id', '1001');
    set('sp_name', '张工');
    set('zav_token', ${JSON.stringify(token)});
    set('is_login', true);
  })()`);
  await page.addInitScript(TAP_WATCH);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30_000 });
  return page;
}

const topPage = (page: Page) => page.locator('.app-route-page').last();

/** Scrolls the top page's list (its tallest scroller) to the bottom; says whether it is there. */
const SCROLL_DOWN = `(() => {
  const pages = document.querySelectorAll('.app-route-page');
  const top = pages[pages.length - 1] ?? document.body;
  let best;
  for (const el of top.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    if (!/(auto|scroll)/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
    if (el.getBoundingClientRect().height <= 0) continue;
    if (!best || el.scrollHeight > best.scrollHeight) best = el;
  }
  if (!best) return true;
  best.scrollTo(0, best.scrollHeight);
  return best.scrollTop + best.clientHeight >= best.scrollHeight - 1;
})()`;

const scrollDown = (page: Page) => page.evaluate(SCROLL_DOWN) as Promise<boolean>;

/** Pages a list to its end: down, again and again, until its footer says there is no more. */
async function pageToEnd(page: Page): Promise<void> {
  const footer = topPage(page).getByText(NO_MORE);
  for (let i = 0; i < 3000; i++) {
    await scrollDown(page);
    await pause(100);
    if ((await footer.count()) > 0 && (await footer.first().isVisible())) break;
  }
  await settle(page);
}

async function tapMine(page: Page, name: string | RegExp, exact = true): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText(name, { exact }).first().tap();
}

/** Opens one screen as a shopper does and takes its figures. */
async function measure(page: Page, screen: Screen): Promise<Figures> {
  switch (screen) {
    case 'orders': {
      await tapMine(page, '我的订单');
      await topPage(page).locator('.order-card').first().waitFor();
      await pageToEnd(page);
      return { elements: await elementsOf(page), heapMb: await heapMb(page) };
    }
    case 'favourites': {
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '我的收藏' }).tap();
      await topPage(page).locator('.favorite-card').first().waitFor();
      await pageToEnd(page);
      return { elements: await elementsOf(page), heapMb: await heapMb(page) };
    }
    case 'coupons': {
      await tapMine(page, '优惠卷');
      await topPage(page).locator('.coupon-card').first().waitFor();
      await settle(page);
      return { elements: await elementsOf(page) };
    }
    case 'reviews': {
      const card = page.getByText(MOTOR, { exact: true });
      await scrollHomeUntil(page, card);
      await card.first().tap();
      const product = topPage(page);
      await product.getByRole('heading', { name: MOTOR }).waitFor();
      await settle(page);
      await product.getByRole('tab', { name: '评价' }).tap();
      const tabOpenMs = await drawnAfterTap(page, '[role=tabpanel][aria-label="评价"] article');
      await settle(page);
      return { elements: await elementsOf(page), tabOpenMs };
    }
    case 'addresses': {
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '设置' }).tap();
      await page.getByText('收货地址', { exact: true }).tap();
      const firstRenderMs = await drawnAfterTap(page, '.app-route-page [role=listitem]');
      await settle(page);
      return { elements: await elementsOf(page), firstRenderMs };
    }
    case 'cart': {
      const firstRenderMs = await firstRender(page, screen);
      await settle(page);
      const elements = await elementsOf(page);
      const heap = await heapMb(page);
      return { elements, heapMb: heap, firstRenderMs, ...(await requestsAtCartEnd(page)) };
    }
    case 'checkout': {
      const firstRenderMs = await firstRender(page, screen);
      await settle(page);
      return { elements: await elementsOf(page), heapMb: await heapMb(page), firstRenderMs };
    }
  }
}

/** Opens the cart, or the checkout from a quiet cart, and times its first render. */
async function firstRender(page: Page, screen: Goaled): Promise<number> {
  await page.getByRole('tab', { name: '购物车' }).tap();
  if (screen === 'cart') return drawnAfterTap(page, '.cart-row');
  await page.locator('.cart-row').first().waitFor();
  await settle(page);
  await page.getByRole('button', { name: /^结算\(\d+\)$/ }).tap();
  return drawnAfterTap(page, '.check-line');
}

/** The first renders of one goaled screen at the short and at the long history, run by run. */
interface Paired {
  short: number[];
  long: number[];
}

/**
 * Times the goaled screens' first renders in `pairs` pairs: in each, the short history's and
 * the long one's back to back, the store seeded afresh before each, their order swapped from one
 * pair to the next so that neither always comes first. One pair before them warms up and counts
 * nothing.
 */
async function pairedFirstRenders(
  browser: Browser,
  base: string,
  store: DemoStore,
  pairs: number,
): Promise<Map<Goaled, Paired>> {
  const result = new Map<Goaled, Paired>(GOALED.map((s) => [s, { short: [], long: [] }]));
  for (let pair = -1; pair < pairs; pair++) {
    for (const screen of GOALED) {
      const times: Partial<Record<number, number>> = {};
      for (const history of pair % 2 === 0 ? [SHORT, LONG] : [LONG, SHORT]) {
        await store.history(history);
        const page = await signedIn(browser, base, await store.login());
        try {
          times[history] = await firstRender(page, screen);
        } finally {
          await page.context().close();
        }
      }
      if (pair < 0) continue;
      const paired = result.get(screen)!;
      paired.short.push(times[SHORT]!);
      paired.long.push(times[LONG]!);
      console.log(
        `pair ${pair + 1}: ${screen} first render ${ms(times[SHORT]!)} at ${SHORT}, ` +
          `${ms(times[LONG]!)} at ${LONG}`,
      );
    }
  }
  return result;
}

/** Scrolls the cart to its end, then counts what the app asks by itself meanwhile. */
async function requestsAtCartEnd(page: Page): Promise<{ requestsPerSecond: number }> {
  // At the end once it stays there: a list drawn as it scrolls grows on the way.
  for (let i = 0, still = 0; i < 300 && still < 5; i++) {
    still = (await scrollDown(page)) ? still + 1 : 0;
    await pause(100);
  }
  await pause(500);
  let asked = 0;
  const count = (url: string) => {
    if (url.includes('/wp-json/')) asked += 1;
  };
  page.on('request', (r) => count(r.url()));
  await pause(QUIET_MS);
  page.removeAllListeners('request');
  return { requestsPerSecond: asked / (QUIET_MS / 1000) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measureAt(
  browser: Browser,
  base: string,
  store: DemoStore,
  history: number,
  runs: number,
): Promise<Map<Screen, Figures>> {
  await store.history(history);
  const token = await store.login();
  const result = new Map<Screen, Figures>();
  for (const { screen, timed } of SCREENS) {
    const all: Figures[] = [];
    // The goaled first renders are timed apart, in pairs; here they give their other figures.
    const times = timed && !isGoaled(screen) ? runs : 1;
    for (let run = 0; run < times; run++) {
      const page = await signedIn(browser, base, token);
      try {
        all.push(await measure(page, screen));
      } finally {
        await page.context().close();
      }
    }
    const medianOf = (pick: (f: Figures) => number | undefined) => {
      const values = all.map(pick).filter((v): v is number => v !== undefined);
      return values.length > 0 ? median(values) : undefined;
    };
    result.set(screen, {
      ...all[0],
      firstRenderMs: medianOf((f) => f.firstRenderMs),
      tabOpenMs: medianOf((f) => f.tabOpenMs),
    });
    console.log(`history ${history}: ${screen} ${JSON.stringify(result.get(screen))}`);
  }
  return result;
}

const count = (n: number) => n.toLocaleString('en-US');
const mb = (n: number) => `${n.toFixed(1)} MB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** The table's lines: each screen's figures at the short and the long history, with the goals. */
export function historyRows(short: Map<Screen, Figures>, long: Map<Screen, Figures>): Row[] {
  const rows: Row[] = [];
  const pair = (a: number, b: number, unit: (n: number) => string) =>
    `${unit(a)} at ${SHORT}, ${unit(b)} at ${LONG}`;
  for (const { screen, label } of SCREENS) {
    const s = short.get(screen)!;
    const l = long.get(screen)!;
    rows.push({
      figure: `${label}: elements`,
      value: pair(s.elements, l.elements, count),
      goal: `<= 1,500 and <= 1.5 × at ${SHORT}`,
      met: l.elements <= 1500 && l.elements <= 1.5 * s.elements,
    });
    if (s.heapMb !== undefined && l.heapMb !== undefined) {
      const goal = screen === 'orders' ? 20.4 / 2 : undefined;
      rows.push({
        figure: `  heap`,
        value: pair(s.heapMb, l.heapMb, mb),
        ...(goal === undefined ? {} : { goal: `<= ${mb(goal)}`, met: l.heapMb <= goal }),
      });
    }
    if (s.tabOpenMs !== undefined && l.tabOpenMs !== undefined)
      rows.push({ figure: '  reviews tab opens', value: pair(s.tabOpenMs, l.tabOpenMs, ms) });
    if (s.firstRenderMs !== undefined && l.firstRenderMs !== undefined) {
      const goaled = isGoaled(screen);
      const ratio = goaled ? ` (${(l.firstRenderMs / s.firstRenderMs).toFixed(2)} ×)` : '';
      rows.push({
        figure: '  first render',
        value: pair(s.firstRenderMs, l.firstRenderMs, ms) + ratio,
        ...(goaled
          ? { goal: `<= 2 × at ${SHORT}`, met: l.firstRenderMs <= 2 * s.firstRenderMs }
          : {}),
      });
    }
    if (s.requestsPerSecond !== undefined && l.requestsPerSecond !== undefined)
      rows.push({
        figure: '  requests a second, scrolled to its end',
        value: pair(s.requestsPerSecond, l.requestsPerSecond, (n) => n.toFixed(1)),
        goal: '0',
        met: s.requestsPerSecond === 0 && l.requestsPerSecond === 0,
      });
  }
  return rows;
}

/** Has the store draw every picture its long lists show, so that no timed run waits for one. */
async function drawPictures(store: DemoStore, history: number): Promise<void> {
  await store.history(history);
  const token = await store.login();
  const lists = [
    'v1/cart',
    'v1/cart/shipping',
    'v1/customers/coupon',
    'v1/products/reviews?product_id=101',
    ...Array.from({ length: Math.ceil((history + 10) / 10) }, (_, i) => `v1/orders?page=${i + 1}`),
    ...Array.from(
      { length: Math.ceil((history + 10) / 10) },
      (_, i) => `v1/products?zav_favor=true&page=${i + 1}`,
    ),
  ];
  const pictures = new Set<string>();
  for (const path of lists) {
    const sep = path.includes('?') ? '&' : '?';
    const { body } = await store.service(`${path}${sep}zav_token=${token}`);
    for (const url of JSON.stringify(body).match(/https?:[^"]+\/demo-assets\/[^"]+/g) ?? [])
      pictures.add(url.replace(/\\\//g, '/'));
  }
  for (const url of pictures) await fetch(url).then((r) => r.arrayBuffer());
}

/**
 * Runs the long-history bench against the app at `base`, whose demo store (at `storeBase`, in
 * test mode) it seeds; prints its table and gives whether every goal was met. The store is left
 * at a fresh start.
 */
export async function historyBench(
  base: string,
  storeBase: string,
  runs: number,
): Promise<boolean> {
  const store = new DemoStore(storeBase);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const timedRuns = Math.max(1, Math.min(runs, MAX_TIMED_RUNS));
  try {
    await drawPictures(store, LONG);
    const short = await measureAt(browser, base, store, SHORT, timedRuns);
    const long = await measureAt(browser, base, store, LONG, timedRuns);
    const paired = await pairedFirstRenders(browser, base, store, GOALED_PAIRS);
    for (const [screen, { short: s, long: l }] of paired) {
      short.get(screen)!.firstRenderMs = median(s);
      long.get(screen)!.firstRenderMs = median(l);
    }
    const rows = historyRows(short, long);
    console.log('');
    console.log(
      `long history: ${SHORT} against ${LONG} more of each record; unthrottled; ` +
        `times are medians of ${timedRuns} runs, of ${GOALED_PAIRS} pairs (${SHORT} and ${LONG} ` +
        `back to back) for the first renders with a goal`,
    );
    printTable(rows);
    const met = rows.every((r) => r.met !== false);
    if (!met) console.log('\nsome goals of the long history are not met');
    return met;
  } finally {
    await browser.close();
    await store.reset();
  }
}
