/**
 * The in-page half of the benchmark, injected as text before any script of the page runs. A
 * mark is stamped at the frame after its condition first holds, so it stands for a frame that
 * was painted. An element counts only when its centre is on screen and the element found there
 * is it or inside it (a picture laid over it hides it), and a picture only once it has loaded
 * and is not transparent.
 */

/** The conditions the probe can watch, by the name of the mark they stamp. */
export type MarkName =
  'welcome' | 'welcomeEnd' | 'home' | 'consent' | 'bare' | 'card' | 'productName' | 'bareName';

export interface Marks {
  firstPaint?: number;
  firstContentfulPaint?: number;
  welcome?: number;
  welcomeEnd?: number;
  home?: number;
  consent?: number;
  bare?: number;
  /** The bare tap page's card on screen. */
  card?: number;
  /** When the shopper's finger went down on the card: the touch's own time, not the handler's. */
  tap?: number;
  productName?: number;
  /** The bare tap page's answer written. */
  bareName?: number;
  /** The scripts the page had asked for when the home's first screen was complete. */
  homeScripts?: string[];
}

/**
 * The probe as a script text; the bench adds "productName" (or "bareName") to the watch once it
 * knows the name.
 */
export function probeScript(watch: MarkName[]): string {
  return `(() => {
  const marks = (window.__marks = {});
  const watch = new Set(${JSON.stringify(watch)});
  window.__probe = { watch, productName: undefined };

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') marks.firstPaint = e.startTime;
      if (e.name === 'first-contentful-paint') marks.firstContentfulPaint = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  // The event's time is the touch's, taken before the slowed main thread reaches any handler.
  addEventListener('pointerdown', (e) => {
    if (window.__probe.productName === undefined || marks.tap !== undefined) return;
    marks.tap = e.timeStamp;
    const pages = document.querySelectorAll('.app-route-page');
    window.__probe.pageAtTap = pages[pages.length - 1];
  }, true);

  const opaque = (el) => {
    for (let n = el; n instanceof Element; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.opacity === '0' || s.visibility === 'hidden' || s.display === 'none') return false;
    }
    return true;
  };
  const seen = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit)) && opaque(el);
  };
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const seenPicture = (img) => !!img && loaded(img) && seen(img);
  const byText = (root, text) => {
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.trim() === text) return n.parentElement;
    }
    return null;
  };
  const homePanel = () => document.querySelector('[role=tabpanel][aria-label="首页"]');
  // The page draws the welcome picture itself until the app shows the same picture.
  const welcomeShown = () =>
    [...document.querySelectorAll('[data-welcome], img[src*="welcome"]')].some((el) =>
      el.tagName === 'IMG' ? seenPicture(el) : seen(el),
    );
  const remotePictures = (el) => [...el.querySelectorAll('img:not([data-asset])')];

  let welcomeSeen = false;
  const tests = {
    welcome: () => {
      if (welcomeShown()) welcomeSeen = true;
      return welcomeSeen;
    },
    welcomeEnd: () => welcomeSeen && !welcomeShown(),
    home: () => {
      const home = homePanel();
      if (!home) return false;
      const banner = home.querySelector('[aria-label="轮播图"]');
      const row = home.querySelector('nav');
      return (
        seen(byText(home, '按产品名称搜索')) &&
        !!banner && remotePictures(banner).some(seenPicture) &&
        seen(byText(home, '商城资讯')) &&
        !!row && seen(row) && remotePictures(row).length > 0 && remotePictures(row).every(seenPicture)
      );
    },
    consent: () => seen(document.querySelector('[role=alertdialog]')),
    bare: () => seen(document.getElementById('name')) && document.getElementById('name').textContent !== '',
    card: () => seen(document.getElementById('card')),
    bareName: () => {
      const el = document.getElementById('name');
      return marks.tap !== undefined && seen(el) && el.textContent === window.__probe.productName;
    },
    productName: () => {
      const name = window.__probe.productName;
      if (name === undefined || marks.tap === undefined) return false;
      // The card itself carries the name: only a page pushed after the tap counts.
      const pages = document.querySelectorAll('.app-route-page');
      const top = pages[pages.length - 1];
      return top !== window.__probe.pageAtTap && seen(byText(top, name));
    },
  };
  const scripts = () =>
    performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\.js(\\?|$)/.test(n));

  const stamp = (name) => {
    requestAnimationFrame(() => {
      marks[name] = performance.now();
      if (name === 'home') marks.homeScripts = scripts();
    });
  };
  const tick = () => {
    for (const name of watch) {
      if (marks[name] === undefined && tests[name]()) {
        watch.delete(name);
        stamp(name);
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}
