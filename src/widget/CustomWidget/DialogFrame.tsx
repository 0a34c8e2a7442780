import type { ReactNode } from 'react';

/** The full-screen layer of the app's own cards: a tap beside the card reports itself. */
export function DialogFrame({
  onOutsideTap,
  children,
}: {
  onOutsideTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="dialog-outside"
        onClick={onOutsideTap}
        style={{ position: 'absolute', inset: 0 }}
      />
      {children}
    </div>
  );
}
