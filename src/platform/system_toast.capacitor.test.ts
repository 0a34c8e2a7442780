// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { capacitorSystemToast } from './system_toast.capacitor';
import { SYSTEM_TOAST_DURATION } from './system_toast.page';

/**
 * vi.mock is lifted above the imports, so the mock it hands out must be hoisted too, or the
 * factory could run before it exists.
 */
const plugin = vi.hoisted(() => ({ show: vi.fn(async () => {}) }));
vi.mock('@capacitor/toast', () => ({ Toast: plugin }));

describe("the phone's system toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Running the full 2000 ms fires the drawn toast's removal timer while the clock is still
    // fake; otherwise its box would stay in the document for the next test.
    act(() => vi.advanceTimersByTime(SYSTEM_TOAST_DURATION));
    vi.useRealTimers();
    plugin.show.mockClear();
  });

  it('is the plugin’s short bottom toast when no colours are asked for', async () => {
    await capacitorSystemToast.show('最多上传5张图片');
    expect(plugin.show).toHaveBeenCalledWith({
      text: '最多上传5张图片',
      duration: 'short',
      position: 'bottom',
    });
    expect(document.querySelector('.system-toast')).toBeNull();
  });

  it('is drawn in the page in the colours asked for, which the plugin cannot show', async () => {
    await capacitorSystemToast.show('验证码发送成功', { text: '#FFFFFF', background: '#F44336' });
    expect(plugin.show).not.toHaveBeenCalled();
    // The same colours in decimal: #F44336 is F4 = 244, 43 = 67, 36 = 54.
    expect(document.querySelector('.system-toast')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      background: 'rgb(244, 67, 54)',
    });
  });
});
