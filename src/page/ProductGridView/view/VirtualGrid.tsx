/*
 * Lays the items out two to a row and lets the virtualizer decide which rows exist in the page.
 * The layout effect finds the scroll area and measures the grid's width and its distance from the
 * top of the scrolled content; row height follows from the width, and the virtualizer turns both
 * into row positions. The rows are placed absolutely inside a box as high as the whole list, so
 * the scrollbar fits the full length.
 */
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { GRID_PADDING, GRID_SPACING } from '../../../widget/base/widget/base_grid_widget';

/**
 * The two-column grid of a long product list: only the rows near the viewport are in the
 * page, so it stays smooth however many pages have been loaded.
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
  const ref = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // The window's width stands in until the grid is measured, so the first render already has a
  // usable row height.
  const [width, setWidth] = useState(() => window.innerWidth);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The scaffold's scroll area holds the grid.
    const scroller = el.closest<HTMLElement>('.refresh-scroll');
    setScrollElement(scroller);
    const measure = () => {
      // A hidden grid reports 0; the last real width is kept.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
      if (scroller) {
        // Adding scrollTop makes the result independent of the scroll position: a grid at 100 in
        // an area at 60 that is scrolled by 300 starts at 340.
        const top =
          el.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop;
        setScrollMargin(Math.max(0, Math.round(top)));
      }
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const tileWidth = Math.max(0, (width - GRID_PADDING * 2 - GRID_SPACING) / 2);
  // Includes the gap under the row, which the row's own box and the bottom padding subtract again.
  const rowHeight = tileWidth / ratio + GRID_SPACING;
  // Five items make three rows, the last with a single tile.
  const rows = Math.ceil(items.length / 2);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    overscan: 3,
    scrollMargin,
    paddingStart: GRID_PADDING,
    paddingEnd: GRID_PADDING - GRID_SPACING,
    getItemKey: (row) => itemKey(items[row * 2], row * 2),
    // A scroll area not laid out yet counts as the window, so the first rows are there at once.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }),
      ),
  });

  // The virtualizer caches row sizes, so a changed height has to drop them.
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  // A new first product means a new query: show it from the top.
  const first = items[0];
  const shownFirst = useRef(first);
  useEffect(() => {
    if (shownFirst.current !== first && scrollElement) scrollElement.scrollTop = 0;
    // Compared by identity; pages appended behind the same first object leave the scroll position
    // alone.
    shownFirst.current = first;
  }, [first, scrollElement]);

  return (
    <div
      ref={ref}
      className="base-grid"
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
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
