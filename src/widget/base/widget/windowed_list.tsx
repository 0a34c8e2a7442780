import type { Virtualizer } from '@tanstack/react-virtual';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';
import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

/** The scaffold's scroll area, where most lists live. */
export const REFRESH_SCROLL = '.refresh-scroll';

/**
 * False while the list is out of sight (a tab not shown): it then keeps its data and height but
 * none of its rows.
 */
export const ListShown = createContext(true);

export interface WindowedRowsOptions {
  count: number;
  estimateSize: (index: number) => number;
  getItemKey: (index: number) => string | number;
  /** What the keys are read from: while it stays the same, the row positions are not worked out again. */
  source: unknown;
  /** Selector of the nearest scrolling ancestor that holds the list. */
  scrollArea?: string;
  overscan?: number;
  paddingStart?: number;
  paddingEnd?: number;
}

export interface WindowedRows {
  ref: RefObject<HTMLDivElement>;
  virtualizer: Virtualizer<HTMLElement, Element>;
  /** Where the list starts within its scroll area; rows are placed relative to it. */
  scrollMargin: number;
}

/**
 * Keeps only the rows near the viewport of the list's scroll area: what every long list and
 * grid windows with.
 */
export function useWindowedRows(options: WindowedRowsOptions): WindowedRows {
  const { scrollArea = REFRESH_SCROLL } = options;
  const ref = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  const measureMargin = useRef(() => {});
  measureMargin.current = () => {
    const el = ref.current;
    const scroller = el?.closest<HTMLElement>(scrollArea);
    if (!el || !scroller) return;
    const top =
      el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(Math.max(0, Math.round(top)));
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = el.closest<HTMLElement>(scrollArea);
    setScrollElement(scroller);
    const observer = new ResizeObserver(() => measureMargin.current());
    observer.observe(el);
    if (scroller) observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollArea]);

  // What lies above the list (a header, an address panel) may change with any render.
  useLayoutEffect(() => measureMargin.current());

  // A new key function makes the virtualiser place every row again; it changes with the data only.
  const keyOf = useRef(options.getItemKey);
  keyOf.current = options.getItemKey;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the source is what the keys change with
  const getItemKey = useCallback((i: number) => keyOf.current(i), [options.source]);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: options.count,
    getScrollElement: () => scrollElement,
    estimateSize: options.estimateSize,
    getItemKey,
    overscan: options.overscan ?? 3,
    scrollMargin,
    paddingStart: options.paddingStart,
    paddingEnd: options.paddingEnd,
    // A scroll area not laid out yet counts as the window, so the first rows are there at once.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }),
      ),
  });

  return { ref, virtualizer, scrollMargin };
}

export interface WindowedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** A row's height before it is measured. */
  estimateSize: number;
  /** Names the list for a screen reader. */
  label?: string;
  className?: string;
  scrollArea?: string;
  /**
   * The rows draw their own `listitem` (and name it); their wrappers then stay out of the
   * accessibility tree and hand them the row's position.
   */
  rowsCarryRole?: boolean;
}

function RowFrame({
  index,
  count,
  start,
  rowsCarryRole,
  measure,
  children,
}: {
  index: number;
  count: number;
  start: number;
  rowsCarryRole: boolean;
  measure: (el: Element | null) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      measure(el);
    },
    [measure],
  );
  useLayoutEffect(() => {
    const row = rowsCarryRole ? ref.current?.firstElementChild : null;
    if (!row) return;
    row.setAttribute('aria-posinset', String(index + 1));
    row.setAttribute('aria-setsize', String(count));
  });
  const position = { 'aria-posinset': index + 1, 'aria-setsize': count };
  return (
    <div
      ref={attach}
      data-index={index}
      className="windowed-row"
      role={rowsCarryRole ? 'none' : 'listitem'}
      {...(rowsCarryRole ? {} : position)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${start}px)`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A list of rows of any height, of which only those near the screen are in the document. Rows
 * are measured as they are drawn; a screen reader still hears a list of the whole size.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, estimateSize, rowsCarryRole = false } = props;
  const shown = useContext(ListShown);
  const { ref, virtualizer, scrollMargin } = useWindowedRows({
    count: items.length,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i], i),
    source: items,
    scrollArea: props.scrollArea,
  });

  return (
    <div
      ref={ref}
      className={props.className}
      role="list"
      aria-label={props.label}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {shown &&
        virtualizer.getVirtualItems().map((row) => (
          <RowFrame
            key={row.key}
            index={row.index}
            count={items.length}
            start={row.start - scrollMargin}
            rowsCarryRole={rowsCarryRole}
            measure={virtualizer.measureElement}
          >
            {props.renderItem(items[row.index], row.index)}
          </RowFrame>
        ))}
    </div>
  );
}
