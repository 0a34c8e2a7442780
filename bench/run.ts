/**
 * First-screen benchmark: in Chromium with a phone's throttling, the time from navigation to the
 * first product card of the home page (consent given once before), against a bare page that only
 * fetches "v1/store/index" and writes its first product's name; and the gzipped JavaScript of the
 * first screen and of the whole build. A benchmark: it prints numbers and asserts nothing.
 *
 * Run: npm run bench [-- --runs 5]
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
import type { Browser } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

/** A mid-range phone on a slow mobile network. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/** The bare page: one fetch of the layout, then the first product's name on screen. */
const BARE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>bare</title></head><body><div id="name"></div><script>
fetch('/wp-json/zav/v1/store/index').then(function (r) { return r.json(); }).then(function (layout) {
  var modules = layout.modules || [];
  for (var i = 0; i < modules.length; i++) {
    var data = modules[i].data || [];
    for (var j = 0; j < data.length; j++) {
      if (data[j].name) { document.getElementById('name').textContent = data[j].name; return; }
    }
  }
});
</script></body></html>`;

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

function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Sample {
  shown: number;
  /** App only: when the main tab page appeared. */
  tabs?: number;
  scripts: string[];
}

/** One cold load in a fresh context; times are from the navigation's start, in ms. */
async function measure(
  browser: Browser,
  url: string,
  selector: string,
  consented: boolean,
): Promise<Sample> {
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
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(new URL(response.url()).pathname);
  });
  // A text, not a function: the page must not see the helpers the TypeScript runner adds.
  await page.addInitScript(`(() => {
    if (${consented}) window.localStorage.setItem('zav_prefs:zav_init_app', 'true');
    const wanted = ${JSON.stringify(selector)};
    const visible = (el) => el !== null && el.offsetParent !== null && el.textContent !== '';
    const check = () => {
      if (window.__tabs === undefined && document.querySelector('[role=tab]')) {
        window.__tabs = performance.now();
      }
      if (window.__shown === undefined && visible(document.querySelector(wanted))) {
        window.__shown = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
  await page.goto(url);
  await page.waitForFunction('window.__shown !== undefined', null, {
    timeout: 60_000,
    polling: 50,
  });
  const marks = (await page.evaluate('({ shown: window.__shown, tabs: window.__tabs })')) as {
    shown: number;
    tabs?: number;
  };
  await context.close();
  return { shown: marks.shown, tabs: marks.tabs, scripts };
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const children: ChildProcess[] = [];
  const cleanup = () => {
    for (const child of children) stop(child);
    rmSync(out, { recursive: true, force: true });
  };
  process.once('SIGINT', () => {
    cleanup();
    process.exit(130);
  });
  try {
    console.log(`building into ${out}`);
    await run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir']);
    writeFileSync(join(out, 'bench-bare.html'), BARE_PAGE);

    const storePort = await freePort();
    const appPort = await freePort();
    children.push(start('npx', ['tsx', 'demo-store/src/main.ts', '--port', String(storePort)]));
    children.push(
      start('npx', ['vite', 'preview', '--outDir', out, '--bypass-lock'], {
        APP_PORT: String(appPort),
        DEMO_STORE_URL: `http://127.0.0.1:${storePort}`,
      }),
    );
    const base = `http://127.0.0.1:${appPort}`;
    await waitFor(`http://127.0.0.1:${storePort}/demo/health`);
    await waitFor(base);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    const app: Sample[] = [];
    const bare: Sample[] = [];
    // A warm-up of each, so the store has drawn its pictures before the timed runs.
    await measure(browser, `${base}/`, '.product-card', true);
    await measure(browser, `${base}/bench-bare.html`, '#name', false);
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, `${base}/`, '[role=tabpanel] .product-card', true));
      bare.push(await measure(browser, `${base}/bench-bare.html`, '#name', false));
      console.log(
        `run ${i + 1}: app ${app[i].shown.toFixed(0)} ms, bare ${bare[i].shown.toFixed(0)} ms`,
      );
    }
    await browser.close();

    const appMedian = median(app.map((s) => s.shown));
    const bareMedian = median(bare.map((s) => s.shown));
    const afterTabs = median(app.map((s) => s.shown - (s.tabs ?? 0)));
    const assets = join(out, 'assets');
    const allJs = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const firstScreen = [...new Set(app.flatMap((s) => s.scripts))]
      .map((path) => path.split('/').pop()!)
      .filter((name) => allJs.includes(name));
    const firstBytes = firstScreen.reduce((sum, f) => sum + gzipped(join(assets, f)), 0);
    const allBytes = allJs.reduce((sum, f) => sum + gzipped(join(assets, f)), 0);

    console.log('');
    console.log(
      `runs: ${RUNS}, CPU ${CPU_SLOWDOWN}x slower, 150 ms RTT, 1.6 Mbps down, 750 kbps up`,
    );
    console.log(`app: first product card    median ${appMedian.toFixed(0)} ms`);
    console.log(
      `     of which after the main tabs appeared (the welcome page waits 3 s): ${afterTabs.toFixed(0)} ms`,
    );
    console.log(`bare page: first name      median ${bareMedian.toFixed(0)} ms`);
    console.log(`ratio app / bare: ${(appMedian / bareMedian).toFixed(2)}`);
    console.log(
      `JavaScript of the first screen: ${kb(firstBytes)} gzipped (${firstScreen.length} files)`,
    );
    console.log(`JavaScript of the whole build:  ${kb(allBytes)} gzipped (${allJs.length} files)`);
  } finally {
    cleanup();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
