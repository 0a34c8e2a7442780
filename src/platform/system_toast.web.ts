import type { SystemToastBridge } from './system_toast';

/** How long the phone's short toast stays. */
export const SYSTEM_TOAST_DURATION = 2000;

let shown: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** A browser has no system toast: this half draws one like the phone's, near the bottom. */
export const webSystemToast: SystemToastBridge = {
  async show(text) {
    if (timer !== undefined) clearTimeout(timer);
    shown?.remove();
    const box = document.createElement('div');
    box.setAttribute('role', 'status');
    box.className = 'system-toast';
    box.textContent = text;
    box.style.cssText =
      'position:fixed;left:50%;bottom:calc(64px + env(safe-area-inset-bottom,0px));' +
      'transform:translateX(-50%);max-width:80vw;padding:8px 16px;border-radius:20px;' +
      'background:rgba(60,60,60,0.92);color:#fff;font-size:14px;text-align:center;' +
      'z-index:4000;pointer-events:none;';
    document.body.appendChild(box);
    shown = box;
    timer = setTimeout(() => {
      box.remove();
      if (shown === box) shown = undefined;
      timer = undefined;
    }, SYSTEM_TOAST_DURATION);
  },
};
