import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';

import { currentToast, subscribeToast } from './toast';

const box: CSSProperties = {
  // Centred by auto margins: a box placed at "left: 50%" could grow only to half the screen.
  position: 'fixed',
  left: 0,
  right: 0,
  marginInline: 'auto',
  width: 'fit-content',
  zIndex: 3000,
  maxWidth: '80vw',
  background: 'rgba(0,0,0,0.867)',
  borderRadius: 10,
  color: '#fff',
  fontSize: 15,
  fontWeight: 400,
  textAlign: 'center',
  direction: 'ltr',
  padding: '4px 8px',
  pointerEvents: 'none',
  animation: 'toast-in 250ms ease-out',
};

/** Draws the plain toasts that screens and the repository show. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToast, currentToast);
  if (!toast) return null;
  const place: CSSProperties =
    toast.position === 'bottom'
      ? { bottom: `calc(${toast.offset}px + env(safe-area-inset-bottom))` }
      : toast.position === 'top'
        ? { top: `calc(${toast.offset}px + env(safe-area-inset-top))` }
        : { top: '50%', transform: 'translateY(-50%)' };
  return (
    <div key={toast.id} role="status" aria-live="polite" style={{ ...box, ...place }}>
      {toast.text}
    </div>
  );
}
