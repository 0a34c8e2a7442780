/*
 * Drives the back key through a mocked platform bridge: rendering the view registers its handler,
 * which the test then calls as a key press.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory shares with the test must be
 * hoisted too.
 */
const phone = vi.hoisted(() => ({ press: () => {}, exitApp: vi.fn(async () => {}) }));
vi.mock('../../platform/app', () => ({
  appBridge: () => ({
    onBackButton: (handler: () => void) => {
      phone.press = handler;
      return () => {};
    },
    exitApp: phone.exitApp,
  }),
}));

describe('the Android back key', () => {
  it('pops the top route, and closes the app at the root', () => {
    const nav = new AppNavigator();
    void nav.push(() => <p>root</p>);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(() => <p>detail</p>));
    act(() => phone.press());
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    expect(phone.exitApp).not.toHaveBeenCalled();
    // Only the root is left, so this press pops nothing and reaches exitApp.
    act(() => phone.press());
    expect(screen.getByText('root')).toBeInTheDocument();
    expect(phone.exitApp).toHaveBeenCalledOnce();
  });
});
