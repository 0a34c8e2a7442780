import type { Route } from '../../widget/navigator/navigator';
import { useRoute } from '../../widget/navigator/NavigatorView';
import { NavigatorUtils } from '../navigator_utils';

import { BaseDialog } from './base_dialog';
import type { DialogRouteOptions } from './dialog_route';
import { showDialogRoute } from './dialog_route';

export interface TipDialogProps {
  content: string;
  onPressed?: () => void;
}

/** "提示" around a message; "确定" closes, then runs `onPressed`. */
export function TipDialog({ content, onPressed }: TipDialogProps) {
  const route = useRoute();
  return (
    <BaseDialog
      title="提示"
      onPressed={() => {
        NavigatorUtils.unfocus();
        route.pop();
        onPressed?.();
      }}
      child={<div style={{ fontSize: 16, padding: '8px 16px' }}>{content}</div>}
    />
  );
}

/** Presents the tip as a dialog route, a tap outside not closing it unless asked. */
TipDialog.show = (props: TipDialogProps, options?: DialogRouteOptions): Route =>
  showDialogRoute(() => <TipDialog {...props} />, options);
