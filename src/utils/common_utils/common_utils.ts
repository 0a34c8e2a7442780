import { createElement } from 'react';

import { CTextLoadingDialog } from '../../widget/CustomWidget/CLoadingDialog';
import type { AppNavigator, Route } from '../../widget/navigator/navigator';
import { appNavigator } from '../../widget/navigator/navigator';

/** Closes one text dialog; closing twice, or before it opened, does nothing to the stack. */
export interface TextDialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export class CommonUtils {
  /** Opens the modal text dialog in a microtask; a tap outside does not close it. */
  static showTextDialog(text: string, nav: AppNavigator = appNavigator): TextDialogHandle {
    let route: Route | undefined;
    let cancelled = false;
    queueMicrotask(() => {
      if (cancelled) return;
      void nav.push(
        (r) => {
          route = r;
          return createElement(CTextLoadingDialog, { text });
        },
        { kind: 'dialog', barrierDismissible: false, name: 'CTextLoadingDialog' },
      );
      route = nav.top;
    });
    return {
      close() {
        // A close before the dialog opened cancels it, so it never opens and stays.
        cancelled = true;
        route?.pop();
      },
      get isOpen() {
        return route?.isActive ?? false;
      },
    };
  }
}
