import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

import '../generated/json/base/json_convert_registry';
import { installRefusalHandler } from '../refusal_handler';
import { setRequestLog } from '../widget/net/interceptors/request_log';

afterEach(() => cleanup());

// A green run prints the runners' summaries only; the log's own tests turn it on.
setRequestLog(false);

// Pages and blocs are tested without the root, which installs this at start-up.
installRefusalHandler();

// Pages open each other by name, through the app's route table. Imported once the test file's
// mocks are in place, so that the pages the table brings see them. Pages need a document.
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  const { installAppRoutes } = await import('../routes');
  installAppRoutes();
});

// Split-off code is loaded before the tests that open it (`preload`); this bound only covers a
// busy machine, since a condition that holds arrives long before it.
configure({ asyncUtilTimeout: 10_000 });

// jsdom lacks these; the app only needs them to exist.
class IntersectionObserverStub {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: number[] = [];
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (typeof window !== 'undefined') {
  // jsdom fetches no pictures, so none would ever be complete: they count as arrived.
  Object.defineProperty(HTMLImageElement.prototype, 'complete', {
    configurable: true,
    get: () => true,
  });
  window.IntersectionObserver ??=
    IntersectionObserverStub as unknown as typeof window.IntersectionObserver;
  window.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof window.ResizeObserver;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  window.scrollTo ??= () => {};
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  HTMLCanvasElement.prototype.toDataURL = () => 'data:image/png;base64,';

  // jsdom loads no CSS; antd-mobile checks that its global sheet placed this probe.
  const pxProbe = document.createElement('style');
  pxProbe.textContent = 'div.adm-px-tester { position: fixed; }';
  document.head.append(pxProbe);
}
