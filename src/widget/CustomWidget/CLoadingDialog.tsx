/*
 * Draws a fixed 120 by 120 white box with a spinner above a short text, and re-exports the dialogs
 * of two sibling modules so that callers can import them from here. The box keeps no state or
 * timer: whoever shows it must also remove it.
 */
import { ProgressView } from '../base/widget/progress_view';
import { Colours } from '../res/theme';

/** The modal box with a spinner and a short text shown while a long operation runs. */
export function CTextLoadingDialog({ text }: { text: string }) {
  return (
    <div style={{ width: 120, height: 120, transition: 'all 200ms' }}>
      <div
        style={{
          width: '100%',
          height: '100%',
          background: '#fff',
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProgressView size={36} strokeWidth={4} />
        <div style={{ marginTop: 20, fontSize: 12, color: Colours.text }}>{text}</div>
      </div>
    </div>
  );
}

export { CAlertDialog } from './CAlertDialog';
export { CPrivateDialog, UpgradeContent } from './CPrivateDialog';
