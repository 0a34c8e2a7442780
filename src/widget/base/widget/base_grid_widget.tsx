/*
 * Puts a refreshable grid inside the common page frame. Two streams of the bloc feed it: the item
 * stream fills the tiles, while the page events drive both the overlay and the refresh controller.
 * The outer component owns the controller and hands it down, and the inner one subscribes to the
 * items, so new items re-render the body without the frame around it.
 */
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

import type { BaseBloc } from '../bloc/base_bloc';
import { useStream } from '../bloc/useStream';

import type { BaseStateProps } from './BaseWidget';
import { BaseState } from './BaseWidget';
import { defaultChildAspectRatio } from './grid_metrics';
import { RefreshScaffold } from './refresh_scaffold';
import type { RefreshController } from './refresh_controller';
import { retryOnErrorTap, useRefreshController } from './useRefreshController';
import { VirtualGrid } from './virtual_grid';

export { GRID_PADDING, GRID_SPACING, defaultChildAspectRatio } from './grid_metrics';

export interface BaseGridStateProps<B extends BaseBloc, T> extends Omit<
  BaseStateProps<B>,
  'buildWidget'
> {
  /**
   * Null and undefined are drawn as an empty grid.
   */
  blocStream: Observable<readonly T[] | null | undefined>;
  buildItem: (item: T) => ReactNode;
  /**
   * Without it the index is the key, so a tile's identity follows its position rather than its
   * item.
   */
  itemKey?: (item: T, index: number) => string | number;
  onRefresh: () => void;
  onLoadMore: () => void;
  buildBottomBar?: () => ReactNode;
  buildHeaderWidget?: () => ReactNode;
  childAspectRatio?: () => number;
  controllerRef?: { current: RefreshController | undefined };
}

/**
 * One shared array, so an empty grid gets the same reference on every render.
 */
const NO_ITEMS: readonly never[] = [];

function GridBody<B extends BaseBloc, T>(
  props: BaseGridStateProps<B, T> & { controller: RefreshController },
) {
  const items = useStream(props.blocStream, NO_ITEMS) ?? NO_ITEMS;
  // At a width of 375 a tile is (375 - 27) / 2 = 174 wide and about 257.8 high, which gives 0.675.
  const ratio = props.childAspectRatio?.() ?? defaultChildAspectRatio(window.innerWidth);
  return (
    <RefreshScaffold
      controller={props.controller}
      enablePullUp
      onRefresh={props.onRefresh}
      onLoadMore={props.onLoadMore}
      appBar={props.buildHeaderWidget?.()}
      bottomBar={props.buildBottomBar?.()}
      child={
        <VirtualGrid
          items={items}
          ratio={ratio}
          buildItem={props.buildItem}
          itemKey={props.itemKey ?? ((_item, i) => i)}
        />
      }
    />
  );
}

/** A two-column grid page fed by the bloc, windowed, with pull-down refresh and further pages. */
export function BaseGridState<B extends BaseBloc, T>(props: BaseGridStateProps<B, T>) {
  const controller = useRefreshController(props.frame.bloc);
  // Set during render, so the page can reach the controller as soon as the first render is done.
  if (props.controllerRef) props.controllerRef.current = controller;
  const { onErrorClick, frame } = props;
  // The error handler comes after the spread to replace the page's own. It runs that handler or
  // showLoading first and requests the refresh second: a loading event counts as a refresh event
  // and settles the controller, so the reverse order would end the refresh just begun.
  return (
    <BaseState
      {...props}
      onErrorClick={retryOnErrorTap(controller, frame.showLoading, onErrorClick)}
      buildWidget={() => <GridBody {...props} controller={controller} />}
    />
  );
}
