// A point to check that the app asked for nothing more, without waiting on the clock.
import { act } from '@testing-library/react';

import { Http } from '../http';

/** The path of the marker request; a test that counts requests leaves it out. */
export const CAUGHT_UP_PATH = 'v1/caught-up';

/**
 * Resolves once a request sent now, through the app's own client, has been answered: by then
 * the stand-in has seen every request the app had already started.
 */
export async function storeCaughtUp(): Promise<void> {
  await act(async () => {
    await Http.get(CAUGHT_UP_PATH);
  });
}
