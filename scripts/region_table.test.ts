// @vitest-environment node
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { REGION_FILE, regionTable } from './region_table';

describe('the region table the app fetches', () => {
  // A new release of the area data without `npm run regions` leaves a stale file in the bundle.
  it('is the published area data', () => {
    expect(JSON.parse(readFileSync(REGION_FILE, 'utf8'))).toEqual(regionTable());
  });
});
