import '../../utils/res/kit.css';

import { appBridge } from '../../platform/app';
import type { PermissionStatus } from '../../platform/permission';
import { storagePermission } from '../../platform/permission';
import { showDialogRoute } from '../../utils/widget/dialog_route';
import type { AppNavigator } from '../navigator/navigator';
import { appNavigator } from '../navigator/navigator';
import { useRoute } from '../navigator/NavigatorView';

export type { PermissionStatus };

function PermissionAlert({
  describe,
  rightMsg,
  onClose,
  onRight,
}: {
  describe: string;
  rightMsg: string;
  onClose: () => void;
  onRight: () => void;
}) {
  const route = useRoute();
  const action = {
    flex: 1,
    height: 44,
    fontSize: 17,
    color: '#007AFF',
  } as const;
  return (
    <div
      role="alertdialog"
      aria-label="温馨提示"
      style={{
        width: 270,
        background: 'rgba(248,248,248,0.96)',
        borderRadius: 14,
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <div style={{ padding: '19px 16px 20px' }}>
        <div style={{ fontSize: 17, fontWeight: 600, color: '#000' }}>温馨提示</div>
        <div style={{ marginTop: 4, fontSize: 13, color: '#000' }}>{describe}</div>
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60,60,67,0.29)' }}>
        <button type="button" className="kit-plain kit-ink" style={action} onClick={onClose}>
          关闭应用
        </button>
        <div style={{ width: 0.5, background: 'rgba(60,60,67,0.29)' }} />
        <button
          type="button"
          className="kit-plain kit-ink"
          style={action}
          onClick={() => {
            route.pop();
            onRight();
          }}
        >
          {rightMsg}
        </button>
      </div>
    </div>
  );
}

/**
 * Makes sure the app holds the storage permission before a page saves a picture to the album or
 * picks one: explains a missing one, asks the system again, or sends the user to the settings.
 */
export class PermissionUtil {
  static readonly messages = [
    '分享保存产品海报时,需开启访问相册和视频存储权限',
    '您第一次拒绝权限,请确定权限',
    '您第二次拒绝权限,请去应用市场开启权限',
  ] as const;

  readonly messages = PermissionUtil.messages;
  /** True once the user was sent to the system settings; the page checks again on return. */
  isOpenSettings = false;

  constructor(private readonly nav: AppNavigator = appNavigator) {}

  /**
   * The granted status when the page may go on; nothing when an alert was shown instead. A
   * status passed in is used as it is.
   */
  async checkPermission({
    describe,
    status,
  }: { describe?: string; status?: PermissionStatus } = {}): Promise<PermissionStatus | undefined> {
    const current = status ?? (await storagePermission().status());
    switch (current) {
      case 'undetermined':
        this.showPermissionDialog(describe ? describe : this.messages[0], '同意');
        return undefined;
      case 'denied':
        this.showPermissionDialog(this.messages[1], '重试');
        return undefined;
      case 'permanentlyDenied':
        this.showPermissionDialog(this.messages[2], '去应用市场', { isUndetermined: true });
        return undefined;
      default:
        return 'granted';
    }
  }

  /** Asks the system, then checks its answer; does not wait for the check. */
  async requestPermission(): Promise<void> {
    const status = await storagePermission().request();
    // Nothing awaits this check: its failure is logged rather than lost.
    this.checkPermission({ status }).catch((error: unknown) =>
      console.log('permission check failed', error),
    );
  }

  showPermissionDialog(
    describe: string,
    rightMsg: string,
    { isUndetermined = false }: { isUndetermined?: boolean } = {},
  ): void {
    const onRight = () => {
      if (isUndetermined) {
        this.isOpenSettings = true;
        storagePermission()
          .openAppSettings()
          .catch((error: unknown) => console.log('app settings not opened', error));
      } else {
        this.isOpenSettings = false;
        this.requestPermission().catch((error: unknown) =>
          console.log('permission request failed', error),
        );
      }
    };
    showDialogRoute(
      () => (
        <PermissionAlert
          describe={describe}
          rightMsg={rightMsg}
          onClose={() => this.closeAPP()}
          onRight={onRight}
        />
      ),
      { nav: this.nav, barrierDismissible: false, name: 'PermissionAlert' },
    );
  }

  /** Asks the system to close the app; the alert stays if it does not. */
  closeAPP(): void {
    appBridge()
      .exitApp()
      .catch((error: unknown) => console.log('app not closed', error));
  }
}
