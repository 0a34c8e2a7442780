/*
 * Drives the slider by keyboard through a small stateful parent and checks the values reported and
 * the ARIA values shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { RangeSlider } from './RangeSlider';

/**
 * The slider keeps no value of its own, so this parent feeds each change back; without that every
 * key press would start again from 0 and 1000.
 */
function Prices({ onChange }: { onChange: (start: number, end: number) => void }) {
  const [value, setValue] = useState<[number, number]>([0, 1000]);
  return (
    <RangeSlider
      min={0}
      max={1000}
      step={100}
      value={value}
      label={(v) => `${v}元`}
      names={['最低价', '最高价']}
      onChange={(start, end) => {
        onChange(start, end);
        setValue([start, end]);
      }}
    />
  );
}

describe('RangeSlider', () => {
  it('moves a handle a stop per arrow key, and no handle past the other or an end', () => {
    const onChange = vi.fn();
    render(<Prices onChange={onChange} />);
    const lower = screen.getByRole('slider', { name: '最低价' });
    const upper = screen.getByRole('slider', { name: '最高价' });
    expect(upper).toHaveAttribute('aria-valuetext', '1000元');

    // The upper handle already stands at the maximum, so the press changes nothing and must not be
    // reported.
    fireEvent.keyDown(upper, { key: 'ArrowRight' });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.keyDown(upper, { key: 'ArrowLeft' });
    expect(onChange).toHaveBeenLastCalledWith(0, 900);
    expect(upper).toHaveAttribute('aria-valuenow', '900');

    for (let i = 0; i < 12; i++) fireEvent.keyDown(lower, { key: 'ArrowRight' });
    expect(lower).toHaveAttribute('aria-valuenow', '900');
    expect(onChange).toHaveBeenLastCalledWith(900, 900);
    // One call came from the upper handle and nine from the lower, going 100 to 900; its last
    // three presses meet the other handle and report nothing.
    expect(onChange).toHaveBeenCalledTimes(10);
  });
});
