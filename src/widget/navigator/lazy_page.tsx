import type { ComponentType, ReactNode } from 'react';
import { Component, lazy, Suspense, useState } from 'react';

import { ErrorView } from '../base/widget/BaseWidget';
import { PageLoading } from '../base/widget/page_loading';

export interface LazyPage<P> {
  Page: ComponentType<P>;
  preload(): Promise<void>;
}

/** A page's code that did not arrive: the error view, and a tap tries again. */
class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorView
        desc=""
        onTap={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A page whose code loads when it is first opened. Once loaded it renders at once, without a
 * loading frame; a load that failed is tried again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // A rejected lazy stays rejected, so each try gets a fresh one.
  const makeLazy = () =>
    lazy<ComponentType<P>>(() => fetch().then((component) => ({ default: component })));

  function Page(props: P) {
    // Decided once per mount, so the page is never remounted when its code arrives.
    const [Ready] = useState(() => loaded);
    const [Waiting, setWaiting] = useState(() => (loaded ? undefined : makeLazy()));
    if (Ready) return <Ready {...props} />;
    const Loading = Waiting as unknown as ComponentType<P>;
    return (
      <LoadFailure onRetry={() => setWaiting(() => makeLazy())}>
        <Suspense fallback={<PageLoading />}>
          <Loading {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return { Page, preload: () => fetch().then(() => undefined) };
}
