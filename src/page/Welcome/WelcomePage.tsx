import { useEffect } from 'react';

import { PreferencesStore } from '../../local/preferences_store';
import { appBridge } from '../../platform/app';
import { takeFirstRead } from '../../platform/first_read';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { assetImagePath } from '../../utils/res/asset_images';
import { CPrivateDialog } from '../../widget/CustomWidget/CPrivateDialog';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { useNavigator } from '../../widget/navigator/NavigatorView';

import { INIT_APP_KEY } from './consent_flag';

/** How long the welcome picture shows on later starts, from the reading of the flag. */
export const WELCOME_DELAY = 3000;

/**
 * The consent flag and when it was read: the page's first script has mostly read it already;
 * without that reading (or when it failed) the preferences store is read now.
 */
function readConsent(): Promise<{ consented: boolean; at: number }> {
  const fromStore = () =>
    PreferencesStore.obtain().then((prefs) => ({
      consented: prefs.getBool(INIT_APP_KEY) === true,
      at: Date.now(),
    }));
  const first = takeFirstRead(INIT_APP_KEY);
  if (!first) return fromStore();
  return first.then(({ value, at }) => ({ consented: value === true, at }), fromStore);
}

/** Asks for consent; only "同意" goes on, "不同意" ends the app, and nothing else closes it. */
function _popPrivateDialog(nav: AppNavigator): void {
  const dialog = CPrivateDialog.show(
    {
      onNegativePressEvent: () => void appBridge().exitApp(),
      onCloseEvent: () => undefined,
      onPositivePressEvent: () => {
        void PreferencesStore.obtain().then((prefs) => {
          prefs.set(INIT_APP_KEY, true);
          dialog.pop();
          NavigatorUtils.goHome(nav);
        });
      },
    },
    { nav },
  );
}

/** The first page: the welcome picture, the consent on the first start, then the main tabs. */
export function WelcomePage() {
  const nav = useNavigator();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    readConsent()
      .then(({ consented, at }) => {
        if (!live) return;
        if (!consented) {
          _popPrivateDialog(nav);
          return;
        }
        // The wait is used: the main tab page is drawn behind the picture, its home loading.
        NavigatorUtils.prepareHome(nav);
        const left = Math.max(0, at + WELCOME_DELAY - Date.now());
        timer = setTimeout(() => NavigatorUtils.goHome(nav), left);
      })
      .catch(() => {
        // Without the flag there is no telling whether consent was given: ask again.
        if (live) _popPrivateDialog(nav);
      });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [nav]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <img
        src={assetImagePath('welcome')}
        alt=""
        aria-hidden
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
WelcomePage.sName = '/';
