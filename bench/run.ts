/**
 * Start-up benchmark. Builds the app, starts the demo store and a preview on free ports, and
 * measures in Chromium with a phone's throttling what a shopper sees (bench/probe.ts): for a
 * returning shopper the first paint, the welcome picture, the welcome's end and the home's
 * first screen (search head, banner picture, news line, navigation row), when the home layout
 * was asked for, and a tap on a home card until the product's name shows; for a first start the
 * consent card; a bare page that fetches the layout and writes a name, and a bare page whose one
 * card, tapped, fetches the same product and writes its name, as the yardsticks. Then,
 * unthrottled, the document's elements after ten grid pages of a 120-product catalogue, the
 * gzipped JavaScript, and Lighthouse's mobile score of the returning shopper's home.
 *
 * Times are medians over the runs; the machine's load moves them. Exits with 1 when a goal is
 * missed.
 *
 * Then the long history (bench/history.ts).
 *
 * Run: npm run bench [-- --runs 5] [-- --only startup|history]
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../e2e/support/chromium';

import { heapAcrossProductPages, mb } from './heap';
import { historyBench } from './history';
import type { MarkName, Marks } from './probe';
import { probeScript } from './probe';
import {
  EARLY_TAP_GOAL_RATIO,
  LATE_TAP_GOAL_RATIO,
  LOOK_MS,
  TAPPED_PRODUCT_ID,
  tapBareCard,
  tapFirstCard,
  WELCOME_GONE_GOAL_MS,
  welcomeGone,
} from './start';
import type { Row } from './table';
import { printTable } from './table';

/**
 * The project's root, one folder above this script. Child commands run from it, so the bench works
 * from whatever folder it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The first two entries of argv are node and this script, so an index above 0 means the flag was
 * given; a flag that is absent gives -1, and five runs are made.
 */
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
/**
 * At most three, as each Lighthouse run starts a browser of its own: 5 runs give 3 here, 2 runs
 * give 2.
 */
const LIGHTHOUSE_RUNS = Math.min(RUNS, 3);
const onlyArg = process.argv.indexOf('--only');
/** "startup" or "history": one part of the bench alone. */
const ONLY = onlyArg > 0 ? process.argv[onlyArg + 1] : undefined;

/** A mid-range phone on a slow mobile network. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/**
 * A divisor of the processor's speed: at 4, a task that takes 50 ms unthrottled takes about 200
 * ms.
 */
const CPU_SLOWDOWN = 4;
/**
 * The local storage key that makes a start a returning shopper's. It has to be set before the
 * app's scripts read it, in the app's own origin.
 */
const CONSENT_KEY = 'zav_prefs:zav_init_app';
/**
 * Both the bare page's fetch and the search for the app's own request use this path, so the
 * yardstick asks for the same layout as the app.
 */
const LAYOUT_PATH = '/wp-json/zav/v1/store/index';
/**
 * At ten products a page this makes 12 pages, so a grid that is scrolled through ten of them does
 * not run out of products first.
 */
const GRID_CATALOGUE = 120;
const GRID_PAGES = 10;

/** The bare page: one fetch of the layout, then the first product's name on screen. */
const BARE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>bare</title></head><body><div id="name"></div><script>
fetch('${LAYOUT_PATH}').then(function (r) { return r.json(); }).then(function (layout) {
  var modules = layout.modules || [];
  for (var i = 0; i < modules.length; i++) {
    var data = modules[i].data || [];
    for (var j = 0; j < data.length; j++) {
      if (data[j].name) { document.getElementById('name').textContent = data[j].name; return; }
    }
  }
});
</script></body></html>`;

/**
 * The bare tap: one card; a tap on it asks for the product, through the same forwarder as the
 * app, and writes its name.
 */
const BARE_TAP_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>bare tap</title></head><body>
<button id="card" type="button" style="width:160px;height:240px">产品</button>
<div id="name"></div><script>
document.getElementById('card').addEventListener('click', function () {
  fetch('/wp-json/zav/v1/products/${TAPPED_PRODUCT_ID}').then(function (r) { return r.json(); })
    .then(function (product) { document.getElementById('name').textContent = product.name; });
});
</script></body></html>`;

/** A page of the app's origin without scripts, where the consent is stored before Lighthouse. */
const BLANK_PAGE = '<!doctype html><title>blank</title>';

/**
 * Port 0 lets the system choose a free port. The number is read before the server closes, as a
 * closed server has no address, and is handed over only once the port is released for the next
 * process to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Waits for a command to end, with its output shown in this terminal. An exit code other than 0,
 * or null after a signal, rejects, so a failed build ends the bench before any server is started.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${code}`)),
    );
  });
}

/**
 * Starts a server and returns at once; waitFor tells when it answers. Being detached, the child
 * leads a process group of its own, which stop needs: npx runs the real server in a further
 * process. Standard output is dropped and errors are shown.
 */
function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

/**
 * The negative pid signals the whole group that start created, so the server behind npx ends too
 * and not npx alone. Signalling a group that has just ended throws, which is as good as stopped.
 */
function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Asks every 250 ms until the answer has a success status. A refused connection and an error
 * status both count as not ready yet; past the deadline it throws, which takes main to its
 * cleanup.
 */
async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Sorts a copy, because callers still print their values in run order. An odd count gives the
 * middle value, [3, 1, 2] giving 2; an even one the mean of the middle two, [4, 1, 3, 2] giving
 * 2.5. An empty list gives NaN, which fails every `<=` and `>=`, so a goal without figures counts
 * as missed.
 */
function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Each call makes a new context with empty storage, so no start inherits the consent or the state
 * of an earlier one. Cache and throttling are set on the page's own session and must be in place
 * before open navigates. The caller closes the context.
 */
async function phone(browser: Browser, throttled: boolean): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return [context, page];
}

/**
 * Init scripts run before the page's own scripts at each navigation, so both are added before
 * goto: the app then finds the consent on its first read, and the probe watches from the first
 * frame.
 */
async function open(page: Page, url: string, watch: MarkName[], consented: boolean) {
  // Texts, not functions: the page must not see the helpers the TypeScript runner adds.
  if (consented) await page.addInitScript(`localStorage.setItem('${CONSENT_KEY}', 'true')`);
  await page.addInitScript(probeScript(watch));
  await page.goto(url);
}

/**
 * The 100 ms polling only decides when the bench goes on. The mark itself was stamped inside the
 * page, so the measured time does not depend on it.
 */
async function waitMark(page: Page, name: keyof Marks): Promise<void> {
  await page.waitForFunction(`window.__marks.${name} !== undefined`, null, {
    timeout: 90_000,
    polling: 100,
  });
}

/**
 * Gives a copy of the marks as they are now; what the probe stamps later is not in it.
 */
const marksOf = (page: Page) => page.evaluate('window.__marks') as Promise<Marks>;

/**
 * The two times below count from the navigation, like the marks, and stay undefined when the
 * browser's resource list has no matching entry.
 */
interface Returning extends Marks {
  layoutRequested?: number;
  scriptArrived?: number;
  /**
   * A duration in milliseconds, not a time since the navigation like its neighbours.
   */
  tapToName?: number;
}

/** A returning shopper: welcome, home, and a tap on its first card, at once or after a look. */
async function returningStart(
  browser: Browser,
  base: string,
  look: boolean,
  name: string,
): Promise<Returning> {
  const [context, page] = await phone(browser, true);
  try {
    // The order of the watch matters: when the welcome's end and the home hold in the same frame,
    // the end is stamped first, so the time between them comes out near zero and not negative.
    await open(page, `${base}/`, ['welcome', 'welcomeEnd', 'home'], true);
    await waitMark(page, 'home');
    const marks: Returning = await marksOf(page);
    // Read before the tap, while the list holds the start-up's requests only. The layout is
    // matched by a part of its address, as it may carry a query; the entry script by its full
    // address, which is how resource entries are named.
    const timing = (await page.evaluate(`(() => {
      const all = performance.getEntriesByType('resource');
      const layout = all.find((e) => e.name.includes('${LAYOUT_PATH}'));
      const entry = document.querySelector('script[type=module][src]');
      const script = entry && all.find((e) => e.name === entry.src);
      return { layout: layout && layout.startTime, script: script && script.responseEnd };
    })()`)) as { layout?: number; script?: number };
    marks.layoutRequested = timing.layout;
    marks.scriptArrived = timing.script;

    // The marks above are already a copy, so the tap cannot change them; its duration is added to
    // that copy. A look of 0 taps without waiting.
    marks.tapToName = await tapFirstCard(page, look ? LOOK_MS : 0, name);
    return marks;
  } finally {
    await context.close();
  }
}

/**
 * The context is new and no consent is stored, so the app has to ask for it. The run ends with the
 * consent card's mark.
 */
async function firstStart(browser: Browser, base: string): Promise<Marks> {
  const [context, page] = await phone(browser, true);
  try {
    await open(page, `${base}/`, ['consent'], false);
    await waitMark(page, 'consent');
    return await marksOf(page);
  } finally {
    await context.close();
  }
}

/**
 * Served by the same preview and throttled like the app, so its time is what the network, the
 * store and the slowed processor cost by themselves. The start-up ratios in the table divide by
 * it.
 */
async function barePage(browser: Browser, base: string): Promise<Marks> {
  const [context, page] = await phone(browser, true);
  try {
    await open(page, `${base}/bench-bare.html`, ['bare'], false);
    await waitMark(page, 'bare');
    return await marksOf(page);
  } finally {
    await context.close();
  }
}

/** The bare page's tap, at once or after a look, until the product's name is written. */
async function bareTap(browser: Browser, base: string, look: boolean, name: string) {
  const [context, page] = await phone(browser, true);
  try {
    await open(page, `${base}/bench-bare-tap.html`, ['card'], false);
    return await tapBareCard(page, look ? LOOK_MS : 0, name);
  } finally {
    await context.close();
  }
}

/** The store's products, repeated under new ids up to `size`. */
async function bigCatalogue(storeBase: string, size: number): Promise<Record<string, unknown>[]> {
  const products: Record<string, unknown>[] = [];
  // Reads on until a page comes back empty; an answer that is not a list, such as an error object,
  // ends the loop as well.
  for (let page = 1; ; page++) {
    const res = await fetch(`${storeBase}/wp-json/zav/v1/products?page=${page}&per_page=10`);
    const list = (await res.json()) as Record<string, unknown>[];
    if (!Array.isArray(list) || list.length === 0) break;
    products.push(...list);
  }
  // Without any product the remainder below would be NaN, and the catalogue would be made of bare
  // ids.
  if (products.length === 0) throw new Error('the demo store lists no products');
  // The id comes after the spread so that it replaces the copied one. With 24 products, entry 30
  // is a copy of product 6 under the id 100030, so no id occurs twice.
  return Array.from({ length: size }, (_, i) => ({
    ...products[i % products.length],
    id: 100_000 + i,
  }));
}

/** Elements in the document after the shopper has paged ten times down a grid from the home. */
async function gridElements(
  browser: Browser,
  base: string,
  catalogue: Record<string, unknown>[],
): Promise<{ elements: number; pages: number }> {
  const [context, page] = await phone(browser, false);
  let pages = 0;
  try {
    // The question mark in the pattern limits this to list requests; a single product and the
    // layout go to the store untouched. It is set before the page opens, so that no list request
    // slips past it.
    await page.route(/\/wp-json\/zav\/v1\/products\?/, async (route) => {
      const url = new URL(route.request().url());
      const n = Number(url.searchParams.get('page') ?? 1);
      const per = Number(url.searchParams.get('per_page') ?? 10);
      // The highest page asked so far, so repeated or late requests do not raise it. The scrolling
      // below stops by it.
      pages = Math.max(pages, n);
      // The store still answers, so its headers are kept, while the body is cut from the big
      // catalogue: page 3 at ten a page gives entries 20 to 29.
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      // Length and encoding describe the store's body. The one sent instead is plain text of
      // another length, which the browser would misread under them.
      delete headers['content-length'];
      delete headers['content-encoding'];
      await route.fulfill({
        status: 200,
        headers: {
          ...headers,
          'content-type': 'application/json; charset=utf-8',
          'x-wp-total': String(catalogue.length),
          'x-wp-totalpages': String(Math.ceil(catalogue.length / per)),
        },
        body: JSON.stringify(catalogue.slice((n - 1) * per, n * per)),
      });
    });
    await open(page, `${base}/`, ['home'], true);
    await waitMark(page, 'home');
    const title = page
      .getByRole('tabpanel', { name: '首页' })
      .getByRole('button', { name: '人气产品' });
    await title.scrollIntoViewIfNeeded();
    await title.tap();
    const top = page.locator('.app-route-page').last();
    await top.locator('.product-card').first().waitFor();
    const scroller = top.getByTestId('refresh-scroll');
    // Each step jumps to the bottom and gives the grid 300 ms to ask for more. The limit of 100
    // steps ends a grid that stops asking; the pages reached are reported beside the elements.
    for (let i = 0; i < 100 && pages < GRID_PAGES; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await pause(300);
    }
    // The loop ends when the tenth page is asked for, not when it is drawn, so the count waits for
    // the answer and for the rendering.
    await page.waitForLoadState('networkidle');
    await pause(1000);
    const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    return { elements, pages };
  } finally {
    await context.close();
  }
}

/** Lighthouse's performance score, the metrics it is made of, and what it says costs time. */
interface LighthouseRun {
  /**
   * A whole number from 0 to 100; Lighthouse itself gives a fraction from 0 to 1.
   */
  score: number;
  metrics: string;
  findings: string[];
}

/**
 * Audit ids with the short names they are printed under, in the order of the printed line.
 */
const LIGHTHOUSE_METRICS: [string, string][] = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
];

/**
 * The part of a Lighthouse audit that is read here. The score is null for audits that only inform.
 */
type Audit = {
  title: string;
  score: number | null;
  displayValue?: string;
  details?: { items?: unknown[] };
};

/** The LCP element and its phases, the long tasks, and the opportunities that would save time. */
function findingsOf(audits: Record<string, Audit>): string[] {
  const found: string[] = [];
  // This audit's details are a list of two tables, the element first and its phases second. When
  // the audit is absent both lines are left out, since the findings only explain a score.
  const lcp = audits['largest-contentful-paint-element']?.details?.items as
    { items: { node?: { snippet?: string }; phase?: string; timing?: number }[] }[] | undefined;
  const snippet = lcp?.[0]?.items[0]?.node?.snippet;
  if (snippet) found.push(`LCP element ${snippet.slice(0, 160)}`);
  const phases = lcp?.[1]?.items.map((p) => `${p.phase} ${ms(p.timing ?? NaN)}`);
  if (phases) found.push(`LCP phases ${phases.join(', ')}`);
  const tasks = audits['long-tasks']?.details?.items as
    { url: string; startTime: number; duration: number }[] | undefined;
  if (tasks?.length)
    found.push(
      `long tasks ${tasks.map((t) => `${ms(t.duration)} at ${ms(t.startTime)} (${t.url.split('/').pop()})`).join(', ')}`,
    );
  // Null is tested first because it would count as 0 in the comparison and let unscored audits in.
  for (const audit of Object.values(audits)) {
    if (audit.score !== null && audit.score < 0.9 && audit.displayValue?.startsWith('Est savings'))
      found.push(`${audit.title}: ${audit.displayValue}`);
  }
  return found;
}

/**
 * Starts a browser of its own with a debugging port, through which Lighthouse attaches to it. The
 * profile on disk is what carries the consent from the tab that stores it to the tab Lighthouse
 * opens.
 */
async function lighthouseScore(base: string): Promise<LighthouseRun> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH || chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu'],
  });
  try {
    const page = await context.newPage();
    // Local storage belongs to an origin, so the consent has to be written from a page of the
    // app's address. This one runs no app code, which would otherwise fill the cache before the
    // measured load.
    await page.goto(`${base}/bench-blank.html`);
    await page.evaluate(`localStorage.setItem('${CONSENT_KEY}', 'true')`);
    await page.close();
    const result = await lighthouse(
      `${base}/`,
      {
        port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        // The consent stored above must stay; the profile is new, so the cache is cold.
        disableStorageReset: true,
      },
      {
        extends: 'lighthouse:default',
        // The trace goes on past the welcome's 3 s, so the home is in it.
        settings: { pauseAfterLoadMs: 5000 },
      },
    );
    // A failed audit can leave the score null; throwing keeps it from entering the median as a
    // number.
    const score = result?.lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    const metrics = LIGHTHOUSE_METRICS.map(([id, short]) => {
      const value = result?.lhr.audits[id]?.numericValue ?? NaN;
      // Layout shift is a ratio and has no unit; the other metrics are milliseconds.
      return `${short} ${id === 'cumulative-layout-shift' ? value.toFixed(3) : ms(value)}`;
    }).join(', ');
    return {
      score: Math.round(score * 100),
      metrics,
      findings: findingsOf(result!.lhr.audits as unknown as Record<string, Audit>),
    };
  } finally {
    await context.close();
    // Only after the browser has closed, as it writes to the profile while it runs.
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The order is fixed by what each step needs: ports before the build, the build before the
 * preview, both servers up before any browser. Every way out of the try block, the early return
 * included, passes through the cleanup.
 */
async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const children: ChildProcess[] = [];
  const cleanup = () => {
    for (const child of children) stop(child);
    rmSync(out, { recursive: true, force: true });
  };
  // The servers are in process groups of their own, so Ctrl+C in the terminal does not reach them
  // and they would outlive the bench. 130 is the shell's usual code for an end by SIGINT.
  process.once('SIGINT', () => {
    cleanup();
    process.exit(130);
  });
  try {
    const storePort = await freePort();
    const appPort = await freePort();
    const storeBase = `http://127.0.0.1:${storePort}`;
    console.log(`building into ${out}`);
    // Built for this store, so the page opens its line to the store's pictures.
    await run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
      DEMO_STORE_URL: storeBase,
    });
    // Written after the build, which empties the folder first. Lying beside the app they share its
    // origin, and with it its local storage and its forwarder.
    writeFileSync(join(out, 'bench-bare.html'), BARE_PAGE);
    writeFileSync(join(out, 'bench-bare-tap.html'), BARE_TAP_PAGE);
    writeFileSync(join(out, 'bench-blank.html'), BLANK_PAGE);

    // Test mode: the history part seeds the store's history through its control.
    children.push(
      start('npx', ['tsx', 'demo-store/src/main.ts', '--test', '--port', String(storePort)]),
    );
    children.push(
      start('npx', ['vite', 'preview', '--outDir', out, '--bypass-lock'], {
        APP_PORT: String(appPort),
        DEMO_STORE_URL: storeBase,
      }),
    );
    const base = `http://127.0.0.1:${appPort}`;
    await waitFor(`${storeBase}/demo/health`);
    await waitFor(base);
    if (ONLY === 'history') {
      if (!(await historyBench(base, storeBase, RUNS))) process.exitCode = 1;
      return;
    }

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    // The name is asked from the store, so the taps wait for whatever text it really serves for
    // this product.
    const tapped = (await (
      await fetch(`${storeBase}/wp-json/zav/v1/products/${TAPPED_PRODUCT_ID}`)
    ).json()) as { name: string };
    // A warm-up of each, so the store has drawn its pictures before the timed runs.
    await returningStart(browser, base, true, tapped.name);
    await barePage(browser, base);
    await bareTap(browser, base, false, tapped.name);
    const returning: Returning[] = [];
    const early: Returning[] = [];
    const first: Marks[] = [];
    const bare: Marks[] = [];
    const bareLate: number[] = [];
    const bareEarly: number[] = [];
    // Each round measures every kind of start once, with the bare tap right after the app's, so a
    // slow spell of the machine falls on both sides of a ratio.
    for (let i = 0; i < RUNS; i++) {
      returning.push(await returningStart(browser, base, true, tapped.name));
      bareLate.push(await bareTap(browser, base, true, tapped.name));
      early.push(await returningStart(browser, base, false, tapped.name));
      bareEarly.push(await bareTap(browser, base, false, tapped.name));
      first.push(await firstStart(browser, base));
      bare.push(await barePage(browser, base));
      const r = returning[i];
      console.log(
        `run ${i + 1}: welcome ${ms(r.welcome!)}, home ${ms(r.home!)}, ` +
          `tap ${ms(r.tapToName!)} (bare ${ms(bareLate[i])}), ` +
          `tap at once ${ms(early[i].tapToName!)} (bare ${ms(bareEarly[i])}), ` +
          `consent ${ms(first[i].consent!)}, bare ${ms(bare[i].bare!)}`,
      );
    }
    const grid = await gridElements(browser, base, await bigCatalogue(storeBase, GRID_CATALOGUE));
    const [heapContext, heapPage] = await phone(browser, false);
    await open(heapPage, `${base}/`, ['home'], true);
    await waitMark(heapPage, 'home');
    const heaps = await heapAcrossProductPages(heapPage);
    await heapContext.close();
    // Closed before Lighthouse starts its own browser, so that the two do not compete for the
    // processor.
    await browser.close();

    const scores: number[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const lh = await lighthouseScore(base);
      scores.push(lh.score);
      console.log(`lighthouse ${i + 1}: ${lh.score} (${lh.metrics})`);
      for (const line of lh.findings) console.log(`  ${line}`);
    }

    // Runs without the figure are left out. If none has it, the median is NaN and a goal on it is
    // missed.
    const m = (pick: (r: Returning) => number | undefined) =>
      median(returning.map(pick).filter((v): v is number => v !== undefined));
    const bareText = median(bare.map((b) => b.bare!));
    const ratio = (value: number) => `${(value / bareText).toFixed(2)} × bare`;
    const welcome = m((r) => r.welcome);
    const welcomeEnd = m((r) => r.welcomeEnd);
    const home = m((r) => r.home);
    // The median of each run's own difference, not the difference of two medians. With ends at
    // 3000, 3100 and 3200 and homes at 3150, 3110 and 3300, the differences are 150, 10 and 100,
    // so this gives 100; the medians would give 50.
    const homeAfterWelcome = m((r) => r.home! - r.welcomeEnd!);
    // Negative when the layout is requested before the entry script has fully arrived, which meets
    // the goal.
    const layoutAfterScript = m((r) =>
      r.layoutRequested === undefined || r.scriptArrived === undefined
        ? undefined
        : r.layoutRequested - r.scriptArrived,
    );
    const tap = m((r) => r.tapToName);
    // The tap comes after the home is complete, so both kinds of run have the same start-up and
    // count together here: five runs give ten values.
    const both = [...returning, ...early];
    const gone = median(both.map(welcomeGone).filter((v): v is number => v !== undefined));
    const tapAtOnce = median(early.map((r) => r.tapToName!));
    const bareTapLate = median(bareLate);
    const bareTapAtOnce = median(bareEarly);
    // Each tap is divided by the bare tap with the same wait: 600 ms against 400 ms gives 1.50.
    const tapRatio = tap / bareTapLate;
    const tapAtOnceRatio = tapAtOnce / bareTapAtOnce;
    const consent = median(first.map((f) => f.consent!));

    const assets = join(out, 'assets');
    const allJs = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // The union over the runs: a script that was asked for in just one of them counts once. Names
    // that are not in the build's folder are dropped, since their size could not be read.
    const firstScreen = [
      ...new Set(returning.flatMap((r) => r.homeScripts ?? []).map((u) => u.split('/').pop()!)),
    ].filter((f) => allJs.includes(f));
    // Each file is compressed by itself and the sizes are added, as files are sent one by one.
    const firstBytes = firstScreen.reduce((sum, f) => sum + gzipped(join(assets, f)), 0);
    const allBytes = allJs.reduce((sum, f) => sum + gzipped(join(assets, f)), 0);
    const score = median(scores);

    console.log('');
    console.log(
      `${RUNS} runs (Lighthouse ${LIGHTHOUSE_RUNS}), medians; CPU ${CPU_SLOWDOWN}x slower, ` +
        '150 ms RTT, 1.6 Mbps down, 750 kbps up; times from the navigation, taps from the touch',
    );
    const rows: Row[] = [
      { figure: 'bare page: first text', value: ms(bareText) },
      {
        figure: 'returning: first paint',
        value: `${ms(m((r) => r.firstPaint))}, ${ratio(m((r) => r.firstPaint))}`,
      },
      {
        figure: 'returning: welcome picture painted',
        value: `${ms(welcome)}, ${ratio(welcome)}`,
        goal: '<= 1.30 × bare',
        met: welcome <= 1.3 * bareText,
      },
      { figure: 'returning: welcome end', value: `${ms(welcomeEnd)}, ${ratio(welcomeEnd)}` },
      { figure: 'returning: home first screen complete', value: `${ms(home)}, ${ratio(home)}` },
      {
        figure: '  welcome picture painted -> gone, home complete',
        value: ms(gone),
        goal: `<= ${ms(WELCOME_GONE_GOAL_MS)}`,
        met: gone <= WELCOME_GONE_GOAL_MS,
      },
      {
        figure: '  welcome end -> home first screen',
        value: ms(homeAfterWelcome),
        goal: '<= 150 ms',
        met: homeAfterWelcome <= 150,
      },
      {
        figure: '  home layout requested after the script arrived',
        value: ms(layoutAfterScript),
        goal: '<= 500 ms, as the welcome starts',
        met: layoutAfterScript <= 500,
      },
      {
        figure: 'first start: consent card painted',
        value: `${ms(consent)}, ${ratio(consent)}`,
      },
      { figure: 'bare tap once seen -> product name', value: ms(bareTapAtOnce) },
      {
        figure: 'tap on a home card once seen -> product name',
        value: `${ms(tapAtOnce)}, ${tapAtOnceRatio.toFixed(2)} × bare tap`,
        goal: `<= ${EARLY_TAP_GOAL_RATIO.toFixed(2)} × bare tap`,
        met: tapAtOnceRatio <= EARLY_TAP_GOAL_RATIO,
      },
      {
        figure: `bare tap after a ${LOOK_MS / 1000} s look -> product name`,
        value: ms(bareTapLate),
      },
      {
        figure: `tap on a home card after a ${LOOK_MS / 1000} s look -> product name`,
        value: `${ms(tap)}, ${tapRatio.toFixed(2)} × bare tap`,
        goal: `<= ${LATE_TAP_GOAL_RATIO.toFixed(2)} × bare tap`,
        met: tapRatio <= LATE_TAP_GOAL_RATIO,
      },
      {
        figure: 'first-screen JavaScript, gzip',
        value: `${kb(firstBytes)} (${firstScreen.length} files)`,
        goal: '<= 100 KB',
        met: firstBytes <= 100 * 1024,
      },
      {
        figure: 'all JavaScript, gzip',
        value: `${kb(allBytes)} (${allJs.length} files)`,
        goal: '<= 300 KB',
        met: allBytes <= 300 * 1024,
      },
      {
        figure: `elements after ${GRID_PAGES} grid pages`,
        value: `${grid.elements} (${grid.pages} pages asked)`,
        goal: '<= 1000',
        met: grid.elements <= 1000,
      },
      {
        figure: `heap after each of ${heaps.length} cycles of 20 product pages`,
        value: heaps.map(mb).join(', '),
      },
      {
        figure: 'Lighthouse mobile, returning home',
        value: `${score} (${scores.join(', ')})`,
        goal: '>= 95',
        met: score >= 95,
      },
    ];
    printTable(rows);
    // A row without a goal has no `met`, so only an explicit false counts as a miss.
    if (rows.some((r) => r.met === false)) {
      console.log('\nsome goals are not met');
      // Setting the code instead of exiting lets the long history still run and the cleanup stop
      // the servers.
      process.exitCode = 1;
    }
    // Runs after a missed start-up goal too, and before the cleanup, as it needs both servers.
    if (ONLY !== 'startup' && !(await historyBench(base, storeBase, RUNS))) process.exitCode = 1;
  } finally {
    cleanup();
  }
}

// By now main's cleanup has run, so an error leaves no server behind; it is printed, and the
// process ends with 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
