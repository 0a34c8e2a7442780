/*
 * Runs the welcome page inside a real navigator with in-memory preferences and a stub main tab
 * page. `start` seeds the stored flag, pushes the page and returns readers for route names and
 * stored values. The cases differ in where the flag comes from: the preferences, or an earlier
 * reading made with `pageReads` before `start`. When both exist the early reading wins, and the 3
 * s wait runs from the time of whichever reading was used. Fake timers must be on before that
 * reading for the time steps to be exact.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appBridge } from '../../platform/app';
import { startFirstRead, takeFirstRead } from '../../platform/first_read';
import { withMemoryPreferences } from '../../test/memoryPreferences';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';

import { WelcomePage } from './WelcomePage';

function start(stored: Record<string, boolean> = {}) {
  const { device } = withMemoryPreferences(stored);
  const nav = new AppNavigator();
  nav.setRoutes({ HomeMainTabPage: () => <p>主页面</p> });
  void nav.push(() => <WelcomePage />, { name: WelcomePage.sName });
  render(<NavigatorView nav={nav} />);
  return { nav, device, names: () => nav.routes.map((r) => r.name) };
}

afterEach(() => {
  vi.useRealTimers();
  // A reading is held outside the page; taking it here keeps one that a test left untaken from
  // deciding the next start.
  takeFirstRead('zav_init_app');
  window.localStorage.clear();
});

describe('the first start', () => {
  it('asks for consent at once, and only "同意" leads to the main tab page, with no delay', async () => {
    const { names, device } = start();
    expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(names()).toEqual(['HomeMainTabPage']));
    expect(device.get('zav_init_app')).toBe(true);
    expect(screen.getByText('主页面')).toBeInTheDocument();
  });

  it('keeps the dialog on a tap outside it and on the back key', async () => {
    const { nav, names } = start();
    await screen.findByText('用户协议和隐私政策');
    fireEvent.click(screen.getByTestId('dialog-outside'));
    act(() => void nav.maybePop());
    expect(names()).toEqual(['/', 'CPrivateDialog']);
  });

  it('ends the app on "不同意"', async () => {
    // Replaced so that nothing is really ended; the dialog stays, as pressing "不同意" does not pop
    // it.
    const exit = vi.spyOn(appBridge(), 'exitApp').mockResolvedValue();
    const { names } = start();
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(exit).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', 'CPrivateDialog']);
  });
});

describe('a later start', () => {
  it('draws the main tab page beneath the picture at once and shows that same page after 3 s', async () => {
    vi.useFakeTimers();
    const { names } = start({ zav_init_app: true });
    await act(async () => {
      // Advancing by 0 ms moves no clock but lets the promise of the flag reading settle, so the
      // page behind is prepared.
      await vi.advanceTimersByTimeAsync(0);
    });
    const beneath = screen.getByText('主页面');
    // Already drawn but out of reach: `inert` blocks focus and clicks, `aria-hidden` keeps screen
    // readers away, and the page is not yet in `nav.routes`.
    expect(beneath.closest('.app-route')).toHaveAttribute('inert');
    expect(beneath.closest('.app-route')).toHaveAttribute('aria-hidden', 'true');
    expect(names()).toEqual(['/']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(names()).toEqual(['HomeMainTabPage']);
    // The very same element, so the page was revealed and not built a second time.
    expect(screen.getByText('主页面')).toBe(beneath);
    expect(beneath.closest('.app-route')).not.toHaveAttribute('inert');
  });

  it('leaves nothing beneath the consent card of a first start', async () => {
    start();
    await screen.findByText('用户协议和隐私政策');
    expect(screen.queryByText('主页面')).not.toBeInTheDocument();
  });
});

it('goes on to the main tab page 3 s after a later start, without asking', async () => {
  vi.useFakeTimers();
  const { names } = start({ zav_init_app: true });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2900);
  });
  expect(names()).toEqual(['/']);
  expect(screen.queryByText('用户协议和隐私政策')).not.toBeInTheDocument();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
  expect(names()).toEqual(['HomeMainTabPage']);
});

describe('a start whose flag the page read before the app arrived', () => {
  const pageReads = (stored: string | undefined) => {
    if (stored !== undefined) window.localStorage.setItem('zav_prefs:zav_init_app', stored);
    startFirstRead('zav_init_app');
  };

  it('goes on 3 s after that reading, however late the app came', async () => {
    vi.useFakeTimers();
    pageReads('true');
    // The app's code arrives 1.2 s after the page has read the flag.
    await vi.advanceTimersByTimeAsync(1200);
    // Empty preferences: going on without asking can come only from the page's reading.
    const { names } = start({});
    await act(async () => {
      // 1200 + 1700 = 2900 ms since the reading, so the picture still shows; 200 more make 3100.
      await vi.advanceTimersByTimeAsync(1700);
    });
    expect(names()).toEqual(['/']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(names()).toEqual(['HomeMainTabPage']);
  });

  it('goes on at once when the app came more than 3 s after the reading', async () => {
    vi.useFakeTimers();
    pageReads('true');
    await vi.advanceTimersByTimeAsync(3500);
    const { names } = start({});
    await act(async () => {
      // 3000 − 3500 is negative and is cut to 0, so a zero-length timer goes on at once.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(names()).toEqual(['HomeMainTabPage']);
  });

  it.each([
    ['no flag', undefined],
    ['a flag it did not write', 'yes'],
  ])('asks for consent when the page found %s', async (_, stored) => {
    pageReads(stored);
    // The store says true, yet the page's reading is the one used and it is not true, so consent
    // is asked.
    const { names } = start({ zav_init_app: true });
    expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
    expect(names()).toEqual(['/', 'CPrivateDialog']);
  });

  it('reads the preferences store itself when the page could not read the flag', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage refused');
    });
    pageReads(undefined);
    // The store is read only after this, so the full 3000 ms count from the start below.
    vi.useFakeTimers();
    const { names } = start({ zav_init_app: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(names()).toEqual(['HomeMainTabPage']);
  });
});
