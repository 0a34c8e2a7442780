/*
 * Tests the consent dialog on a route stack, with the platform replaced by a value each test can
 * set. `open` shows the dialog over a welcome page with three spies, and the tests tap buttons,
 * links and the outside area, then check the calls and the routes. The platform matters because it
 * decides whether a repeated tap on the agree button counts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DevicePlatform } from '../../platform/os';
import { pressBack, renderWithNavigator } from '../../test/renderWithNavigator';

import { CPrivateDialog } from './CLoadingDialog';

/**
 * `vi.mock` is moved above the imports, so the object its factory reads must be hoisted too. Being
 * an object, it can change later: `devicePlatform` reads `current` at each call.
 */
const platform = vi.hoisted(() => ({ current: 'android' as DevicePlatform }));
vi.mock('../../platform/os', () => ({ devicePlatform: () => platform.current }));

function open() {
  const callbacks = {
    onNegativePressEvent: vi.fn(),
    onCloseEvent: vi.fn(),
    onPositivePressEvent: vi.fn(),
  };
  const view = renderWithNavigator(() => <p>欢迎页</p>, { name: '/' });
  act(() => void CPrivateDialog.show(callbacks, { nav: view.nav }));
  return { ...view, ...callbacks };
}

// Keeps the "ios" row from leaking into later tests, which count on a repeated agree tap being
// ignored.
afterEach(() => {
  platform.current = 'android';
});

describe('CPrivateDialog', () => {
  it('shows the notice with its two links and both buttons', () => {
    open();
    const card = screen.getByRole('alertdialog', { name: '用户协议和隐私政策' });
    // A string here matches part of the text after whitespace is collapsed, so the card may hold
    // more than this.
    expect(card).toHaveTextContent(
      '欢迎使用岚川机电,我们依据最新的监管要求更新了<用户协议> 和<隐私政策> ,说明如下:' +
        '1.为您提供交易相关的基本功能,我们会收集使用必要的信息;' +
        '2.未经同意,我们不会从第三方处获取,共享或向其提供您的信息',
    );
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不同意' })).toBeInTheDocument();
  });

  // Only on "ios" does the second tap run the callback again; on the other two the first tap is
  // the only one that counts.
  it.each<[DevicePlatform, number]>([
    ['android', 1],
    ['web', 1],
    ['ios', 2],
  ])('on %s two taps on "同意" run the agree callback %d time(s)', (name, times) => {
    platform.current = name;
    const { onPositivePressEvent } = open();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onPositivePressEvent).toHaveBeenCalledTimes(times);
  });

  it('every tap on "不同意" runs the disagree callback', () => {
    const { onNegativePressEvent } = open();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(onNegativePressEvent).toHaveBeenCalledTimes(2);
  });

  // Both ways out are tried on one dialog, which works only because the first leaves it open. Two
  // calls mean one from each.
  it('the back key and a tap outside run onCloseEvent and leave the dialog', () => {
    const { nav, onCloseEvent } = open();
    pressBack(nav);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(onCloseEvent).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog', { name: '用户协议和隐私政策' })).toBeVisible();
  });

  it('a tap on the notice outside the links does nothing', () => {
    const { nav, onCloseEvent } = open();
    fireEvent.click(screen.getByText(/欢迎使用岚川机电/));
    expect(onCloseEvent).not.toHaveBeenCalled();
    // The three are the root, the welcome page and the dialog, so no document page was pushed.
    expect(nav.routes).toHaveLength(3);
  });

  it.each([
    ['<隐私政策>', '隐私政策'],
    ['<用户协议>', '用户许可协议'],
  ])('"%s" opens that document; going back shows the dialog again', (link, title) => {
    // The document is loaded through `fetch`; a fixed response keeps the test off the network.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<p>文档</p>'));
    const { nav, onPositivePressEvent } = open();
    // Tapped before leaving so that the last tap can tell a kept card from a new one, which would
    // bring the count to 2.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(screen.getByTitle(title)).toBeInTheDocument();
    // `queryByRole` skips elements hidden from the accessibility tree, so this can pass with the
    // card still mounted.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByRole('alertdialog', { name: '用户协议和隐私政策' })).toBeVisible();
    // The card kept its state: "同意" has already run once.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onPositivePressEvent).toHaveBeenCalledOnce();
  });
});
