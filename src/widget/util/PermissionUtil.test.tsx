/*
 * Runs `PermissionUtil` against a fake storage permission and a rendered navigator. The first
 * group checks which alert, if any, a status leads to and what the check resolves with. The second
 * opens an alert, presses its buttons and follows what reaches the bridge and what is shown next.
 * The fake is installed globally, so `fakePermission` has to run before a check and is removed
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appBridge } from '../../platform/app';
import type { PermissionStatus, StoragePermissionBridge } from '../../platform/permission';
import { setStoragePermissionBridge } from '../../platform/permission';
import { renderWithNavigator } from '../../test/renderWithNavigator';

import { PermissionUtil } from './PermissionUtil';

const POSTER = '分享保存产品海报时,需开启访问相册和视频存储权限';
const AVATAR = '上传头像,需要开启相册访问权限';

/** The phone's permission: a status, and what the system's request answers. */
function fakePermission(status: PermissionStatus, answer: PermissionStatus = status) {
  // One status shared by the accessor and the mocks: a test can change it midway, and the next
  // `status` call sees the change.
  const state = { current: status };
  const bridge = {
    get current() {
      return state.current;
    },
    set current(next: PermissionStatus) {
      state.current = next;
    },
    status: vi.fn(async (): Promise<PermissionStatus> => state.current),
    request: vi.fn(async (): Promise<PermissionStatus> => (state.current = answer)),
    openAppSettings: vi.fn(async () => true),
  } satisfies StoragePermissionBridge & { current: PermissionStatus };
  setStoragePermissionBridge(bridge);
  return bridge;
}

function setup() {
  const view = renderWithNavigator(() => <p>设置页</p>, { name: 'settings' });
  return { ...view, util: new PermissionUtil(view.nav) };
}

/**
 * A query rather than a get, so that a missing alert gives null and can be asserted.
 */
const alert = () => screen.queryByRole('alertdialog', { name: '温馨提示' });

// Keeps the log quiet, and lets the last test look at what was logged.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => setStoragePermissionBridge(undefined));

describe('the permission check', () => {
  // Columns are status, description, alert text and the label of the button that goes on; null
  // means no alert. The description shows only for 'undetermined', with the poster text as its
  // fallback, while both refusals have fixed texts. 'limited' and 'restricted' pass like
  // 'granted'.
  it.each<[PermissionStatus, string | undefined, string | null, string | null]>([
    ['undetermined', AVATAR, AVATAR, '同意'],
    ['undetermined', '', POSTER, '同意'],
    ['undetermined', undefined, POSTER, '同意'],
    ['denied', AVATAR, '您第一次拒绝权限,请确定权限', '重试'],
    ['permanentlyDenied', AVATAR, '您第二次拒绝权限,请去应用市场开启权限', '去应用市场'],
    ['granted', AVATAR, null, null],
    ['limited', AVATAR, null, null],
    ['restricted', AVATAR, null, null],
  ])('%s with describe %j shows %j and %j', async (status, describe, text, button) => {
    fakePermission(status);
    const { util } = setup();
    let result: PermissionStatus | undefined;
    await act(async () => {
      result = await util.checkPermission({ describe });
    });
    if (text === null) {
      expect(alert()).toBeNull();
      // The result is 'granted' even where the status read was 'limited' or 'restricted'.
      expect(result).toBe('granted');
      return;
    }
    // With an alert open the check resolves with undefined at once; it does not wait for the
    // shopper's choice.
    expect(result).toBeUndefined();
    expect(alert()).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: '关闭应用' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button! })).toBeInTheDocument();
  });

  // The fake would say 'granted' and show nothing, so the alert can only come from the status
  // passed in.
  it('uses a status passed in without reading one', async () => {
    const bridge = fakePermission('granted');
    const { util } = setup();
    await act(() => util.checkPermission({ describe: AVATAR, status: 'denied' }));
    expect(bridge.status).not.toHaveBeenCalled();
    expect(alert()).toHaveTextContent('您第一次拒绝权限,请确定权限');
  });

  it('hands a failure to read the status to its caller', async () => {
    const bridge = fakePermission('granted');
    bridge.status.mockRejectedValue(new Error('no permission service'));
    const { util } = setup();
    await expect(util.checkPermission({ describe: AVATAR })).rejects.toThrow(
      'no permission service',
    );
  });
});

describe('the permission alert', () => {
  // Brings up the alert for `status`; `answer` is what the system's request will give, and
  // defaults to the same status.
  async function open(status: PermissionStatus, answer?: PermissionStatus) {
    const bridge = fakePermission(status, answer);
    const view = setup();
    await act(() => view.util.checkPermission({ describe: POSTER }));
    return { ...view, bridge };
  }

  it('"同意" closes the alert, asks the system, and a grant ends quietly', async () => {
    const { bridge, util, nav } = await open('undetermined', 'granted');
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(bridge.request).toHaveBeenCalledOnce());
    // Lets pending promises and renders settle, so an alert that came up after the grant would be
    // caught by the next line.
    await act(async () => undefined);
    expect(alert()).toBeNull();
    expect(nav.routes).toHaveLength(2);
    expect(util.isOpenSettings).toBe(false);
  });

  // The request's answer also becomes the stored status, so the check that follows reads
  // 'permanentlyDenied' and moves from the first refusal's alert to the second's.
  it('"重试" refused again shows the next alert', async () => {
    await open('denied', 'permanentlyDenied');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('您第二次拒绝权限,请去应用市场开启权限')).toBeInTheDocument();
  });

  it('"去应用市场" opens the settings; back in the app a check shows the alert again', async () => {
    const { bridge, util } = await open('permanentlyDenied');
    fireEvent.click(screen.getByRole('button', { name: '去应用市场' }));
    expect(util.isOpenSettings).toBe(true);
    expect(bridge.openAppSettings).toHaveBeenCalledOnce();
    expect(bridge.request).not.toHaveBeenCalled();
    expect(alert()).toBeNull();

    // Opening the settings changed nothing in the fake, so the status is still 'permanentlyDenied'
    // and the same alert returns.
    await act(() => util.checkPermission({ describe: POSTER }));
    expect(alert()).toHaveTextContent('您第二次拒绝权限,请去应用市场开启权限');
    fireEvent.click(screen.getByRole('button', { name: '去应用市场' }));

    // Stands for the shopper switching the permission on in the settings before coming back.
    bridge.current = 'granted';
    await act(async () => expect(await util.checkPermission({ describe: POSTER })).toBe('granted'));
    expect(alert()).toBeNull();
    // A granted check does not reset the flag; it stays true once the settings were opened.
    expect(util.isOpenSettings).toBe(true);
  });

  it('"关闭应用" asks the system to close the app and the alert stays', async () => {
    const exit = vi.spyOn(appBridge(), 'exitApp');
    await open('denied');
    fireEvent.click(screen.getByRole('button', { name: '关闭应用' }));
    expect(exit).toHaveBeenCalledOnce();
    expect(alert()).not.toBeNull();
  });

  it('stays on a tap outside; the back key closes it', async () => {
    const { nav } = await open('denied');
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(alert()).not.toBeNull();
    // `void` drops the return value, so `act` treats the callback as synchronous.
    act(() => void nav.maybePop());
    expect(alert()).toBeNull();
  });

  // The check is replaced by one that rejects, which leaves only the handling of that failure
  // under test. `requestPermission` itself must still resolve.
  it('a check after the request that fails is logged, not lost', async () => {
    const { bridge } = await open('undetermined');
    bridge.request.mockResolvedValue('denied');
    const unhandled = vi.fn();
    // Listens on the process, because a rejection nobody handles would not surface through the
    // awaited call.
    process.on('unhandledRejection', unhandled);
    const util = new PermissionUtil();
    vi.spyOn(util, 'checkPermission').mockRejectedValue(new Error('bridge gone'));
    await util.requestPermission();
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('permission check failed', expect.any(Error)),
    );
    // Taken off again so the listener does not outlive this test.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
