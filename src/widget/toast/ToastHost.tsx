import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';

import { currentToast, subscribeToast } from './toast';

const box: CSSProperties = {
  position: 'fixed',
  left: '50%',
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
      ? {
          bottom: `calc(${toast.offset}px + env(safe-area-inset-bottom))`,
          transform: 'translateX(-50%)',
        }
      : toast.position === 'top'
        ? {
            top: `calc(${toast.offset}px + env(safe-area-inset-top))`,
            transform: 'translateX(-50%)',
          }
        : { top: '50%', transform: 'translate(-50%, -50%)' };
  return (
    <div key={toast.id} role="status" aria-live="polite" style={{ ...box, ...place }}>
      {toast.text}
    </div>
  );
}
