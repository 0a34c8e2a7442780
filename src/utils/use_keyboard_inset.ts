import { useEffect, useState } from 'react';

import { keyboard } from '../platform/keyboard';

/** How much of the window the on-screen keyboard covers now, in logical pixels. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => keyboard().onInsetChange(setInset), []);
  return inset;
}
