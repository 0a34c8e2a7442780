/*
 * Lays items out in two equal columns of fixed-ratio tiles, drawing only the rows the windowing
 * hook reports. The container's measured width sets the tile width, which sets the row height the
 * hook takes as its estimate, so a resize passes through all three. The virtualiser counts rows,
 * not items; each drawn row slices its pair back out of the list.
 */
import type { ReactNode } from 'react';
import { useContext, useEffect, useRef, useState } from 'react';

import { GRID_PADDING, GRID_SPACING } from './grid_metrics';
import { ListShown, useWindowedRows } from './windowed_list';

/**
 * The two-column grid of a long list: only the rows near the viewport are in the page, so it
 * stays smooth however many pages have been loaded.
 */
export function VirtualGrid<T>({
  items,
  ratio,
  buildItem,
  itemKey,
}: {
  items: readonly T[];
  ratio: number;
  buildItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
}) {
  const shown = useContext(ListShown);
  const [width, setWidth] = useState(() => window.innerWidth);
  const tileWidth = Math.max(0, (width - GRID_PADDING * 2 - GRID_SPACING) / 2);
  // A row's size includes the gap below it; the drawn row takes that gap off again, and paddingEnd
  // offsets the one after the last row.
  const rowHeight = tileWidth / ratio + GRID_SPACING;
  const rows = Math.ceil(items.length / 2);

  const { ref, virtualizer, scrollMargin } = useWindowedRows({
    count: rows,
    estimateSize: () => rowHeight,
    paddingStart: GRID_PADDING,
    paddingEnd: GRID_PADDING - GRID_SPACING,
    getItemKey: (row) => itemKey(items[row * 2], row * 2),
    source: items,
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // An element that is not laid out reports width 0; the last real width is kept so the rows
      // do not collapse.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);

  // Row sizes are cached by the virtualiser, so a new height counts only once that cache is
  // dropped.
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  // A new first item means a new query: show it from the top.
  const first = items[0];
  const shownFirst = useRef(first);
  useEffect(() => {
    const scroller = virtualizer.scrollElement;
    // Compared by reference: appended pages keep the first item, and with it the scroll position.
    if (shownFirst.current !== first && scroller) scroller.scrollTop = 0;
    shownFirst.current = first;
  }, [first, virtualizer]);

  return (
    <div
      ref={ref}
      className="base-grid"
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {shown &&
        virtualizer.getVirtualItems().map((row) => {
          // Five items make three rows; the last slices 4 to 6 and gets one tile.
          const pair = items.slice(row.index * 2, row.index * 2 + 2);
          return (
            <div
              key={row.key}
              style={{
                position: 'absolute',
                top: 0,
                left: GRID_PADDING,
                right: GRID_PADDING,
                height: rowHeight - GRID_SPACING,
                transform: `translateY(${row.start - scrollMargin}px)`,
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                columnGap: GRID_SPACING,
              }}
            >
              {pair.map((item, i) => (
                <div key={itemKey(item, row.index * 2 + i)} style={{ minWidth: 0, height: '100%' }}>
                  {buildItem(item)}
                </div>
              ))}
            </div>
          );
        })}
    </div>
  );
}
