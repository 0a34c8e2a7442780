// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Api } from '../../../widget/net/api';
import { serveStore } from '../../../widget/net/testing/serve_store';

import { MyInfomationBloc } from './MyInfomationBloc';

/**
 * Unless a test sets another answer, a request gets one pending order. A loaded summary therefore
 * reads 1 and cannot be mistaken for the undefined of no summary.
 */
const store = serveStore(() => ({
  body: { orders: { pending: 1, processing: 0, shipped: 0, completed: 0 } },
}));

let bloc: MyInfomationBloc;
beforeEach(() => {
  Api.authMgr.token = 'tok-1';
  bloc = new MyInfomationBloc();
});
afterEach(() => bloc.dispose());

/**
 * The stream is a BehaviorSubject, so this resolves with the value held right now; it does not
 * wait for the next one.
 */
const shown = () => firstValueFrom(bloc.summaryStream);

describe('the member summary follows the signed-in shopper', () => {
  it('is not asked for while logged out, as a pull-down would', async () => {
    await bloc.setLoggedIn(false);
    await bloc.loadSummary();
    expect(store.server.requests).toEqual([]);
    expect(await shown()).toBeUndefined();
  });

  it('goes at logout', async () => {
    await bloc.setLoggedIn(true);
    expect((await shown())?.orders?.pending).toBe(1);
    await bloc.setLoggedIn(false);
    expect(await shown()).toBeUndefined();
  });

  it('of the previous account does not come back when its answer arrives after the logout', async () => {
    // Deliberately not awaited: the call runs up to its request, then the logout overtakes it.
    // When the answer arrives, loggedIn is already false and the summary is not posted.
    const loading = bloc.setLoggedIn(true);
    await bloc.setLoggedIn(false);
    await loading;
    // Proves that a request really went out; otherwise the undefined below could just mean that
    // nothing was asked.
    expect(store.server.requests.map((r) => r.path)).toEqual(['v1/customers/memberinfo']);
    expect(await shown()).toBeUndefined();
  });
});

describe('loads that overlap, as a pull-down that does not wait for them', () => {
  const summaryOf = (pending: number) => ({
    body: { orders: { pending, processing: 0, shipped: 0, completed: 0 } },
  });
  const featuredOf = (name: string) => ({
    body: [{ id: 1, name, price: '10', in_favor: false, images: [] }],
  });

  it.each([
    [
      'the member summary',
      summaryOf,
      async () => {
        // Without a login loadSummary returns before asking. This first load finishes on the
        // default answer, so it is not among the two requests counted below.
        await bloc.setLoggedIn(true);
        return () => bloc.loadSummary();
      },
      async () => (await shown())?.orders?.pending,
      [1, 2],
    ],
    [
      'the featured products',
      featuredOf,
      async () => () => bloc.loadFeatured(),
      async () => (await firstValueFrom(bloc.featuredStream))[0]?.name,
      ['旧', '新'],
    ],
  ] as const)(
    'show the answer to the later request of %s, even when the earlier one comes last',
    async (_name, answerOf, start, read, [older, newer]) => {
      const load = await start();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      store.server.answer(() => {
        asked += 1;
        return asked === 1
          ? { ...answerOf(older as never), until: held }
          : answerOf(newer as never);
      });
      // For the summary the login took number 1, this load takes 2 and the next one 3. On release,
      // 2 no longer equals 3 and the old answer is dropped.
      const first = load();
      await load();
      expect(await read()).toBe(newer);
      release();
      // Waiting for the first load lets its late answer pass through the bloc before the second
      // read.
      await first;
      expect(await read()).toBe(newer);
    },
  );
});
