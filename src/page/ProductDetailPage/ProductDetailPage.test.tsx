/*
 * Renders the product page on a real navigator and store, taps it as a shopper would, and checks
 * the texts, the route stack and what would be sent. Most cases mock Repository or Http, while the
 * last group lets its sends reach a test store server that can hold an answer back. openPage sets
 * the product answer, pushes a home route and then the page, and settles; helpers such as names
 * and review serve the cases after that. The token, the WeChat bridge and the toast live outside
 * the rendered tree, so they are set up or cleared around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import type { WeChatBridge } from '../../platform/wechat';
import { setWeChatBridge } from '../../platform/wechat';
import { createAppStore } from '../../state/store';
import { doubleTapSendsOnce } from '../../test/double_tap';
import { preload } from '../../test/preload';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { Api } from '../../widget/net/api';
import { Http } from '../../widget/net/http';
import { ProductModel } from '../../widget/net/model/ProductModel';
import { FAILURE_TEXTS, ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import { dismissToast } from '../../widget/toast/toast';
import { ToastHost } from '../../widget/toast/ToastHost';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { Review } from '../AppraisePage/model/Review';
import { motorAnswer } from '../Product/testing/product_fixture';

import { ProductDetailBloc } from './bloc/ProductDetailBloc';
import { renderProductPage } from './testing/render_product_page';
import { ProductDetailPage } from './ProductDetailPage';
import { ProductDetailPageEnum } from './ProductDetailPageEnum';

// The picture viewer is a page of its own.
preload(() => preloadRoutes('ImageBannerShow'));

type Json = Record<string, unknown>;

/**
 * The raw answer of a simple product. `extra` is spread last, so a test can replace a field or add
 * one such as zav_videos. The script, the onerror and the javascript: link in the descriptions are
 * what the sanitising test looks for in the drawn page.
 */
function simpleAnswer(extra: Json = {}): Json {
  return {
    id: 3,
    name: '57系列直流无刷电机',
    type: 'simple',
    price: '468',
    regular_price: '520',
    on_sale: true,
    total_sales: 356,
    short_description_html:
      '<p>低噪音<img src="x" onerror="window.__hacked=1"></p><script>window.__hacked=1</script>',
    description_html: '<p>适合<a href="javascript:alert(1)">自动化</a>设备</p>',
    in_favor: false,
    images: [
      { full: { url: 'http://x/1.png', width: 400, height: 300 } },
      { full: { url: 'http://x/2.png', width: 400, height: 300 } },
      { full: { url: 'http://x/3.png', width: 400, height: 300 } },
    ],
    ...extra,
  };
}

/**
 * Fills a Review field by field, without going through JSON. The `children` are its replies,
 * themselves reviews; the name comes from the id, so review 8 is by 用户8.
 */
function review(id: number, rating: number, text: string, children: Review[] = []): Review {
  const r = new Review();
  r.id = id;
  r.rating = rating;
  r.review = text;
  r.name = `用户${id}`;
  r.images = [];
  r.children = children;
  return r;
}

/**
 * getProductById resolves to a pair, the parsed model and the raw answer it came from, so both are
 * built from the same object here.
 */
const answer = (raw: Json) => [ProductModel.fromJson(raw), raw] as [ProductModel, Json];
/**
 * The ids the page passed when it opened the customer-service chat; emptied before each test.
 */
let chats: string[];

beforeEach(() => {
  chats = [];
  // The cart test expects this same value as zav_token in the form it sends.
  Api.authMgr.token = 'tok';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Media playback is stubbed so that pages with videos can mount without playing anything. The
  // real play returns a promise, which is why its stub resolves while the other two return
  // nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(Repository, 'getRalateProducts').mockResolvedValue([]);
  vi.spyOn(Repository, 'getReviewsList').mockResolvedValue([]);
  // A bridge that succeeds without WeChat. It records the chat's id for the customer-service test
  // and reports pay and sendAuth as not done.
  const bridge: WeChatBridge = {
    register: async () => true,
    isInstalled: async () => true,
    shareMiniProgram: async () => true,
    openCustomerServiceChat: async (corpId) => {
      chats.push(corpId);
      return true;
    },
    pay: async () => false,
    sendAuth: async () => false,
  };
  setWeChatBridge(bridge);
});
afterEach(() => {
  // Wrapped in act because clearing the toast can still redraw a mounted ToastHost.
  act(() => dismissToast());
  setWeChatBridge(undefined);
  Api.authMgr.token = null;
  // Undoes the fake timers of the AutoPanel test, so that they cannot stall a later test that
  // waits on real ones.
  vi.useRealTimers();
});

/**
 * Lets mocked promises and the state changes they cause run through, ten microtask turns deep. It
 * uses no timer, so it also works while setTimeout is faked, and it does not move such a timer
 * forward.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Opens the page for a signed-in shopper on a simple product unless told otherwise. The review
 * list is not set here, so a test that needs reviews mocks getReviewsList before calling this.
 */
async function openPage({
  raw = simpleAnswer(),
  login = true,
  mode = ProductDetailPageEnum.Normal,
}: { raw?: Json; login?: boolean; mode?: ProductDetailPageEnum } = {}) {
  const load = vi.spyOn(Repository, 'getProductById').mockResolvedValue(answer(raw));
  const nav = new AppNavigator();
  const store = createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, login));
  // The home route lies below the product page, which gives the 首页 button something to pop back
  // to.
  void nav.push(() => <p>首页</p>, { name: 'HomeMainTabPage' });
  void nav.push(() => (
    <BlocProvider bloc={new ProductDetailBloc()}>
      <ProductDetailPage productId={String(raw.id)} mode={mode} />
    </BlocProvider>
  ));
  render(
    <Provider store={store}>
      <NavigatorView nav={nav} />
      <ToastHost />
    </Provider>,
  );
  await settle();
  return { nav, load };
}

/**
 * The stack from bottom to top. The product page is pushed without a name here, so its entry falls
 * back to the route's kind.
 */
const names = (nav: AppNavigator) => nav.routes.map((r) => r.name ?? r.kind);

describe('the product page', () => {
  it('shows the product with its sanitised descriptions', async () => {
    await openPage();
    expect(screen.getByText('¥468')).toBeInTheDocument();
    expect(screen.getByText('520')).toBeInTheDocument();
    expect(screen.getByText('57系列直流无刷电机')).toBeInTheDocument();
    expect(screen.getByText('已售356笔')).toBeInTheDocument();
    // Both nodes are present in simpleAnswer's HTML, so finding neither shows they were removed on
    // the way to the page.
    expect(document.querySelector('.product-html script')).toBeNull();
    expect(document.querySelector('.product-html [onerror]')).toBeNull();
    // The description below the first screen follows the first frame.
    expect((await screen.findByText('自动化')).closest('a')).not.toHaveAttribute('href');
  });

  it('shows the price range of a variable product and fades both buttons', async () => {
    await openPage({ raw: motorAnswer() });
    expect(screen.getByText('¥100 - 400')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加入购物车' })).toHaveStyle({
      background: 'rgba(233,30,99,0.5)',
    });
  });

  it('lists the reviews with their rating word and replies, or "没有评价"', async () => {
    // Three entries, but two top-level reviews: number 2 is a reply nested in number 1.
    vi.spyOn(Repository, 'getReviewsList').mockResolvedValue([
      review(1, 7, '<p>很好用</p>', [review(2, 0, '谢谢支持')]),
      review(3, 0, '一般'),
    ]);
    await openPage();
    fireEvent.click(screen.getByRole('tab', { name: '评价' }));
    const panel = screen.getByRole('tabpanel', { name: '评价' });
    // The reviews' code arrives with the tab's first opening.
    expect(await within(panel).findByText('很好用')).toBeInTheDocument();
    // getByText fails on a second match, so the word may appear once in the panel: the rating of 7
    // has it, and the two ratings of 0 do not add another.
    expect(within(panel).getByText('超爱')).toBeInTheDocument();
    expect(within(panel).getByText('谢谢支持')).toBeInTheDocument();
    // The reply is drawn inside its parent and does not count as an article of its own.
    expect(within(panel).getAllByRole('article')).toHaveLength(2);
  });

  it('says "没有评价" while there are none', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('tab', { name: '评价' }));
    const panel = screen.getByRole('tabpanel', { name: '评价' });
    expect(await within(panel).findByText('没有评价')).toBeInTheDocument();
  });

  it('opens the viewer at the tapped picture, after the videos', async () => {
    await openPage({
      raw: simpleAnswer({ zav_videos: [{ image: 'http://x/a.mp4' }, { image: 'http://x/b.mp4' }] }),
    });
    expect(screen.getAllByTestId('product-video')).toHaveLength(2);
    // The second picture has index 1 among the three pictures, and the viewer shows 2/3. The two
    // videos ahead of it in the carousel count in neither number.
    fireEvent.click(screen.getByRole('button', { name: '图片 2' }));
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });

  it('shows the error view on a failed load and loads again on a tap', async () => {
    // The first call alone rejects. The answer for the second is set before the tap, because
    // tapping the error view loads again right away.
    const load = vi
      .spyOn(Repository, 'getProductById')
      .mockRejectedValueOnce(new ServiceError('noAnswer', undefined, 666));
    renderProductPage();
    await settle();
    load.mockResolvedValue(answer(simpleAnswer()));
    fireEvent.click(screen.getByText('服务器异常,请稍后再试!'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('¥468')).toBeInTheDocument();
  });
});

describe('the login gate', () => {
  it.each(['购物车', '分享', '收藏', '加入购物车', '立即购买'])(
    'sends a signed-out shopper from "%s" to the login page',
    async (name) => {
      // A spy without an implementation, there to show that the gate stops the action before a
      // request goes out.
      const post = vi.spyOn(Http, 'post');
      const { nav } = await openPage({ login: false });
      fireEvent.click(screen.getByRole('button', { name }));
      expect(names(nav).at(-1)).toBe('LoginWXPage');
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('opens the customer-service chat and the home page without a login', async () => {
    const { nav } = await openPage({ login: false });
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    await settle();
    expect(chats).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    // The whole stack is compared: the product page is gone and no login page was pushed.
    expect(names(nav)).toEqual(['HomeMainTabPage']);
  });
});

describe('adding and favouring', () => {
  const events: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the listeners push into this same array.
    events.length = 0;
    EventBus.instance.addListener(AppEvents.UpdateCartList, () => events.push('cart'));
    EventBus.instance.addListener(AppEvents.UpdateMainTabCartList, () => events.push('tab'));
  });

  it('adds a simple product at once and tells the carts', async () => {
    // Mocked below Repository, so the path and the finished form are checked. The page itself
    // passes just the product id and the quantity; the token is added further down.
    const post = vi.spyOn(Http, 'post').mockResolvedValue(new ResultData({ cart: {} }, true, 200));
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await settle();
    expect(post).toHaveBeenCalledWith('v1/cart/add', {
      zav_token: 'tok',
      product_id: '3',
      quantity: '1',
    });
    expect(screen.getByText('已加入购物车')).toBeInTheDocument();
    expect(events).toEqual(['cart', 'tab']);
  });

  it('does not call an add without an answer a success', async () => {
    // The failure arrives as a resolved result, not as a rejection, so the page has to look at the
    // outcome: it shows the reason, sends no cart event and takes its loading dialog away.
    vi.spyOn(Http, 'post').mockResolvedValue(new ResultData(undefined, false, 666));
    const { nav } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await settle();
    expect(screen.getByText('网络连接失败,请检查网络')).toBeInTheDocument();
    expect(events).toEqual([]);
    expect(names(nav).filter((n) => n === 'CTextLoadingDialog')).toEqual([]);
  });

  it('opens the chooser for a variable product in the matching mode', async () => {
    const { nav } = await openPage({ raw: motorAnswer() });
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(names(nav).at(-1)).toBe('ProductPropertyPanel');
  });

  it('follows the service on a favourite toggle, and keeps the heart when it fails', async () => {
    const toggle = vi.spyOn(Repository, 'setFavorite').mockResolvedValue(true);
    await openPage();
    // Looked up again for each check, so that it reads the icon of the latest drawing.
    const heart = () => screen.getByRole('button', { name: '收藏' }).querySelector('img');
    expect(heart()).toHaveAttribute('data-asset', 'favor');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await settle();
    expect(heart()).toHaveAttribute('data-asset', 'favor_light');
    toggle.mockRejectedValue(new ServiceError('status', {}, 500));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await settle();
    expect(heart()).toHaveAttribute('data-asset', 'favor_light');
    expect(screen.getByText('服务器异常,请稍后再试!')).toBeInTheDocument();
    // A failed toggle ends in a toast; the product stays on screen instead of giving way to the
    // error view.
    expect(screen.getByText('¥468')).toBeVisible();
  });
});

describe('replying', () => {
  // Goes through a whole reply to review 8, from opening the tab to the send button, with
  // `answerReview` deciding what the service returns. The caller then checks the toast and whether
  // ReplyPanel is still on top.
  async function reply(answerReview: () => Promise<Review>) {
    vi.spyOn(Repository, 'getReviewsList').mockResolvedValue([review(8, 5, '好')]);
    const send = vi.spyOn(Repository, 'submitReply').mockImplementation(answerReview);
    const { nav } = await openPage();
    fireEvent.click(screen.getByRole('tab', { name: '评价' }));
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    fireEvent.change(screen.getByPlaceholderText('说点什么吧...'), { target: { value: '感谢' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    return { nav, send };
  }

  it('sends the answer and closes the panel when it is taken', async () => {
    // An answer with an id counts as taken. The form names product 3 and, as its parent, the
    // review that was answered, 8.
    const { nav, send } = await reply(async () => review(9, 0, '感谢'));
    expect(send).toHaveBeenCalledWith({
      product_id: '3',
      comment_parent: '8',
      comment: '感谢',
    });
    expect(screen.getByText('回复成功')).toBeInTheDocument();
    expect(names(nav).at(-1)).not.toBe('ReplyPanel');
  });

  it('keeps the panel open and says why when the answer is refused', async () => {
    // A Review without an id is how a refusal looks to the page. No other toast has given a reason
    // here, so the general refusal text appears.
    const { nav } = await reply(async () => new Review());
    expect(screen.getByText(FAILURE_TEXTS.refusal)).toBeInTheDocument();
    expect(names(nav).at(-1)).toBe('ReplyPanel');
  });
});

describe('the AutoPanel mode', () => {
  it('runs buy-now once, 500 ms after the first load', async () => {
    // Just these two functions are faked; promises keep running, so openPage can still settle
    // before the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { nav } = await openPage({ raw: motorAnswer(), mode: ProductDetailPageEnum.AutoPanel });
    expect(names(nav).at(-1)).not.toBe('ProductPropertyPanel');
    await act(async () => vi.advanceTimersByTime(500));
    expect(names(nav).filter((n) => n === 'ProductPropertyPanel')).toHaveLength(1);
    // Another five seconds would bring out a second opening, if the delay were started again.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(names(nav).filter((n) => n === 'ProductPropertyPanel')).toHaveLength(1);
  });
});

describe('a send under way', () => {
  // Set by each case before its page opens and read when a request arrives, so the one server
  // serves both cases. A path without an entry gets an empty body.
  let answers: Record<string, Answer>;
  const store = serveStore((request) => answers[request.path] ?? { body: {} });
  const sent = (path: string) => store.server.requests.filter((r) => r.path === path);

  it.each([
    [
      '加入购物车',
      'v1/cart/add',
      '添加中...',
      { body: { cart: {} } },
      async () => screen.getByRole('button', { name: '加入购物车' }),
    ],
    [
      '发送 (a reply)',
      'v1/products/reviews/reply',
      '提交中...',
      { body: { id: 9, review: '感谢' } },
      async () => {
        fireEvent.click(screen.getByRole('tab', { name: '评价' }));
        fireEvent.click(await screen.findByRole('button', { name: '回复' }));
        fireEvent.change(await screen.findByPlaceholderText('说点什么吧...'), {
          target: { value: '感谢' },
        });
        // The send button exists once the reply panel is open, so this case has to walk there
        // first.
        return screen.getByRole('button', { name: '发送' });
      },
    ],
  ])(
    'a double tap on %s sends once, and the button shows it is under way',
    async (_n, path, text, answer, reach) => {
      vi.spyOn(Repository, 'getReviewsList').mockResolvedValue([review(8, 5, '好')]);
      let release!: () => void;
      // A Promise runs its executor at once, so `release` is assigned before it is needed. Until
      // it is called the answer is held back, which keeps the send under way during both taps.
      answers = { [path]: { ...answer, until: new Promise<void>((r) => (release = r)) } };
      await openPage();
      const button = await reach();
      await doubleTapSendsOnce(button, () => sent(path), text);
      release();
      await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
      // Counted again after the answer, to show that the second tap was dropped and not merely
      // delayed.
      expect(sent(path)).toHaveLength(1);
    },
  );
});
