// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Api } from '../../../widget/net/api';
import { serveStore } from '../../../widget/net/testing/serve_store';

import { MyInfomationBloc } from './MyInfomationBloc';

/**
 * A summary is available for any request, so an undefined one in these tests comes from the bloc's
 * login rule and not from an empty answer.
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
 * The stream is a BehaviorSubject, so this resolves with the current value instead of waiting for
 * the next one.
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
    // Left pending so that the logout happens while the request is out. The path check below
    // confirms that it was sent, so the late answer must have been dropped.
    const loading = bloc.setLoggedIn(true);
    await bloc.setLoggedIn(false);
    await loading;
    expect(store.server.requests.map((r) => r.path)).toEqual(['v1/customers/memberinfo']);
    expect(await shown()).toBeUndefined();
  });
});
