/*
 * Drives the list and grid pages through a real bloc and checks the controller's snapshot, the
 * footer and the text on screen. The shared cases run once per kind through one setup helper,
 * whose mocked callbacks load nothing, so each case plays the loader by posting page events
 * itself. Order matters: a case waits for the first refresh request, ends it with an event marked
 * as a refresh, and only then can a further page start.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { BaseBloc } from '../bloc/base_bloc';

import { BaseGridState, defaultChildAspectRatio } from './base_grid_widget';
import { BaseListState } from './base_list_widget';
import { usePageFrame } from './BaseWidget';
import type { RefreshController } from './refresh_controller';

/**
 * Rows and page status travel separately: pushing items draws rows but settles no refresh, and a
 * page event settles the controller without changing the rows.
 */
class ListBloc extends BaseBloc {
  readonly items = new BehaviorSubject<string[]>([]);
}

function setup(kind: 'list' | 'grid', isLoadMore?: () => boolean) {
  const bloc = new ListBloc();
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  const controllerRef: { current: RefreshController | undefined } = { current: undefined };
  // Page replaces this on each render, and the returned helper reads the variable when called, so
  // it always uses the latest setter.
  let rebuild = () => {};
  function Page() {
    const frame = usePageFrame(bloc);
    const [, setN] = useState(0);
    rebuild = () => setN((n) => n + 1);
    const common = { frame, blocStream: bloc.items, onRefresh, onLoadMore, controllerRef };
    return kind === 'list' ? (
      <BaseListState
        {...common}
        isLoadMore={isLoadMore}
        buildItem={(i, item) => <p>{`${i}:${item}`}</p>}
      />
    ) : (
      <BaseGridState {...common} buildItem={(item) => <p>{item}</p>} />
    );
  }
  const view = render(<Page />);
  return {
    bloc,
    onRefresh,
    onLoadMore,
    view,
    controller: () => controllerRef.current!,
    rebuild: () => act(rebuild),
  };
}

const footer = () => document.querySelector('.load-more-footer');

describe.each(['list', 'grid'] as const)('the %s scaffold', (kind) => {
  it('starts the first refresh once, right after the first frame, not again on rebuilds', () => {
    // Only the frame functions are faked, so the first refresh waits until a frame is advanced by
    // hand while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { onRefresh, rebuild } = setup(kind);
      expect(onRefresh).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersToNextFrame());
      expect(onRefresh).toHaveBeenCalledOnce();
      rebuild();
      rebuild();
      // Three more frames give a wrongly repeated request time to show up.
      for (let i = 0; i < 3; i++) act(() => void vi.advanceTimersToNextFrame());
      expect(onRefresh).toHaveBeenCalledOnce();
    } finally {
      // Left faked, frames would never fire by themselves and the later cases would wait in vain
      // for their first refresh.
      vi.useRealTimers();
    }
  });

  it('shows "暂无数据" for an empty first answer and ends the refresh', async () => {
    const { bloc, onRefresh, controller } = setup(kind);
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    expect(controller().getSnapshot().refreshing).toBe(true);
    // An empty refresh ends as idle, not noMore: the refresh branch resets the load state before
    // emptiness is looked at.
    act(() => bloc.postPageEmpty2PageContent(true, []));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(controller().getSnapshot()).toMatchObject({ refreshing: false, loadState: 'idle' });
  });

  it('loads no further page before the first refresh has ended', async () => {
    const { bloc, onRefresh, controller } = setup(kind);
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    expect(controller().startLoading()).toBe(false);
    act(() => {
      bloc.items.next(['a', 'b']);
      bloc.postPageEmpty2PageContent(true, ['a', 'b']);
    });
    expect(controller().startLoading()).toBe(true);
    expect(controller().startLoading()).toBe(false); // one further page at a time
  });

  // All three events carry isRefresh false, so they settle the load state and leave the refresh
  // alone.
  it.each([
    [
      'an empty further page: no more data',
      (b: ListBloc) => b.postPageEmpty2PageContent(false, []),
      'noMore',
      '没有更多数据了',
    ],
    [
      'a failed further page: failed, no overlay',
      (b: ListBloc) => b.postPageError(false, 'x'),
      'failed',
      '加载失败！点击重试！',
    ],
    [
      'a further page: idle again',
      (b: ListBloc) => b.postPageEmpty2PageContent(false, ['c']),
      'idle',
      '上拉加载',
    ],
  ])('settles the footer after %s', async (_, post, state, text) => {
    const { bloc, onRefresh, controller } = setup(kind);
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    act(() => {
      bloc.items.next(['a', 'b']);
      bloc.postPageEmpty2PageContent(true, ['a', 'b']);
    });
    // Moves idle to loading first, so the case that expects idle proves a change and not just the
    // starting value.
    act(() => void controller().startLoading());
    act(() => post(bloc));
    expect(controller().getSnapshot().loadState).toBe(state);
    expect(footer()).toHaveTextContent(text);
    expect(screen.queryByText('网络出错')).not.toBeInTheDocument();
    expect(screen.getByText(kind === 'list' ? '0:a' : 'a')).toBeInTheDocument();
  });

  it('retries a failed further page on a tap of the footer', async () => {
    const { bloc, onRefresh, onLoadMore, controller } = setup(kind);
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    // The list passed here is only tested for emptiness; no rows are pushed, yet the refresh
    // counts as done.
    act(() => bloc.postPageEmpty2PageContent(true, ['a']));
    act(() => void controller().startLoading());
    act(() => bloc.postPageError(false, 'x'));
    // Reaching the footer again starts nothing: only the tap does.
    expect(controller().startLoading()).toBe(false);
    // The tap takes the state from failed through idle to loading. startLoading on the controller
    // never calls onLoadMore, so the single call counted next comes from the tap.
    fireEvent.click(footer()!);
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(controller().getSnapshot().loadState).toBe('loading');
  });
});

describe('error retry', () => {
  it.each(['list', 'grid'] as const)(
    'refreshes a %s page again on a tap of its error view',
    async (kind) => {
      const { bloc, onRefresh } = setup(kind);
      await waitFor(() => expect(onRefresh).toHaveBeenCalledOnce());
      // This also ends the running refresh; while one runs, requestRefresh only joins it and the
      // count would stay at 1.
      act(() => bloc.postPageError(true, ''));
      fireEvent.click(screen.getByText('网络出错'));
      expect(onRefresh).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
    },
  );

  it('never shows a pull-up footer on a list that turns loading more off', async () => {
    const { onRefresh } = setup('list', () => false);
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    expect(footer()).toBeNull();
  });
});

describe('the grid', () => {
  // The width cancels out: at 375 a tile is (375 - 27) / 2 = 174 wide and 174 / 0.675 high. The
  // closeness check allows for floating-point rounding.
  it.each([320, 375, 414, 1024])('has the tile ratio 0.675 on a screen %i wide', (w) => {
    expect(defaultChildAspectRatio(w)).toBeCloseTo(0.675, 10);
  });

  it('lays the tiles out in two columns with 7 between them', async () => {
    const { bloc } = setup('grid');
    act(() => bloc.items.next(['a', 'b', 'c']));
    const rows = [...document.querySelector<HTMLElement>('.base-grid')!.children] as HTMLElement[];
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.style.gridTemplateColumns).toBe('1fr 1fr');
      expect(row.style.columnGap).toBe('7px');
      expect([row.style.left, row.style.right]).toEqual(['10px', '10px']);
    }
    // Three items fill one row of two, and the odd one stands alone without a filler tile.
    expect(rows.map((row) => row.children.length)).toEqual([2, 1]);
  });
});
