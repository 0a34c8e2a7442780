/*
 * Checks which page events a bloc posts, what late and ended listeners receive, and how
 * `BlocProvider` finds and disposes blocs. The first group works on a bloc directly through its
 * stream; the second renders providers, since both lookup and disposal depend on the React tree.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { PageEnum, PageStatusEvent } from '../event/page_event';

import { BaseBloc } from './base_bloc';
import { BlocProvider } from './bloc_provider';

/**
 * Empty subclasses suffice, because the lookup compares classes only; `SubABloc` exists to show
 * that inheritance does not count as a match.
 */
class ABloc extends BaseBloc {}
class BBloc extends BaseBloc {}
class SubABloc extends ABloc {}

/**
 * Returns the live array: events posted after the call still land in it, so a test subscribes
 * first and looks at it later. Whatever the bloc replays on subscription is its first entry.
 */
function events(bloc: BaseBloc): PageStatusEvent[] {
  const seen: PageStatusEvent[] = [];
  bloc.pageEventStream.subscribe((e) => seen.push(e));
  return seen;
}

describe('BaseBloc page status', () => {
  // Null and an empty list must both count as empty; a single element is enough for content.
  it.each([
    ['nothing', null, PageEnum.showEmpty],
    ['an empty list', [], PageEnum.showEmpty],
    ['one element', [1], PageEnum.showContent],
  ])('postPageEmpty2PageContent with %s posts %s', (_, list, status) => {
    const bloc = new ABloc();
    const seen = events(bloc);
    bloc.postPageEmpty2PageContent(true, list);
    // `toEqual` compares field by field, so a freshly built event matches the posted one.
    expect(seen).toEqual([new PageStatusEvent('', true, status)]);
  });

  it('posts content as a plain notice and errors with their text', () => {
    const bloc = new ABloc();
    const seen = events(bloc);
    bloc.postPageContent();
    bloc.postPageError(false, 'x');
    expect(seen).toEqual([
      new PageStatusEvent('', false, PageEnum.showContent),
      new PageStatusEvent('x', false, PageEnum.showError),
    ]);
  });

  it('hands a late listener only the latest event, then later ones', () => {
    const bloc = new ABloc();
    bloc.postPageError(true, 'first');
    bloc.postPageContent();
    // Subscribing after two posts: the error is gone and only the content event is replayed, then
    // the empty one arrives live.
    const seen = events(bloc);
    bloc.postPageEmpty2PageContent(false, []);
    expect(seen.map((e) => e.status)).toEqual([PageEnum.showContent, PageEnum.showEmpty]);
  });

  it('ignores posts after dispose and ends its listeners', () => {
    const bloc = new ABloc();
    const complete = vi.fn();
    bloc.pageEventStream.subscribe({ complete });
    bloc.dispose();
    expect(() => bloc.postPageContent()).not.toThrow();
    expect(complete).toHaveBeenCalledOnce();
    // Nothing was posted before `dispose`, so a value here would mean that the late post had got
    // through.
    expect(bloc.lastPageEvent).toBeUndefined();
  });
});

describe('BlocProvider', () => {
  it('finds the provider of exactly the asked class, however deep', () => {
    const a = new ABloc();
    const b = new BBloc();
    // Sits nearest to the page, so a lookup that accepted subclasses would return it in place of
    // `a`.
    const sub = new SubABloc();
    function Page() {
      const found = BlocProvider.of(ABloc);
      const other = BlocProvider.of(BBloc);
      return <p>{found === a && other === b ? 'found' : 'wrong'}</p>;
    }
    render(
      <BlocProvider bloc={a}>
        <BlocProvider bloc={b}>
          <BlocProvider bloc={sub}>
            <Page />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('found')).toBeInTheDocument();
  });

  it('disposes its bloc exactly once when the page leaves the tree, not on rebuilds', () => {
    const bloc = new ABloc();
    const dispose = vi.spyOn(bloc, 'dispose');
    // Filled in by `Host` on each render, which lets the test change its state from outside.
    let rebuild = () => {};
    function Host() {
      const [n, setN] = useState(0);
      rebuild = () => setN(n + 1);
      return (
        <BlocProvider bloc={bloc}>
          <p>{n}</p>
        </BlocProvider>
      );
    }
    const view = render(<Host />);
    rebuild();
    view.rerender(<Host />);
    // The provider's cleanup depends on the bloc alone, so renders with the same bloc must not
    // trigger it.
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(dispose).toHaveBeenCalledOnce();
  });
});
