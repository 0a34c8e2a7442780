import type { ReactNode } from 'react';

import type { Route, RouteKind } from './navigator';

/**
 * Each page's parameters by route name. Empty here: the shell's route table fills it in by
 * declaration merging, so a page names another page without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

/** What a route's push completes with, for the routes that hand something back. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultList {}

export type RouteName = keyof RouteParamList & string;
export type RouteParams<K extends RouteName> = RouteParamList[K];
export type RouteResult<K extends RouteName> = K extends keyof RouteResultList
  ? RouteResultList[K]
  : unknown;

/** The parameters of an `open` call: optional when the route takes none. */
export type OpenArgs<K extends RouteName> = undefined extends RouteParamList[K]
  ? [params?: RouteParamList[K]]
  : [params: RouteParamList[K]];

export interface RouteSpec<P> {
  /** Builds the route's content once, with its own bloc. */
  build: (params: P, route: Route) => ReactNode;
  /** Fetches the route's code ahead of its first opening. */
  preload: () => Promise<void>;
  kind?: RouteKind;
}

export type RouteTable = { [K in RouteName]: RouteSpec<RouteParamList[K]> };

let installed: Partial<Record<string, RouteSpec<never>>> = {};

/** The shell hands the navigator its table once at start-up. */
export function installRoutes(table: RouteTable): void {
  installed = table as unknown as Record<string, RouteSpec<never>>;
}

export function routeSpec<K extends RouteName>(name: K): RouteSpec<RouteParamList[K]> {
  const spec = installed[name];
  if (!spec) throw new Error(`no route named ${name}`);
  return spec as unknown as RouteSpec<RouteParamList[K]>;
}

export function hasRoute(name: string): boolean {
  return installed[name] !== undefined;
}

/** Fetches the code of the named routes, so that their first opening shows them at once. */
export function preloadRoutes(...names: RouteName[]): Promise<void> {
  return Promise.all(names.map((name) => routeSpec(name).preload())).then(() => undefined);
}
