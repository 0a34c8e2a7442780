import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Waits until the page's load has ended: its loading view is gone (content, empty or error). */
export async function pageLoaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
}

/**
 * Waits until what the last call of a spied async function gave, or its failure, has reached
 * its caller: the caller's continuation was queued first, so it runs first.
 */
export async function handled(fn: { mock: { results: { value: unknown }[] } }): Promise<void> {
  const last = fn.mock.results.at(-1)?.value;
  await act(async () => void (await Promise.resolve(last).catch(() => undefined)));
}
