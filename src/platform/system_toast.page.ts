import type { SystemToastColours } from './system_toast';

/** How long the phone's short toast stays. */
export const SYSTEM_TOAST_DURATION = 2000;

/** What a phone's system toast looks like when nobody colours it. */
export const SYSTEM_TOAST_COLOURS: SystemToastColours = {
  text: '#fff',
  background: 'rgba(60,60,60,0.92)',
};

let shown: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * A toast drawn in the page like the phone's, near the bottom: the browser has no system toast,
 * and the phone's cannot be coloured.
 */
export function drawSystemToast(text: string, colours = SYSTEM_TOAST_COLOURS): void {
  if (timer !== undefined) clearTimeout(timer);
  shown?.remove();
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.className = 'system-toast';
  box.textContent = text;
  box.style.cssText =
    'position:fixed;left:50%;bottom:calc(64px + env(safe-area-inset-bottom,0px));' +
    'transform:translateX(-50%);max-width:80vw;padding:8px 16px;border-radius:20px;' +
    'font-size:14px;text-align:center;z-index:4000;pointer-events:none;';
  box.style.background = colours.background;
  box.style.color = colours.text;
  document.body.appendChild(box);
  shown = box;
  timer = setTimeout(() => {
    box.remove();
    if (shown === box) shown = undefined;
    timer = undefined;
  }, SYSTEM_TOAST_DURATION);
}
