import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { AppNavigator } from '../widget/navigator/navigator';
import { NavigatorView } from '../widget/navigator/NavigatorView';

/** Renders a fresh navigator whose root route is `root`. */
export function renderWithNavigator(root: ReactNode, options: { name?: string } = {}) {
  const nav = new AppNavigator();
  void nav.push(() => root, { name: options.name ?? 'root' });
  const view = render(<NavigatorView nav={nav} />);
  return {
    nav,
    view,
    push: (node: ReactNode, name?: string) => act(() => void nav.push(() => node, { name })),
  };
}
