// Which rows of a long grid of equal rows are near the viewport: pure arithmetic on scroll offsets.

export interface RowWindow {
  /** The first row in the page. */
  first: number;
  /** One past the last row in the page. */
  end: number;
}

export interface GridScroll {
  /** The scroll area's scroll offset and visible height. */
  scrollTop: number;
  viewport: number;
  /** Where the first row starts, in the scroll area's content. */
  offset: number;
  rowHeight: number;
  rows: number;
  /** Rows kept beyond each edge, so that a fling shows no gap. */
  overscan: number;
}

/** The rows that overlap the viewport, widened by `overscan` each way. */
export function rowWindow({
  scrollTop,
  viewport,
  offset,
  rowHeight,
  rows,
  overscan,
}: GridScroll): RowWindow {
  if (rows <= 0) return { first: 0, end: 0 };
  if (!(rowHeight > 0) || !Number.isFinite(rowHeight)) {
    return { first: 0, end: Math.min(rows, overscan + 1) };
  }
  const top = scrollTop - offset;
  const visibleFirst = Math.floor(top / rowHeight);
  const visibleEnd = Math.ceil((top + Math.max(0, viewport)) / rowHeight);
  const first = Math.min(rows - 1, Math.max(0, visibleFirst - overscan));
  const end = Math.max(first + 1, Math.min(rows, visibleEnd + overscan));
  return { first, end };
}
