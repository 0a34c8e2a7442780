import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

import type { BaseBloc } from '../bloc/base_bloc';
import { useStream } from '../bloc/useStream';

import type { BaseStateProps } from './BaseWidget';
import { BaseState } from './BaseWidget';
import { RefreshScaffold } from './refresh_scaffold';
import type { RefreshController } from './refresh_controller';
import { retryOnErrorTap, useRefreshController } from './useRefreshController';

export const GRID_PADDING = 10;
export const GRID_SPACING = 7;

/** Tile width over tile height of the default grid: 0.675 on every screen. */
export function defaultChildAspectRatio(screenWidth: number): number {
  const tileWidth = (screenWidth - (GRID_PADDING * 2 + GRID_SPACING)) / 2;
  const tileHeight = tileWidth / 0.675;
  return tileWidth / tileHeight;
}

export interface BaseGridStateProps<B extends BaseBloc, T> extends Omit<
  BaseStateProps<B>,
  'buildWidget'
> {
  blocStream: Observable<readonly T[] | null | undefined>;
  buildItem: (item: T) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  onRefresh: () => void;
  onLoadMore: () => void;
  buildBottomBar?: () => ReactNode;
  buildHeaderWidget?: () => ReactNode;
  childAspectRatio?: () => number;
  /** Draws the tiles (a long grid virtualises them); the default lays them all out. */
  buildGrid?: (items: readonly T[], ratio: number) => ReactNode;
  controllerRef?: { current: RefreshController | undefined };
}

const NO_ITEMS: readonly never[] = [];

export function GridTiles<T>({
  items,
  ratio,
  buildItem,
  itemKey,
}: {
  items: readonly T[];
  ratio: number;
  buildItem: (item: T) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
}) {
  return (
    <div
      className="base-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: GRID_SPACING,
        padding: GRID_PADDING,
      }}
    >
      {items.map((item, i) => (
        <div key={itemKey?.(item, i) ?? i} style={{ aspectRatio: String(ratio), minWidth: 0 }}>
          {buildItem(item)}
        </div>
      ))}
    </div>
  );
}

function GridBody<B extends BaseBloc, T>(
  props: BaseGridStateProps<B, T> & { controller: RefreshController },
) {
  const items = useStream(props.blocStream, NO_ITEMS) ?? NO_ITEMS;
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
        props.buildGrid ? (
          props.buildGrid(items, ratio)
        ) : (
          <GridTiles
            items={items}
            ratio={ratio}
            buildItem={props.buildItem}
            itemKey={props.itemKey}
          />
        )
      }
    />
  );
}

/** A two-column grid page fed by the bloc, with pull-down refresh and further pages. */
export function BaseGridState<B extends BaseBloc, T>(props: BaseGridStateProps<B, T>) {
  const controller = useRefreshController(props.frame.bloc);
  if (props.controllerRef) props.controllerRef.current = controller;
  const { onErrorClick, frame } = props;
  return (
    <BaseState
      {...props}
      onErrorClick={retryOnErrorTap(controller, frame.showLoading, onErrorClick)}
      buildWidget={() => <GridBody {...props} controller={controller} />}
    />
  );
}
