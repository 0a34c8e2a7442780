// Points the app's store address at a local stand-in for the tests of one file.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { Settings } from '../../../settings';

import type { Handler, StoreServer } from './store_server';
import { startStoreServer } from './store_server';

/** Starts the stand-in before the file's tests; each test starts with no requests seen. */
export function serveStore(defaultAnswer: Handler = () => ({ body: {} })): {
  readonly server: StoreServer;
} {
  const holder = {} as { server: StoreServer };
  beforeAll(async () => {
    holder.server = await startStoreServer();
    // The shared client reads the address when it is made, at the first request.
    (Settings as { storeBaseUrl: string }).storeBaseUrl = holder.server.base;
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.requests.length = 0;
    holder.server.answer(defaultAnswer);
  });
  return holder;
}
