import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

import type { BaseBloc } from '../bloc/base_bloc';
import { useStream } from '../bloc/useStream';

import type { BaseStateProps } from './BaseWidget';
import { BaseState } from './BaseWidget';
import { RefreshScaffold } from './refresh_scaffold';
import { RowCatch } from './row_catch';
import type { RefreshController } from './refresh_controller';
import { retryOnErrorTap, useRefreshController } from './useRefreshController';
import { WindowedList } from './windowed_list';

export interface BaseListStateProps<B extends BaseBloc, T> extends Omit<
  BaseStateProps<B>,
  'buildWidget'
> {
  blocStream: Observable<readonly T[] | null | undefined>;
  buildItem: (index: number, item: T) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Default true. */
  isLoadMore?: () => boolean;
  buildBottomBar?: () => ReactNode;
  buildHeaderWidget?: () => ReactNode;
  /** Lets the page reach the controller (e.g. to refresh after an action). */
  controllerRef?: { current: RefreshController | undefined };
  /** Names the list of rows for a screen reader. */
  listLabel?: string;
  /** The rows draw their own `listitem`. */
  rowsCarryRole?: boolean;
  /** A row's height before it is drawn and measured. */
  rowHeight?: number;
  /** A row that failed to draw; without it the failure is printed. Either way the row is empty. */
  onRowFailure?: (item: T, error: unknown) => void;
}

const NO_ITEMS: readonly never[] = [];

function ListBody<B extends BaseBloc, T>(
  props: BaseListStateProps<B, T> & { controller: RefreshController },
) {
  const items = useStream(props.blocStream, NO_ITEMS) ?? NO_ITEMS;
  return (
    <RefreshScaffold
      controller={props.controller}
      enablePullUp={props.isLoadMore?.() ?? true}
      onRefresh={props.onRefresh}
      onLoadMore={props.onLoadMore}
      appBar={props.buildHeaderWidget?.()}
      bottomBar={props.buildBottomBar?.()}
      child={
        <WindowedList
          className="base-list"
          items={items}
          label={props.listLabel}
          estimateSize={props.rowHeight ?? 120}
          rowsCarryRole={props.rowsCarryRole}
          itemKey={props.itemKey ?? ((_item, i) => i)}
          renderItem={(item, i) => (
            <RowCatch
              onFailure={props.onRowFailure && ((error) => props.onRowFailure?.(item, error))}
            >
              {props.buildItem(i, item)}
            </RowCatch>
          )}
        />
      }
    />
  );
}

/** A windowed page of rows fed by the bloc, with pull-down refresh and further pages. */
export function BaseListState<B extends BaseBloc, T>(props: BaseListStateProps<B, T>) {
  const controller = useRefreshController(props.frame.bloc);
  if (props.controllerRef) props.controllerRef.current = controller;
  const { onErrorClick, frame } = props;
  return (
    <BaseState
      {...props}
      onErrorClick={retryOnErrorTap(controller, frame.showLoading, onErrorClick)}
      buildWidget={() => <ListBody {...props} controller={controller} />}
    />
  );
}
