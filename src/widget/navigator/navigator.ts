import type { ReactNode } from 'react';

import type { OpenArgs, RouteName, RouteResult } from './route_table';
import { hasRoute, routeSpec } from './route_table';

/** A page covers what is below it; a dialog or sheet lies over it on a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** The route's name, for named routes and remove-until. */
  name?: string;
  /** Dialogs and sheets: a tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  /** Replaces the default close on a barrier tap. */
  onBarrierTap?: () => void;
  /** Replaces the default pop when the back key or the browser's back reaches this route. */
  onBack?: () => void;
}

export interface Route {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly options: RouteOptions;
  readonly build: (route: Route) => ReactNode;
  /** Removes this route wherever it is on the stack; later calls do nothing. */
  pop(result?: unknown): void;
  readonly isActive: boolean;
}

type RouteBuilder = (route: Route) => ReactNode;

interface RouteEntry extends Route {
  resolve: (result: unknown) => void;
  done: Promise<unknown>;
  active: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  remove(): void;
}

type Listener = () => void;

/**
 * The app's stack of routes. Covered pages stay mounted; dialogs and sheets are routes too,
 * so the back key closes them first.
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  /** A named route built ahead, beneath the stack, until a replacement by its name takes it. */
  private prepared: RouteEntry | undefined;
  private overlay: OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private namedRoutes = new Map<string, RouteBuilder>();
  private nextId = 1;
  private snapshot: {
    routes: readonly Route[];
    prepared: Route | undefined;
    overlay: readonly OverlayEntry[];
  } = { routes: [], prepared: undefined, overlay: [] };

  /** Named routes of this navigator, before those of the route table (stand-ins in tests). */
  setRoutes(routes: Record<string, RouteBuilder>): void {
    this.namedRoutes = new Map(Object.entries(routes));
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  get routes(): readonly Route[] {
    return this.snapshot.routes;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const [entry, done] = this.makeEntry<T>(build, options);
    this.stack.push(entry);
    this.changed();
    return done;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.named(name), { name });
  }

  /** Pushes the page of the route table named `name`; completes with what it pops. */
  open<K extends RouteName>(name: K, ...args: OpenArgs<K>): Promise<RouteResult<K> | undefined> {
    const [build, options] = this.fromTable(name, args[0]);
    return this.push<RouteResult<K>>(build, options);
  }

  /** Opens `name` in place of the top route. */
  openReplacement<K extends RouteName>(name: K, ...args: OpenArgs<K>): Promise<unknown> {
    const [build, options] = this.fromTable(name, args[0]);
    return this.pushReplacement(build, options);
  }

  /**
   * Opens `name` in place of `route` and of whatever lies above it (a dialog, a sheet), in one
   * step; nothing when `route` is no longer on the stack.
   */
  openInPlaceOf<K extends RouteName>(
    route: Route,
    name: K,
    ...args: OpenArgs<K>
  ): Promise<RouteResult<K> | undefined> {
    const [build, options] = this.fromTable(name, args[0]);
    return this.replaceFrom<RouteResult<K>>(route, build, options);
  }

  /** Replaces `route` and every route above it by a new one; their pushes complete empty. */
  replaceFrom<T = unknown>(
    route: Route,
    build: RouteBuilder,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const index = this.stack.findIndex((r) => r.id === route.id);
    if (index < 0) return Promise.resolve(undefined);
    const removed = this.stack.splice(index).reverse();
    const [entry, done] = this.makeEntry<T>(build, options);
    this.stack.push(entry);
    for (const old of removed) this.finish(old, undefined);
    this.changed();
    return done;
  }

  /** Opens `name` as the only route on the stack. */
  openAsRoot<K extends RouteName>(name: K, ...args: OpenArgs<K>): Promise<unknown> {
    const [build, options] = this.fromTable(name, args[0]);
    return this.pushAndRemoveUntil(build, () => false, options);
  }

  /** Replaces the top route; the replaced route's push completes with `result`. */
  pushReplacement<T = unknown>(
    build: RouteBuilder,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.stack.pop();
    const [entry, done] = this.makeEntry<T>(build, options);
    this.stack.push(entry);
    if (old) this.finish(old, result);
    this.changed();
    return done;
  }

  /** Replaces the top route by the named one; the one prepared under that name, if any. */
  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    const ready = this.prepared;
    if (ready?.name !== name) return this.pushReplacement<T>(this.named(name), { name });
    this.prepared = undefined;
    const old = this.stack.pop();
    this.stack.push(ready);
    if (old) this.finish(old, undefined);
    this.changed();
    return ready.done as Promise<T | undefined>;
  }

  /**
   * Builds the named route now, drawn beneath every route and out of reach, so that it is
   * ready when `pushReplacementNamed` asks for it; nothing when one is prepared already.
   */
  prepareNamed(name: string): void {
    if (this.prepared) return;
    [this.prepared] = this.makeEntry(this.named(name), { name });
    this.changed();
  }

  /** Whether `route` is on the stack (a prepared route is not, until it is taken). */
  isOnStack(route: Route): boolean {
    return this.stack.some((r) => r.id === route.id);
  }

  /** Whether `route` is seen: on the stack with no page above it (a dialog leaves it seen). */
  isShown(route: Route): boolean {
    const at = this.stack.findIndex((r) => r.id === route.id);
    return at >= 0 && !this.stack.slice(at + 1).some((r) => r.kind === 'page');
  }

  /** Pushes a route, then removes the routes below it until `keep` says stop. */
  pushAndRemoveUntil<T = unknown>(
    build: RouteBuilder,
    keep: (route: Route) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const removed: RouteEntry[] = [];
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1])) {
      removed.push(this.stack.pop()!);
    }
    const [entry, done] = this.makeEntry<T>(build, options);
    this.stack.push(entry);
    for (const route of removed) this.finish(route, undefined);
    this.changed();
    return done;
  }

  /** Pops the top route; the root stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.pop()!;
    this.finish(top, result);
    this.changed();
    return true;
  }

  popUntil(keep: (route: Route) => boolean): void {
    let popped = false;
    while (this.canPop() && !keep(this.stack[this.stack.length - 1])) {
      this.finish(this.stack.pop()!, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** What the back key does: the top route's own handler, else a pop. False at the root. */
  maybePop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.options.onBack) {
      top.options.onBack();
      return true;
    }
    return this.pop();
  }

  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === route.id);
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    this.finish(entry, result);
    this.changed();
  }

  /** Inserts a component above every route (top banner toast). */
  insertOverlay(node: ReactNode): OverlayEntry {
    const entry: OverlayEntry = {
      id: this.nextId++,
      node,
      remove: () => {
        const before = this.overlay.length;
        this.overlay = this.overlay.filter((e) => e.id !== entry.id);
        if (this.overlay.length !== before) this.changed();
      },
    };
    this.overlay = [...this.overlay, entry];
    this.changed();
    return entry;
  }

  /** Empties the stack (tests). */
  reset(): void {
    const old = this.prepared ? [...this.stack, this.prepared] : this.stack;
    this.stack = [];
    this.prepared = undefined;
    this.overlay = [];
    for (const route of old) this.finish(route, undefined);
    this.changed();
  }

  private named(name: string): RouteBuilder {
    const build = this.namedRoutes.get(name);
    if (build) return build;
    if (hasRoute(name)) return this.fromTable(name as RouteName, undefined)[0];
    throw new Error(`no route named ${name}`);
  }

  private fromTable(name: RouteName, params: unknown): [RouteBuilder, RouteOptions] {
    const spec = routeSpec(name);
    return [(route) => spec.build(params as never, route), { name, kind: spec.kind }];
  }

  private makeEntry<T>(
    build: RouteBuilder,
    options: RouteOptions,
  ): [RouteEntry, Promise<T | undefined>] {
    let resolve!: (result: unknown) => void;
    const done = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      name: options.name,
      kind: options.kind ?? 'page',
      options,
      build,
      resolve,
      done,
      active: true,
      get isActive() {
        return entry.active;
      },
      pop: (result?: unknown) => this.removeRoute(entry, result),
    };
    return [entry, done];
  }

  private finish(entry: RouteEntry, result: unknown): void {
    if (!entry.active) return;
    entry.active = false;
    entry.resolve(result);
  }

  private changed(): void {
    this.snapshot = {
      routes: [...this.stack],
      prepared: this.prepared,
      overlay: [...this.overlay],
    };
    for (const listener of this.listeners) listener();
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
