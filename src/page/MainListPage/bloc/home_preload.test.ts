// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Answer, StoreServer } from '../../../widget/net/testing/store_server';
import { startStoreServer } from '../../../widget/net/testing/store_server';

import { preloadHomeData, takePreloadedHomeData } from './home_preload';
import { MainListBloc } from './MainListBloc';

/**
 * vi.mock is hoisted above the imports, so the object its factory refers to is hoisted as well; a
 * plain const could still be uninitialised when the mocked settings are read.
 */
const store = vi.hoisted(() => ({ base: '' }));
vi.mock('../../../settings', () => ({
  Settings: {
    // A getter, because the server's address is known only after beforeAll has started it; a plain
    // property would be fixed too early.
    get storeBaseUrl() {
      return store.base;
    },
    miniProgramReferer: 'https://servicewechat.com/wxtest/devtools/page-frame.html',
  },
}));

let server: StoreServer;
beforeAll(async () => {
  server = await startStoreServer();
  store.base = server.base;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // The early answer lives in module state, so taking it here keeps one left over from a test out
  // of the next.
  takePreloadedHomeData();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Index 0 is an empty filler that puts the banner at position 1 and the navigation row at 3, where
 * home_links expects them.
 */
const LAYOUT = {
  modules: [
    {},
    {
      fields: {
        banner: [
          { image: 'http://img/b1.png' },
          { image: 'http://img/b2.png' },
          { image: 'http://img/b3.png' },
        ],
      },
    },
    { fields: { content: '资讯' } },
    { fields: { nav: [{ image: 'http://img/n1.png' }, { image: 'images/none' }] } },
  ],
};

const layoutRequests = () => server.requests.filter((r) => r.path === 'v1/store/index');

describe('the layout asked for during the welcome', () => {
  it('is the home’s first load, fetches the first pictures, and later loads ask anew', async () => {
    server.answer({ body: LAYOUT });
    // Replaces the default warming, which needs the browser's Image and cannot run in the node
    // environment.
    const warm = vi.fn();
    preloadHomeData(warm);
    const bloc = new MainListBloc();
    const entity = await bloc.getMainHomeData();
    expect(entity?.modules?.[2].fields?.content).toBe('资讯');
    expect(layoutRequests()).toHaveLength(1);
    // The third banner is not fetched ahead, nor is the navigation entry whose image is
    // images/none.
    expect(warm.mock.calls.map(([url]) => url)).toEqual([
      'http://img/b1.png',
      'http://img/b2.png',
      'http://img/n1.png',
    ]);
    await bloc.getMainHomeData();
    expect(layoutRequests()).toHaveLength(2);
  });

  it('is waited for when it comes late', async () => {
    server.answer({ body: LAYOUT, delay: 300 });
    preloadHomeData(() => undefined);
    const bloc = new MainListBloc();
    await expect(bloc.getMainHomeData()).resolves.toBeDefined();
    expect(bloc.lastPageEvent?.status).toBe('showContent');
    // Still one request: the load waited for the late answer instead of sending its own.
    expect(layoutRequests()).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a refusal', { body: { success: false, errors: ['首页暂不可用'] } }],
    ['an answer that is no layout', { body: '<html>' }],
  ])('that fails with %s fails as the home’s own load does', async (_, answer) => {
    server.answer(answer);
    const own = new MainListBloc();
    // Runs before any preload, so this load sends its own request and sets the outcome to compare
    // with.
    await own.getMainHomeData();

    preloadHomeData(() => undefined);
    const taken = new MainListBloc();
    await taken.getMainHomeData();
    expect(taken.lastPageEvent).toEqual(own.lastPageEvent);
    expect(taken.lastPageEvent?.status).toBe('showError');

    // The tap on the error view asks again.
    server.answer({ body: LAYOUT });
    await expect(taken.getMainHomeData()).resolves.toBeDefined();
    // Three in all: the own load, the preload and the tap. The load that took the early answer
    // added none.
    expect(layoutRequests()).toHaveLength(3);
  });
});
