import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appBridge } from '../../platform/app';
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

afterEach(() => vi.useRealTimers());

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
      await vi.advanceTimersByTimeAsync(0);
    });
    const beneath = screen.getByText('主页面');
    expect(beneath.closest('.app-route')).toHaveAttribute('inert');
    expect(beneath.closest('.app-route')).toHaveAttribute('aria-hidden', 'true');
    expect(names()).toEqual(['/']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(names()).toEqual(['HomeMainTabPage']);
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
