import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { GRID_PADDING, GRID_SPACING } from '../../../widget/base/widget/base_grid_widget';

import type { RowWindow } from './grid_window';
import { rowWindow } from './grid_window';

const OVERSCAN = 3;

/** The scroll area's visible height; one not laid out yet counts as the window. */
const viewportOf = (scroller: HTMLElement | null) =>
  scroller && scroller.clientHeight > 0 ? scroller.clientHeight : window.innerHeight;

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
  const [width, setWidth] = useState(() => window.innerWidth);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The scaffold's scroll area holds the grid.
    const scroller = el.closest<HTMLElement>('.refresh-scroll');
    setScrollElement(scroller);
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
      if (scroller) {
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
  const rowHeight = tileWidth / ratio + GRID_SPACING;
  const rows = Math.ceil(items.length / 2);

  const windowAt = (scroller: HTMLElement | null): RowWindow =>
    rowWindow({
      scrollTop: scroller?.scrollTop ?? 0,
      viewport: viewportOf(scroller),
      offset: scrollMargin + GRID_PADDING,
      rowHeight,
      rows,
      overscan: OVERSCAN,
    });
  const [shown, setShown] = useState<RowWindow>(() => windowAt(null));
  // The scroll handler reads the latest sizes without being added again on each render.
  const latest = useRef(windowAt);
  latest.current = windowAt;

  useLayoutEffect(() => {
    const update = () => {
      const next = latest.current(scrollElement);
      setShown((prev) => (prev.first === next.first && prev.end === next.end ? prev : next));
    };
    update();
    if (!scrollElement) return;
    scrollElement.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [scrollElement, rows, rowHeight, scrollMargin]);

  // A new first product means a new query: show it from the top.
  const first = items[0];
  const shownFirst = useRef(first);
  useEffect(() => {
    if (shownFirst.current !== first && scrollElement) scrollElement.scrollTop = 0;
    shownFirst.current = first;
  }, [first, scrollElement]);

  const rowIndexes: number[] = [];
  for (let row = shown.first; row < Math.min(shown.end, rows); row++) rowIndexes.push(row);
  const height = rows > 0 ? GRID_PADDING + rows * rowHeight + GRID_PADDING - GRID_SPACING : 0;

  return (
    <div ref={ref} className="base-grid" style={{ position: 'relative', width: '100%', height }}>
      {rowIndexes.map((row) => {
        const pair = items.slice(row * 2, row * 2 + 2);
        return (
          <div
            key={itemKey(items[row * 2], row * 2)}
            style={{
              position: 'absolute',
              top: 0,
              left: GRID_PADDING,
              right: GRID_PADDING,
              height: rowHeight - GRID_SPACING,
              transform: `translateY(${GRID_PADDING + row * rowHeight}px)`,
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              columnGap: GRID_SPACING,
            }}
          >
            {pair.map((item, i) => (
              <div key={itemKey(item, row * 2 + i)} style={{ minWidth: 0, height: '100%' }}>
                {buildItem(item)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
