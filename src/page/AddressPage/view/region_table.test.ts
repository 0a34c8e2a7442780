/*
 * Checks the region table in two halves: the parser against literal texts, and the loader against
 * a test server started once for all tests. The loader keeps one promise at module level, so
 * before each test that promise is forgotten and the server's request log is emptied; otherwise a
 * table or a request from one test would show up in the next. A loader test sets the server's
 * answer first and loads afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FAILURE_TEXTS } from '../../../widget/net/net_error';
import type { Answer, StoreServer } from '../../../widget/net/testing/store_server';
import { startStoreServer } from '../../../widget/net/testing/store_server';

import { forgetRegionTable, loadRegionTable, parseRegionTable } from './region_table';

const TABLE = [['浙江省', [['杭州市', ['西湖区', '滨江区']]]]];

let server: StoreServer;
let url: string;
beforeAll(async () => {
  server = await startStoreServer();
  url = new URL('/data/regions.json', server.base).href;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  forgetRegionTable();
});

describe('parseRegionTable', () => {
  // One bad entry at any level drops the whole table. With `[7]` the district level returns
  // undefined, the city level passes that up, and so does the province level.
  it.each<[string, string]>([
    ['not JSON', '[["浙江省"'],
    ['not a list', '{"浙江省":[]}'],
    ['a province without cities', '[["浙江省",[]]]'],
    ['a city without districts', '[["浙江省",[["杭州市",[]]]]]'],
    ['a name that is no text', '[["浙江省",[["杭州市",[7]]]]]'],
    ['an empty name', '[["",[["杭州市",["西湖区"]]]]]'],
  ])('gives nothing for %s', (_, text) => {
    expect(parseRegionTable(text)).toBeUndefined();
  });

  it('names each option by its label and value at all three levels', () => {
    expect(parseRegionTable(JSON.stringify(TABLE))).toEqual([
      {
        label: '浙江省',
        value: '浙江省',
        children: [
          {
            label: '杭州市',
            value: '杭州市',
            children: [
              { label: '西湖区', value: '西湖区' },
              { label: '滨江区', value: '滨江区' },
            ],
          },
        ],
      },
    ]);
  });
});

describe('loadRegionTable', () => {
  // The status is looked at before the body, so a 500 fails even with a good table in it. A body
  // that breaks off makes `text()` reject and counts as no answer; `badRecord` is left for a body
  // that arrived whole but is no table.
  it.each<[string, Answer, string]>([
    ['a server error', { status: 500, body: TABLE }, FAILURE_TEXTS.status],
    ['a missing file', { status: 404, body: 'Not Found' }, FAILURE_TEXTS.status],
    ['a dropped connection', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['a file cut off', { cut: true, body: TABLE }, FAILURE_TEXTS.noAnswer],
    ['null', { body: 'null' }, FAILURE_TEXTS.badRecord],
    ['another kind of file', { body: { provinces: [] } }, FAILURE_TEXTS.badRecord],
  ])('tells %s, and asks again on the next load', async (_, answer, text) => {
    server.answer(answer);
    await expect(loadRegionTable(url)).resolves.toEqual({ failure: text });
    server.answer({ body: TABLE });
    // The failed load has cleared the shared promise, so this call sends the second request.
    const again = await loadRegionTable(url);
    expect('options' in again && again.options[0].label).toBe('浙江省');
    expect(server.requests).toHaveLength(2);
  });

  it('fetches the table once for every form opened after it', async () => {
    server.answer({ body: TABLE });
    // Neither call waits for the other: the second finds the promise the first has just stored,
    // and both resolve to the same object.
    const [first, second] = await Promise.all([loadRegionTable(url), loadRegionTable(url)]);
    const third = await loadRegionTable(url);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(server.requests.map((r) => r.path)).toEqual(['/data/regions.json']);
  });
});
