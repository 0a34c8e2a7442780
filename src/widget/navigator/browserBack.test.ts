import { describe, expect, it } from 'vitest';

import type { HistoryHost } from './browserBack';
import { attachBrowserBack } from './browserBack';
import { AppNavigator } from './navigator';

type Listener = (event: { readonly state: unknown }) => void;

/**
 * A tab's session history: entry 0 is the page the shopper came from, entry 1 the app as
 * loaded. As in Chromium, a traversal's target is fixed when it is asked for and it lands
 * later; a push drops the entries ahead.
 */
class FakeHistory {
  entries: unknown[] = ['page before the app', null];
  index = 1;
  queued: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta = 0): void {
    const target = this.index + delta;
    if (target >= 0 && target < this.entries.length) this.queued.push(target);
  }
}

class FakeTab implements HistoryHost {
  readonly history = new FakeHistory();
  left = false;
  private listeners = new Set<Listener>();

  /** The browser's back button. */
  back(): void {
    this.history.go(-1);
  }

  /** Lets every asked traversal land, in order, each with its popstate. */
  settle(): void {
    const h = this.history;
    while (h.queued.length > 0 && !this.left) {
      h.index = h.queued.shift()!;
      if (h.index === 0) this.left = true;
      else for (const l of [...this.listeners]) l({ state: h.state });
    }
  }

  /** How many of the app's entries lie up to the current one. */
  get appDepth(): number {
    return this.history.index;
  }

  addEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.add(listener);
  }
}

type Step =
  | 'push'
  | 'dialog'
  | 'pop'
  | 'replace'
  | 'replaceWithDialogAbove'
  | 'popThenPush'
  | 'asRoot'
  | 'back'
  | 'settle';

function run(steps: Step[]) {
  const nav = new AppNavigator();
  void nav.push(() => null, { name: 'root' });
  const fake = new FakeTab();
  attachBrowserBack(nav, fake);
  const page = () => void nav.push(() => null);
  for (const step of steps) {
    if (step === 'push') page();
    else if (step === 'dialog') void nav.push(() => null, { kind: 'dialog' });
    else if (step === 'pop') nav.pop();
    else if (step === 'replace') void nav.pushReplacement(() => null);
    else if (step === 'replaceWithDialogAbove') {
      const below = nav.routes[nav.routes.length - 2];
      void nav.replaceFrom(below, () => null);
    } else if (step === 'popThenPush') {
      nav.pop();
      page();
    } else if (step === 'asRoot')
      void nav.pushAndRemoveUntil(
        () => null,
        () => false,
      );
    else if (step === 'back') fake.back();
    else fake.settle();
  }
  fake.settle();
  return { nav, fake };
}

describe('the browser history follows the navigator', () => {
  it.each<[string, Step[], number]>([
    ['pushes', ['push', 'push', 'dialog'], 4],
    ['pops of the app', ['push', 'push', 'pop', 'settle', 'pop'], 1],
    ['a replace of the top page', ['push', 'replace'], 2],
    ['a replace of the root', ['replace'], 1],
    ['a page replaced with the dialog above it', ['push', 'dialog', 'replaceWithDialogAbove'], 2],
    ['a pop and a push before the pop has landed', ['push', 'popThenPush'], 2],
    ['two pops and a push, nothing landed', ['push', 'push', 'pop', 'pop', 'push'], 2],
    ['a new root above three routes', ['push', 'push', 'asRoot'], 1],
    ['a new root, then a push at once', ['push', 'push', 'asRoot', 'push'], 2],
    ['browser backs', ['push', 'push', 'back', 'settle', 'back'], 1],
    // Both backs are asked from one entry, so both aim at the one below it.
    ['two browser backs at once', ['push', 'push', 'back', 'back'], 2],
    ['a browser back while a pop of the app is under way', ['push', 'push', 'pop', 'back'], 2],
    // The back lands below the pushed route: one pop, not two.
    ['a browser back, then a push at once', ['push', 'back', 'push'], 2],
    ['a browser back, then two pushes at once', ['push', 'back', 'push', 'push'], 3],
  ])('through %s', (_name, steps, depth) => {
    const { nav, fake } = run(steps);
    expect(fake.left).toBe(false);
    expect(nav.routes).toHaveLength(depth);
    expect(fake.appDepth).toBe(depth);

    // Every route is then popped by one back each, and the app stays until its root.
    for (let d = depth; d > 1; d--) {
      fake.back();
      fake.settle();
      expect(fake.left).toBe(false);
      expect(nav.routes).toHaveLength(d - 1);
    }
    expect(fake.appDepth).toBe(1);
    // At the root the back leaves, as a browser does.
    fake.back();
    fake.settle();
    expect(fake.left).toBe(true);
  });

  it('keeps a route that stays open on back, and the history above it', () => {
    const nav = new AppNavigator();
    void nav.push(() => null);
    const fake = new FakeTab();
    attachBrowserBack(nav, fake);
    let asked = 0;
    void nav.push(() => null, { kind: 'dialog', onBack: () => asked++ });
    fake.back();
    fake.settle();
    expect(asked).toBe(1);
    expect(nav.routes).toHaveLength(2);
    expect(fake.appDepth).toBe(2);
    fake.back();
    fake.settle();
    expect(asked).toBe(2);
    expect(fake.left).toBe(false);
  });

  it('after a reload on a deeper entry, goes back to the entry of the one route it starts with', () => {
    const fake = new FakeTab();
    fake.history.entries = [
      'page before the app',
      { appDepth: 1 },
      { appDepth: 2 },
      { appDepth: 3 },
    ];
    fake.history.index = 3;
    const nav = new AppNavigator();
    void nav.push(() => null);
    attachBrowserBack(nav, fake);
    fake.settle();
    expect(fake.appDepth).toBe(1);
    void nav.push(() => null);
    fake.back();
    fake.settle();
    expect(nav.routes).toHaveLength(1);
    expect(fake.left).toBe(false);
  });

  it('keeps what the app’s first entry already held in its state', () => {
    const fake = new FakeTab();
    fake.history.entries[1] = { scroll: 12 };
    attachBrowserBack(new AppNavigator(), fake);
    expect(fake.history.state).toEqual({ scroll: 12, appDepth: 1 });
  });
});
