import type { ReactNode } from 'react';

import { Screen } from '../utils/screen';

import { Colours, Sizes } from './res/theme';

/**
 * The primary-coloured bar of the pages that draw their own: a leading control, the title centred
 * over the whole width, and an optional trailing control.
 */
export function PrimaryTitleBar({
  title,
  leading,
  trailing,
}: {
  title: string;
  leading: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <header
      style={{ paddingTop: Screen.topSafeHeight, background: Colours.primary, flexShrink: 0 }}
    >
      <div
        style={{
          position: 'relative',
          height: Sizes.toolbarHeight,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {leading}
        <h1
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            margin: 0,
            textAlign: 'center',
            color: '#fff',
            fontSize: 20,
            fontWeight: 500,
            pointerEvents: 'none',
          }}
        >
          {title}
        </h1>
        {trailing}
      </div>
    </header>
  );
}
