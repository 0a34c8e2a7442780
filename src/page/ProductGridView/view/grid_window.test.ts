/*
 * Checks rowWindow against a table of scroll positions, each overriding a few fields of one common
 * grid. The expected pairs are the first row and one past the last.
 */
import { describe, expect, it } from 'vitest';

import { rowWindow } from './grid_window';

// 100 rows of 200 px starting 50 px down a 600 px high scroll area.
const grid = { viewport: 600, offset: 50, rowHeight: 200, rows: 100, overscan: 3 };

// Worked through for 4050: less the offset that is 4000, so rows 20 to 23 are visible, and three
// more each way give 17 and 26. One pixel less brings row 19 into view, hence 16.
describe('rowWindow', () => {
  it.each<[string, Partial<typeof grid> & { scrollTop: number }, [number, number]]>([
    ['at the top: the rows on screen and three more', { scrollTop: 0 }, [0, 6]],
    ['scrolled into the list: three rows kept above', { scrollTop: 4050 }, [17, 26]],
    ['a row only partly on screen counts', { scrollTop: 4049 }, [16, 26]],
    ['at the end: nothing past the last row', { scrollTop: 19_500 }, [94, 100]],
    ['scrolled past the end, as a bounce does', { scrollTop: 40_000 }, [99, 100]],
    ['pulled down above the top', { scrollTop: -80 }, [0, 6]],
    ['a list shorter than the screen', { scrollTop: 0, rows: 2 }, [0, 2]],
    ['no rows', { scrollTop: 0, rows: 0 }, [0, 0]],
    ['rows without a height yet: the first few', { scrollTop: 0, rowHeight: 0 }, [0, 4]],
    ['no viewport yet: the first rows', { scrollTop: 0, viewport: 0 }, [0, 3]],
  ])('%s', (_, scroll, [first, end]) => {
    expect(rowWindow({ ...grid, ...scroll })).toEqual({ first, end });
  });
});
