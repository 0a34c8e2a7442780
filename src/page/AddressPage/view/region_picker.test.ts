// @vitest-environment jsdom
import { readFileSync } from 'node:fs';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { FAILURE_TEXTS } from '../../../widget/net/net_error';
import type { StoreServer } from '../../../widget/net/testing/store_server';
import { startStoreServer } from '../../../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../../../widget/toast/toast';

import { pickRegion, regionNames } from './region_picker';
import { forgetRegionTable, parseRegionTable } from './region_table';

// The file the app ships.
const shipped = parseRegionTable(readFileSync('public/data/regions.json', 'utf8'))!;

// Works on the shipped JSON, read by a relative path, so the tests have to run from the project
// root.
describe('the region table', () => {
  it('offers provinces, cities and districts with their names as labels', () => {
    const guangdong = shipped.find((o) => o.label === '广东省');
    const shenzhen = guangdong?.children?.find((o) => o.label === '深圳市');
    expect(shenzhen?.children?.some((o) => o.label === '南山区')).toBe(true);
  });

  // Values must be given from province to district, because `regionNames` searches each one among
  // the children of the option found before it.
  it('reads picked values back as the three names', () => {
    const guangdong = shipped.find((o) => o.label === '广东省')!;
    const shenzhen = guangdong.children!.find((o) => o.label === '深圳市')!;
    const nanshan = shenzhen.children!.find((o) => o.label === '南山区')!;
    expect(regionNames(shipped, [guangdong.value, shenzhen.value, nanshan.value])).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    });
  });
});

describe('pickRegion', () => {
  let server: StoreServer;
  beforeAll(async () => {
    server = await startStoreServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Drops a table kept from an earlier load, so that `pickRegion` has to request it again.
    forgetRegionTable();
    // Points the app's base address at the fake server, which makes the table request reach it.
    vi.stubEnv('BASE_URL', new URL('/', server.base).href);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    dismissToast();
  });

  it('tells why when the table cannot be had, and opens no picker', async () => {
    // The connection is dropped without an answer, which gives the `noAnswer` text below.
    server.answer({ drop: true });
    // The failure resolves to undefined instead of rejecting, so the form can treat it like a
    // dismissed picker.
    await expect(pickRegion()).resolves.toBeUndefined();
    expect(currentToast()?.text).toBe(FAILURE_TEXTS.noAnswer);
    expect(document.body.textContent).not.toContain('请选择所在地');
  });
});
