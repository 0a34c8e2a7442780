// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetWebStoragePermission, webStoragePermission } from './permission.web';
import { webSafeArea } from './safe_area.web';
import { SYSTEM_TOAST_DURATION, webSystemToast } from './system_toast.web';

// The tests share one localStorage, so a "demo:" key left behind would change the answers of the
// next test.
afterEach(() => {
  window.localStorage.clear();
  resetWebStoragePermission();
});

describe('the browser permission', () => {
  it('is granted unless a developer chooses otherwise', async () => {
    expect(await webStoragePermission.status()).toBe('granted');
  });

  it('answers with the chosen status, and the request with the chosen answer from then on', async () => {
    window.localStorage.setItem('demo:permission.storage', 'permanentlyDenied');
    window.localStorage.setItem('demo:permission.storage.request', 'denied');
    expect(await webStoragePermission.status()).toBe('permanentlyDenied');
    expect(await webStoragePermission.request()).toBe('denied');
    // The request's answer replaces the earlier status: permanentlyDenied before it, denied after.
    expect(await webStoragePermission.status()).toBe('denied');
  });

  it('reads a status it does not know as granted', async () => {
    window.localStorage.setItem('demo:permission.storage', 'maybe');
    expect(await webStoragePermission.status()).toBe('granted');
  });
});

describe('the browser system toast', () => {
  beforeEach(() => vi.useFakeTimers());
  // This only restores the clock, so each test runs its last toast's timer out itself; a fake
  // timer still pending here would leave the box on the page.
  afterEach(() => vi.useRealTimers());

  it('shows one text at a time near the bottom for 2 s', async () => {
    await webSystemToast.show('验证码发送成功');
    // The second call cancels the first toast's timer and removes its box before adding its own,
    // so one text is left.
    await webSystemToast.show('最多上传5张图片');
    const shown = document.querySelectorAll('.system-toast');
    expect([...shown].map((el) => el.textContent)).toEqual(['最多上传5张图片']);
    act(() => vi.advanceTimersByTime(SYSTEM_TOAST_DURATION));
    expect(document.querySelector('.system-toast')).toBeNull();
  });

  it('draws the colours a caller gives, and the dark box without', async () => {
    await webSystemToast.show('验证码发送成功', { text: '#FFFFFF', background: '#F44336' });
    const toast = document.querySelector<HTMLElement>('.system-toast')!;
    expect(toast).toHaveStyle({ color: 'rgb(255, 255, 255)', background: 'rgb(244, 67, 54)' });
    // Without colours the default parameter applies to a fresh box, so nothing of the red one
    // carries over.
    await webSystemToast.show('最多上传5张图片');
    expect(document.querySelector('.system-toast')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      background: 'rgba(60, 60, 60, 0.92)',
    });
    act(() => vi.advanceTimersByTime(SYSTEM_TOAST_DURATION));
  });
});

describe('the browser safe area', () => {
  it('can pretend a status bar', () => {
    expect(webSafeArea.insets().top).toBe(0);
    window.localStorage.setItem('demo:safearea.top', '24');
    // The key is read on each insets() call, so "24" counts at once, parsed to 24 in place of the
    // CSS top inset.
    expect(webSafeArea.insets().top).toBe(24);
  });
});
