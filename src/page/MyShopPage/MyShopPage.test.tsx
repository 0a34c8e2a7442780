/*
 * Renders the referral shop page inside a navigator, a store provider and a toast host, then
 * checks what the shopper sees and what leaves the page. The tests stub single Repository methods
 * over a default record set before each test; a stub that the opening page needs must be in place
 * before openShop is called. The album and WeChat bridges are fakes that write into shared arrays,
 * which start empty for each test. The last group lets the sends go through a served store
 * instead, so that it can count the requests and hold an answer back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { Store } from '../../model/store';
import type { AlbumBridge } from '../../platform/album';
import { setAlbumBridge } from '../../platform/album';
import { setCapturePng } from '../../platform/capture';
import type { MiniProgramShareCard, WeChatBridge } from '../../platform/wechat';
import { setWeChatBridge } from '../../platform/wechat';
import { createAppStore } from '../../state/store';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Api } from '../../widget/net/api';
import { FAILURE_TEXTS, ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { serveStore } from '../../widget/net/testing/serve_store';
import { dismissToast } from '../../widget/toast/toast';
import { ToastHost } from '../../widget/toast/ToastHost';
import { openLoginPage } from '../openLoginPage';

import { MyShopBloc } from './bloc/MyShopBloc';
import { MyShopPage } from './MyShopPage';

// Vitest hoists this above the imports, so the page gets the fake as well and a test can count the
// calls without a login page opening.
vi.mock('../openLoginPage', () => ({ openLoginPage: vi.fn() }));

/**
 * A store record as the service would send it, without an inviter. The extra fields are spread
 * last and so replace the defaults. The three totals differ (3, 5 and 8), so a number shown under
 * the wrong label is noticed.
 */
function record(extra: Record<string, unknown> = {}): Store {
  return Store.fromJsonMap({
    inviter: false,
    level: 2,
    downstream_users: [],
    downstream_users_total: 5,
    level1_users_total: 3,
    reward_records_total: 8,
    reward_rates: [10, 5],
    rate: 1,
    order_total_example: 100,
    level_rate_example: 10,
    reward_example: 10,
    reward_delay: '3',
    reward_method_title: '积分',
    reward_method: 'points',
    reward_total: 0,
    records: [],
    reward_button: { title: '查看积分', page: 'points' },
    ...extra,
  });
}

/**
 * What the fake bridges received, and what the album replies. The album reads albumAnswer at the
 * moment of saving, so a test can change it after the bridge has been installed.
 */
let shares: MiniProgramShareCard[];
let saved: { bytes: Uint8Array; album: string }[];
let albumAnswer: boolean;

/**
 * Puts the shop on top of a plain root page and returns once the record has been dealt with. The
 * wait accepts the totals or the error text, so tests of a failing record can use it too. The
 * navigator is returned for tests that check which route is on top.
 */
async function openShop({ login = true }: { login?: boolean } = {}) {
  const nav = new AppNavigator();
  void nav.push(() => <p>我的</p>, { name: 'root' });
  void nav.push(() => (
    <BlocProvider bloc={new MyShopBloc()}>
      <MyShopPage />
    </BlocProvider>
  ));
  const user = new UserInfoBean('7', '王小明', 'tok', null, null, login);
  render(
    <Provider store={createAppStore(user)}>
      <NavigatorView nav={nav} />
      <ToastHost />
    </Provider>,
  );
  // The record has come: the page shows it, or the error view.
  await waitFor(() =>
    expect(
      screen.queryByText('累计推荐') ?? screen.queryByText('服务器异常,请稍后再试!'),
    ).not.toBeNull(),
  );
  return { nav };
}

/**
 * Finds a row by its whole accessible name and throws when no button has it, so each use also
 * checks that the row can be tapped.
 */
const row = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  Api.authMgr.token = 'tok';
  Api.authMgr.userId = '7';
  shares = [];
  saved = [];
  albumAnswer = true;
  // Keeps the test output quiet and records the calls; the test of a failed invitation waits for
  // one of them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Repository, 'getMyStoreInfo').mockResolvedValue(record());
  // Only sharing is provided, hence the cast below. Code under test that reached for another
  // bridge method would find it undefined.
  const bridge: Partial<WeChatBridge> = {
    shareMiniProgram: async (card) => {
      shares.push(card);
      return true;
    },
  };
  setWeChatBridge(bridge as WeChatBridge);
  const album: AlbumBridge = {
    writeTemporaryFile: async () => '/tmp/x.png',
    savePng: async (bytes, options) => {
      // Recorded before the reply is given, so a save that the album refuses still counts as one
      // attempt.
      saved.push({ bytes, album: options.album });
      return { isSuccess: albumAnswer };
    },
  };
  setAlbumBridge(album);
  // Fixed bytes take the place of a drawn picture; the poster test expects exactly these three to
  // reach the album.
  setCapturePng(async () => new Uint8Array([1, 2, 3]));
});

afterEach(() => {
  // Clearing the toast can redraw a host that is still mounted, so it happens inside act.
  act(() => dismissToast());
  setWeChatBridge(undefined);
  setAlbumBridge(undefined);
  setCapturePng(undefined);
  Api.authMgr.token = null;
  vi.restoreAllMocks();
  // The fake is created once for the whole module, so its calls are cleared here; otherwise a
  // count of 1 would depend on which tests ran before.
  vi.mocked(openLoginPage).mockReset();
});

describe('the referral shop', () => {
  it('shows the user, the totals and the rows of the record', async () => {
    await openShop();
    expect(screen.getByText('王小明')).toBeInTheDocument();
    for (const [label, n] of [
      ['累计推荐', '3'],
      ['累计客户', '5'],
      ['推广订单', '8'],
    ]) {
      // The number is the second sibling after its label, so this lookup depends on the order of
      // the elements in the markup.
      expect(screen.getByText(label).nextSibling?.nextSibling).toHaveTextContent(n);
    }
    expect(screen.getByText('暂无')).toBeInTheDocument();
    // The poster button carries the app's QR picture, tinted pink.
    const qr = screen
      .getByRole('button', { name: /获取店铺海报/ })
      .querySelector<HTMLElement>('[data-asset]');
    expect(qr?.dataset.asset).toBe('qr');
    expect(qr).toHaveStyle({ backgroundColor: 'rgb(233, 30, 99)' });
  });

  it('shows the error view when the record fails, and loads again on a tap', async () => {
    // The first load fails and the second succeeds. The two expected calls are the one on opening
    // and the one caused by the tap.
    const load = vi
      .spyOn(Repository, 'getMyStoreInfo')
      .mockRejectedValueOnce(new ServiceError('noAnswer', undefined, 666))
      .mockResolvedValueOnce(record());
    await openShop();
    fireEvent.click(screen.getByText('服务器异常,请稍后再试!'));
    expect(await screen.findByText('累计推荐')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('binds an inviter by id, tells the name and shows it after the reload', async () => {
    const bind = vi
      .spyOn(Repository, 'bindInviteUserID')
      .mockResolvedValue(
        new ResultData({ success: true, username: '李老板' }, true, 200, undefined),
      );
    await openShop();
    expect(within(row('我的推荐人')).getByText('无')).toBeInTheDocument();
    // Replaced only after the page has opened: the first load must show no inviter, or the row
    // would not be a button to tap. The reload after binding then gets this record.
    vi.spyOn(Repository, 'getMyStoreInfo').mockResolvedValue(
      record({ inviter: { id: 9, avatar: '', display_name: '李老板' } }),
    );
    fireEvent.click(row('我的推荐人'));
    fireEvent.change(screen.getByPlaceholderText('输入绑定推荐人ID'), { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('成功绑定 李老板 为推荐人')).toBeInTheDocument();
    expect(bind).toHaveBeenCalledWith('9');
    // This 确定 belongs to the success message, not to the input dialog. The lookup after it matches
    // whole texts, so the name inside the success sentence would not satisfy it.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('李老板')).toBeInTheDocument();
    // With an inviter the row is no longer a control.
    expect(screen.queryByRole('button', { name: '我的推荐人' })).toBeNull();
  });

  it('shows the service message when binding is turned down', async () => {
    // The request itself succeeds with status 200 and the refusal is in the body, so the page has
    // to look at success and msg; nothing is thrown.
    vi.spyOn(Repository, 'bindInviteUserID').mockResolvedValue(
      new ResultData({ success: false, msg: '不能绑定自己' }, true, 200, undefined),
    );
    await openShop();
    fireEvent.click(row('我的推荐人'));
    fireEvent.change(screen.getByPlaceholderText('输入绑定推荐人ID'), { target: { value: '7' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('不能绑定自己')).toBeInTheDocument();
  });

  it('opens the customers by level only when there are some', async () => {
    vi.spyOn(Repository, 'getMyStoreInfo').mockResolvedValue(
      record({
        downstream_users: [
          [{ avatar: '', display_name: '甲' }],
          [{ avatar: '', display_name: '乙' }],
        ],
      }),
    );
    await openShop();
    fireEvent.click(row('我的客户'));
    const sheet = screen.getByRole('region', { name: '我的客户' });
    expect(within(sheet).getByText('1级客户')).toBeInTheDocument();
    expect(within(sheet).getByText('2级客户')).toBeInTheDocument();
    expect(within(sheet).getByText('乙')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('region', { name: '我的客户' })).toBeNull();
  });

  it('opens the rules with the record numbers', async () => {
    await openShop();
    fireEvent.click(row('推荐规则'));
    const sheet = screen.getByRole('region', { name: '推荐规则' });
    // Searched inside the sheet because the page beneath shows a 3 as well, among its totals.
    expect(within(sheet).getByText('3')).toHaveClass('shop-rule-value');
    // A number in its own element splits a sentence, and a text lookup would not find it whole.
    // Joining the text of each paragraph gives the full line, with the 3 from reward_delay in it.
    const lines = [...sheet.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toContain('4. 客户购买成功时，积分奖励，将3 天后自动发放到你的帐号');
    expect(within(sheet).getByText('2级客户：')).toBeInTheDocument();
  });

  it('sends the logged-out shopper to the login page without asking for a poster', async () => {
    const poster = vi.spyOn(Repository, 'getStorePoster');
    await openShop({ login: false });
    fireEvent.click(screen.getByRole('button', { name: /获取店铺海报/ }));
    expect(openLoginPage).toHaveBeenCalledTimes(1);
    expect(poster).not.toHaveBeenCalled();
  });

  it('saves nothing before the code has arrived, then saves the poster to "驰安达"', async () => {
    let answer: (url: string) => void = () => undefined;
    // The promise runs its callback at once, so answer is already the real resolver when the page
    // opens. The poster stays without its code until the test calls it.
    vi.spyOn(Repository, 'getStorePoster').mockReturnValue(new Promise((r) => (answer = r)));
    const { nav } = await openShop();
    fireEvent.click(screen.getByRole('button', { name: /获取店铺海报/ }));
    expect(screen.getByText('正在生成海报...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存到相册' }));
    expect(saved).toHaveLength(0);
    // The early tap must leave the dialog on top; only a completed save closes it, as the wait
    // further down checks.
    expect(nav.top?.name).toBe('ShopPosterAlert');
    answer('http://x/code.png');
    expect(await screen.findByText('长按识别小程序码，进入我的店铺')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存到相册' }));
    await waitFor(() => expect(nav.top?.name).not.toBe('ShopPosterAlert'));
    // One picture: the tap before the code arrived saved nothing, then or later.
    expect(saved).toEqual([{ bytes: new Uint8Array([1, 2, 3]), album: '驰安达' }]);
  });

  it('keeps the poster open and says so when the album refuses it', async () => {
    albumAnswer = false;
    vi.spyOn(Repository, 'getStorePoster').mockResolvedValue('http://x/code.png');
    const { nav } = await openShop();
    fireEvent.click(screen.getByRole('button', { name: /获取店铺海报/ }));
    await screen.findByText('长按识别小程序码，进入我的店铺');
    fireEvent.click(screen.getByRole('button', { name: '保存到相册' }));
    expect(await screen.findByText(FAILURE_TEXTS.refusal)).toBeInTheDocument();
    // The picture did reach the album, so the message comes from the refusal and not from a save
    // that was never tried.
    expect(saved).toHaveLength(1);
    expect(nav.top?.name).toBe('ShopPosterAlert');
  });

  it('keeps the shop page when the poster code fails', async () => {
    vi.spyOn(Repository, 'getStorePoster').mockRejectedValue(new ServiceError('status', {}, 500));
    await openShop();
    fireEvent.click(screen.getByRole('button', { name: /获取店铺海报/ }));
    expect(await screen.findByText('服务器异常,请稍后再试!')).toBeInTheDocument();
    // The failure text is also one that openShop accepts as the error view. Finding the dialog and
    // the totals as well shows that the shop page was not replaced by it.
    expect(screen.getByText('正在生成海报...')).toBeInTheDocument();
    expect(screen.getByText('累计推荐')).toBeInTheDocument();
  });

  it('shares the invitation card naming the shopper as inviter', async () => {
    vi.spyOn(Repository, 'getShareCoversList').mockResolvedValue('http://x/cover-1.png');
    await openShop();
    fireEvent.click(row('邀请好友'));
    await waitFor(() => expect(shares).toHaveLength(1));
    // The inviter in the path is the signed-in user's id, 7. Other fields of the card are left
    // open by objectContaining.
    expect(shares).toEqual([
      expect.objectContaining({
        path: '/pages/index/index?inviter=7&popup=false&redirect=false',
        title: '驰安达',
        description: '岚川机电',
        thumbnailUrl: 'http://x/cover-1.png',
        thumbnailSuffix: '.png',
        miniProgramType: 'release',
      }),
    ]);
  });

  it('shares nothing when the cover cannot be fetched', async () => {
    vi.spyOn(Repository, 'getShareCoversList').mockRejectedValue(new Error('no answer'));
    await openShop();
    fireEvent.click(row('邀请好友'));
    // A failed share changes nothing that the test could look for on the page, so it waits for the
    // log entry. Checking the empty list straight after the tap would pass even before the fetch
    // had failed.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('invitation not shared', expect.anything()),
    );
    expect(shares).toHaveLength(0);
  });
});

describe('a send under way', () => {
  // The record is still stubbed by the outer beforeEach, so opening the page does not depend on
  // this server. Binding and fetching the cover are not stubbed in this group and arrive here as
  // requests.
  const store = serveStore();
  // Counts by path, so that requests to other addresses do not disturb the result.
  const sent = (path: string) => store.server.requests.filter((r) => r.path === path);

  it.each([
    [
      '我的推荐人',
      'v1/distribution/invite',
      { body: { success: true, username: '李老板' } },
      () => {
        fireEvent.click(row('我的推荐人'));
        fireEvent.change(screen.getByPlaceholderText('输入绑定推荐人ID'), {
          target: { value: '9' },
        });
        // Two taps on the dialog's 确定 before anything is drawn in between.
        const confirm = screen.getByRole('button', { name: '确定' });
        // Both taps use the element found before the first one, since a fresh lookup would throw
        // if the dialog had closed by then.
        fireEvent.click(confirm);
        fireEvent.click(confirm);
      },
    ],
    [
      '邀请好友',
      'v1/store/setting',
      { body: { data: { share_cover: ['http://x/cover-1.png'] } } },
      () => {
        fireEvent.click(row('邀请好友'));
        fireEvent.click(row('邀请好友'));
      },
    ],
  ])(
    'the row %s sends once for a double tap, and shows it is under way',
    async (name, path, answer, tap) => {
      let release!: () => void;
      // The answer is held until release is called, which keeps the send under way long enough to
      // see the busy row.
      store.server.answer({ ...answer, until: new Promise<void>((r) => (release = r)) });
      await openShop();
      tap();
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      await waitFor(() => expect(row(name)).toHaveAttribute('aria-busy', 'true'));
      // A further tap while the row is busy must not send either; the final count covers it
      // together with the double tap.
      fireEvent.click(row(name));
      release();
      // Waiting for the busy state to end means the count is read after the send is over, so a
      // second request queued behind the first would have had its chance to show.
      await waitFor(() => expect(screen.queryByRole('button', { name, busy: true })).toBeNull());
      expect(sent(path)).toHaveLength(1);
    },
  );
});
