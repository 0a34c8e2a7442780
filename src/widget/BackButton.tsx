import '../utils/res/kit.css';

import type { CSSProperties, ReactNode } from 'react';

import { useCloseOwnRoute } from '../utils/use_close_route';

/**
 * The app bar's back control, named "返回": closes the page it is drawn in, or runs `onBack`
 * where the page leaves in its own way. Its picture is the caller's.
 */
export function BackButton({
  onBack,
  className,
  style,
  children,
}: {
  onBack?: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const close = useCloseOwnRoute();
  return (
    <button
      type="button"
      className={className ? `kit-plain ${className}` : 'kit-plain'}
      aria-label="返回"
      onClick={() => (onBack ? onBack() : close())}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </button>
  );
}
