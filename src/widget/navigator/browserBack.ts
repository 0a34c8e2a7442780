import type { AppNavigator } from './navigator';

/** What the history sync needs of the window; a test hands it a small fake. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

/** The key, in an entry's state, of the stack depth that entry stands for. */
const DEPTH_KEY = 'appDepth';

function entryDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && depth >= 1 ? depth : undefined;
}

/** The history of one window, and the navigator that follows it now. */
interface Tab {
  /** A traversal of ours is under way; its landing is not the shopper's back. */
  traversing: boolean;
  attached?: { sync(): void; onBack(state: unknown): void };
}

// By window rather than by attachment, and listened to for the window's life: a traversal
// asked by a navigator that is gone since (a remount) still lands as ours.
const tabs = new WeakMap<HistoryHost, Tab>();

function tabOf(win: HistoryHost): Tab {
  let tab = tabs.get(win);
  if (!tab) {
    const t: Tab = { traversing: false };
    win.addEventListener('popstate', (event) => {
      if (t.traversing) {
        t.traversing = false;
        t.attached?.sync();
      } else t.attached?.onBack(event.state);
    });
    tabs.set(win, t);
    tab = t;
  }
  return tab;
}

/**
 * Keeps one history entry per route of the stack, so the browser's back pops the top route and
 * a pop of the app's own goes back in the history rather than piling entries up.
 *
 * A traversal lands later than it is asked for, and a push made meanwhile would be lost under
 * it: while one of ours is under way nothing else is written, and when it lands the history is
 * brought to the stack as it then stands.
 */
export function attachBrowserBack(nav: AppNavigator, win: HistoryHost = window): () => void {
  const history = win.history;
  const tab = tabOf(win);

  const sync = () => {
    if (tab.traversing) return;
    const want = Math.max(1, nav.routes.length);
    let current = entryDepth(history.state) ?? 1;
    if (want > current) {
      while (current < want) history.pushState({ [DEPTH_KEY]: ++current }, '');
    } else if (want < current) {
      tab.traversing = true;
      history.go(want - current);
    }
  };

  // The shopper's back: the top route goes (or runs its own back), once per landing below the
  // stack, however far the entry lies; then the history is brought to the stack again.
  const onBack = (state: unknown) => {
    const landed = entryDepth(state) ?? 1;
    if (landed < nav.routes.length) nav.maybePop();
    sync();
  };

  if (entryDepth(history.state) === undefined) {
    const state: unknown = history.state;
    const kept = typeof state === 'object' && state !== null ? state : {};
    history.replaceState({ ...kept, [DEPTH_KEY]: 1 }, '');
  }
  const attached = { sync, onBack };
  tab.attached = attached;
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    if (tab.attached === attached) tab.attached = undefined;
    unsubscribe();
  };
}
