/*
 * Covers two app bars that share a name, told apart by an import alias, and the parameter row.
 * Most tests render a page above a root route, so a successful back leaves one route and an
 * ignored one leaves two. Layout checks read inline styles, since jsdom computes no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CAppBar as PageCAppBar } from '../page/Widget/MyAppBar';
import { setSafeAreaBridge } from '../platform/safe_area';

import { CAppBar } from './CAppBar';
import { CListItem } from './CListItem';
import { AppNavigator } from './navigator/navigator';
import { NavigatorView } from './navigator/NavigatorView';
import { renderWithNavigator } from '../test/renderWithNavigator';

// The bridge is module-wide state; resetting it keeps one test's status bar height out of the
// next.
afterEach(() => setSafeAreaBridge(undefined));

describe('the app bar of page/Widget', () => {
  it('shows its title beside the arrow; a tap on the title goes back', () => {
    const { nav } = renderWithNavigator(() => <PageCAppBar title="设置密码" />);
    // Here the title names the button, so the arrow and the text are one tap target.
    const back = screen.getByRole('button', { name: '设置密码' });
    expect(back.querySelector('[data-asset="back"]')).not.toBeNull();
    // The click lands on the text and has to bubble up to the button.
    fireEvent.click(screen.getByText('设置密码'));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the app bar of widget', () => {
  it('without centerTitle shows only the arrow, and the centre is empty', () => {
    renderWithNavigator(() => <CAppBar title="" subTitle="" />);
    // The button is found by its accessible name yet has no text, so the name does not come from
    // visible content.
    expect(screen.getByRole('button', { name: '返回' })).toHaveTextContent('');
    expect(screen.getByRole('banner')).toHaveTextContent('');
  });

  it('shows centerTitle in the middle and pops on the arrow', () => {
    const { nav } = renderWithNavigator(() => (
      <CAppBar title="" subTitle="" centerTitle="隐私政策" />
    ));
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('with leftOnTap only runs it', () => {
    const leftOnTap = vi.fn();
    const { nav } = renderWithNavigator(() => (
      <CAppBar title="" subTitle="" centerTitle="2/5" leftOnTap={leftOnTap} />
    ));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(leftOnTap).toHaveBeenCalledOnce();
    // Root and page both remain: a given leftOnTap replaces the pop instead of running before it.
    expect(nav.routes).toHaveLength(2);
  });

  it('on the only route of the app the arrow leaves the page in place', () => {
    // Builds its own navigator, because the shared helper would put a root route beneath the page
    // and leave something to go back to.
    const nav = new AppNavigator();
    void nav.push(() => <CAppBar title="" subTitle="" centerTitle="隐私政策" />);
    render(<NavigatorView nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
  });

  it.each([
    ['page/Widget', () => <PageCAppBar title="返回" />],
    ['widget', () => <CAppBar title="" subTitle="" centerTitle="隐私政策" />],
  ])('the %s bar is 44 high under a 24 high status bar, all white', (_, bar) => {
    // Stands in for the platform's insets with a 24 high status bar. The header takes that as top
    // padding, while its first child keeps the 44 of the bar itself.
    setSafeAreaBridge({ insets: () => ({ top: 24, right: 0, bottom: 0, left: 0 }) });
    renderWithNavigator(bar);
    const header = screen.getByRole('banner');
    expect(header.style.paddingTop).toBe('24px');
    expect(header.style.background).toBe('rgb(255, 255, 255)');
    expect((header.firstElementChild as HTMLElement).style.height).toBe('44px');
  });

  it.each([
    ['page/Widget', () => <PageCAppBar title="返回" trailingWidget={<span>分享</span>} />],
    [
      'widget',
      () => (
        <CAppBar title="" subTitle="" centerTitle="隐私政策" trailingWidget={<span>分享</span>} />
      ),
    ],
  ])('the %s bar keeps its trailing component 15 from the right edge', (_, bar) => {
    renderWithNavigator(bar);
    let right = 0;
    // Climbs from the trailing component's parent to the header, which is not counted, adding up
    // inline right padding. The 15 may thus be split over several wrappers. An element without
    // such padding adds 0.
    for (let el = screen.getByText('分享').parentElement; el?.tagName !== 'HEADER';) {
      right += Number.parseFloat(el!.style.paddingRight || '0');
      el = el!.parentElement;
    }
    expect(right).toBe(15);
  });
});

describe('the parameter row', () => {
  it('reports a single tap once the double-tap time has passed; a double tap does nothing', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    renderWithNavigator(() => <CListItem trailing={null} onTap={onTap} />);
    // Only trailing and onTap are passed in, so this name comes from the row itself.
    const row = screen.getByRole('button', { name: '产品参数' });
    fireEvent.click(row);
    // The tap is held back at first, since a second one could still turn it into a double tap.
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledOnce();
    fireEvent.click(row);
    fireEvent.click(row);
    // Waiting 1000 is well past the 300 that sufficed above, so a tap still pending would have
    // been reported. The count stays at the one from the single tap.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
