import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { BaseBloc } from './base_bloc';

interface ProviderLink {
  bloc: BaseBloc;
  parent: ProviderLink | undefined;
}

const BlocContext = createContext<ProviderLink | undefined>(undefined);

type BlocClass<T extends BaseBloc> = abstract new (...args: never[]) => T;

type BlocSource<T> = { bloc: T; create?: never } | { create: () => T; bloc?: never };

/**
 * Hands a bloc down to its page and disposes it, once, when the provider leaves the tree. With
 * `create` the provider makes the bloc itself, once, so it lives exactly as long as the page.
 */
export function BlocProvider<T extends BaseBloc>({
  children,
  ...source
}: BlocSource<T> & { children: ReactNode }) {
  const [made] = useState(() => source.create?.());
  const bloc = (source.bloc ?? made)!;
  const parent = useContext(BlocContext);
  useEffect(() => () => bloc.dispose(), [bloc]);
  const link = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={link}>{children}</BlocContext.Provider>;
}

function findBloc<T extends BaseBloc>(link: ProviderLink | undefined, type: BlocClass<T>): T {
  // Exactly the requested class: a provider of a subclass does not match.
  for (let l = link; l; l = l.parent) {
    if (Object.getPrototypeOf(l.bloc) === type.prototype) return l.bloc as T;
  }
  throw new Error(`no BlocProvider of ${type.name}`);
}

/** The bloc of the nearest enclosing provider whose bloc class is exactly `type`. */
BlocProvider.of = function useBlocOf<T extends BaseBloc>(type: BlocClass<T>): T {
  return findBloc(useContext(BlocContext), type);
};
