/*
 * Shows a short message in a navigator's overlay and removes it after a fixed time. One static
 * flag guards the whole class, so a banner on one navigator also blocks those on others. The flag
 * is set once the entry is inserted and cleared by the timer that removes it.
 */
import type { AppNavigator, OverlayEntry } from '../../../widget/navigator/navigator';
import { appNavigator } from '../../../widget/navigator/navigator';
import { Screen } from '../../screen';
import { LoadAssetImage } from '../load_image';

import { SlideInToastMessageAnimation } from './toast_animation';

/** How long the top banner stays. */
export const CUSTOM_TOAST_DURATION = 2000;

/**
 * Leaves 85 free on both sides: a screen 360 wide gives a banner of 190, and one under 170 gives 0
 * instead of a negative width. Taps pass through it.
 */
function ToastBanner({ text }: { text: string }) {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        top: 60,
        left: 85,
        width: Math.max(0, Screen.width - 170),
        zIndex: 2000,
        pointerEvents: 'none',
      }}
    >
      <SlideInToastMessageAnimation
        child={
          <div style={{ borderRadius: 10, boxShadow: '0 5px 10px rgba(0,0,0,0.3)' }}>
            <div
              style={{
                minHeight: 37,
                background: '#505154',
                borderRadius: 5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 8px',
              }}
            >
              <LoadAssetImage image="notify" width={13} height={13} />
              <span style={{ width: 5, flexShrink: 0 }} />
              <span style={{ color: '#fff', fontSize: 14, textAlign: 'center' }}>{text}</span>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The top banner toast: one at a time in the whole app, 2 s each. */
export class ToastUtils {
  static toastTimer: ReturnType<typeof setTimeout> | undefined;
  private static timerActive = false;
  /**
   * Not cleared when the banner goes, so it may refer to an entry already removed.
   */
  private static _overlayEntry: OverlayEntry | undefined;

  /** Shows `text` above every route, unless a banner is showing: then the text is dropped. */
  static showCustomToast(text: string, nav: AppNavigator = appNavigator): void {
    if (ToastUtils.timerActive) return;
    // Inserted before the flag is set: if this throws, later toasts are not blocked.
    const entry = nav.insertOverlay(ToastUtils.createOverlayEntry(text));
    ToastUtils._overlayEntry = entry;
    ToastUtils.timerActive = true;
    // Removes the entry captured by this call, so the timer does not depend on the static field.
    ToastUtils.toastTimer = setTimeout(() => {
      ToastUtils.timerActive = false;
      entry.remove();
    }, CUSTOM_TOAST_DURATION);
  }

  static createOverlayEntry(text: string) {
    return <ToastBanner text={text} />;
  }

  /** The banner last shown (tests). */
  static get overlayEntry(): OverlayEntry | undefined {
    return ToastUtils._overlayEntry;
  }
}
