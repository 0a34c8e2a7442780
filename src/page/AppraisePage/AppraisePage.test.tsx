/*
 * Drives the review form, the list of order lines and the reply panel as a shopper would, and
 * checks what is sent, what is shown and which routes remain. Pages are mounted on a real
 * navigator with a toast host, while spies on Repository stand for the service; one group lets the
 * request run on to a served store instead. Photos travel through a shared queue: a helper puts a
 * path in, taps the add button, and the fake gallery hands that path to the page. The queue and
 * the recorded system toasts are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Image } from '../../model/image';
import { Line_items } from '../../model/line_items';
import { setPicturePickerBridge } from '../../platform/picture_picker';
import { setSystemToastBridge } from '../../platform/system_toast';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { doubleTapSendsOnce } from '../../test/double_tap';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { Api } from '../../widget/net/api';
import { FAILURE_TEXTS, ServiceError } from '../../widget/net/net_error';
import { serveStore } from '../../widget/net/testing/serve_store';
import { Repository } from '../../widget/net/repository/repository';
import { dismissToast } from '../../widget/toast/toast';
import { ToastHost } from '../../widget/toast/ToastHost';

import { AppraiseItemListPage } from './AppraiseItemListPage';
import { AppraisePage } from './AppraisePage';
import { AppraiseBloc } from './bloc/AppraiseBloc';
import { Review } from './model/Review';
import { ReplyPanel } from './ReplyPanel';

// The pages these tests open, loaded before they start.
preload(() => preloadRoutes('AppraisePage'));

/**
 * The id also goes into the picture's address, so lines with different ids have different
 * pictures. The price is a whole number, which the page prints with a decimal: 12 as "12.0".
 */
function line(id: number, name: string): Line_items {
  const item = new Line_items();
  item.id = id;
  item.name = name;
  item.price = 12;
  item.image = [Image.fromJsonMap({ full: { url: `http://x/${id}.png`, width: 1, height: 1 } })];
  return item;
}

/**
 * An undefined id plays a review the service did not take: the bloc then answers "refused" without
 * a message.
 */
function reviewWithId(id: number | undefined): Review {
  const review = new Review();
  review.id = id;
  return review;
}

/**
 * Paths the fake gallery will hand out, oldest first. Once it is empty a pick gives undefined,
 * which the page takes as leaving the gallery.
 */
let picks: string[];
const systemToasts: [string, unknown][] = [];

beforeEach(() => {
  // The token sits on an object shared by all tests, so it is set here and put back to null
  // afterwards.
  Api.authMgr.token = 'tok';
  picks = [];
  systemToasts.length = 0;
  // The queue is read at the moment of the pick, so paths pushed later in a test are found.
  setPicturePickerBridge({ pickFromGallery: vi.fn(async () => picks.shift()) });
  setSystemToastBridge({
    show: async (text, colours) => void systemToasts.push([text, colours]),
  });
  // Rendering a rated form prints to the console, and so does a failed upload; this keeps the test
  // output readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The toast is kept outside the React tree, so one left showing would reach the next test. A
  // mounted host redraws when it goes, hence act.
  act(() => dismissToast());
  setPicturePickerBridge(undefined);
  setSystemToastBridge(undefined);
  Api.authMgr.token = null;
});

/**
 * The orders route goes in first, so that publishing, which pops the review, has a page to return
 * to. The navigator is handed back for checks on its routes.
 */
function openPage(node: React.ReactNode) {
  const nav = new AppNavigator();
  void nav.push(() => <p>订单列表</p>, { name: 'orders' });
  void nav.push(() => node, { name: 'review' });
  render(
    <>
      <NavigatorView nav={nav} />
      <ToastHost />
    </>,
  );
  return nav;
}

/**
 * Every call makes a new bloc, so photos and a half-published review never carry over from another
 * test.
 */
function openAppraise(lineItem = line(31, '岚川 电动机')) {
  return openPage(
    <BlocProvider bloc={new AppraiseBloc()}>
      <AppraisePage orderId={900} lineItem={lineItem} />
    </BlocProvider>,
  );
}

/**
 * Ten rounds of resolved promises let a chain of stubbed calls run through, with the state updates
 * inside act. It waits for no timer and no real request.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * One photo at a time, so the tiles stand in the order of the arguments. With five photos in place
 * the tap would not reach the gallery, and the path would stay in the queue.
 */
async function addPhotos(...paths: string[]) {
  for (const path of paths) {
    picks.push(path);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await settle();
  }
}

const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
};

describe('writing a review', () => {
  it('starts without a rating, with the first hint, and sends rating 0', async () => {
    const send = vi.spyOn(Repository, 'submitAppriaise').mockResolvedValue(reviewWithId(7));
    const nav = openAppraise();
    expect(screen.getByText('岚川 电动机')).toBeInTheDocument();
    expect(screen.getByText('12.0')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '评价内容' });
    expect(field).toHaveAttribute('placeholder', '外形如何？品质如何？写写你的感受吧！');
    expect(screen.queryByText('超爱')).not.toBeInTheDocument();
    await submit();
    // Nothing was touched, so the rating is still 0 and goes out as "0.0"; the numeric ids 900 and
    // 31 go out as text.
    expect(send).toHaveBeenCalledWith({
      order_id: '900',
      line_item_id: '31',
      comment: '',
      rating: '0.0',
    });
    expect(screen.getByText('发布评价成功')).toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toEqual(['orders']);
  });

  // The rating is the index of the hint: 1 star reads entry 1, 4 stars entry 4. Entry 5 has the
  // same text as entry 0, so for five stars only the word shows that the tap counted.
  it.each([
    ['1星', '失望', '是什么让你这么失望啦？吐槽给我吧！'],
    ['4星', '喜欢', '还不错吧？吐槽和建议都可以分享给网友哦！'],
    ['5星', '超爱', '外形如何？品质如何？写写你的感受吧！'],
  ])('a tap on %s shows %s and its hint', (star, word, hint) => {
    openAppraise();
    fireEvent.click(screen.getByRole('radio', { name: star }));
    expect(screen.getByText(word)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveAttribute('placeholder', hint);
  });

  it('takes 400 characters of comment and no more', () => {
    openAppraise();
    const field = screen.getByRole('textbox', { name: '评价内容' });
    // A value set by script is not held back by the field's maxLength, so this tests the cut in
    // the change handler: 401 characters in, 400 kept.
    fireEvent.change(field, { target: { value: '好'.repeat(401) } });
    expect(field).toHaveValue('好'.repeat(400));
    expect(screen.getByText('400/400')).toBeInTheDocument();
  });

  it('takes five photos, refuses a sixth without opening the gallery, and deletes one', async () => {
    openAppraise();
    await addPhotos('blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5');
    expect(screen.getAllByAltText('评价图片')).toHaveLength(5);
    // A fresh spy replaces the queue's gallery, so a call made for the sixth photo alone would be
    // seen.
    const picker = vi.fn();
    setPicturePickerBridge({ pickFromGallery: picker });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await settle();
    // In the system's own colours.
    expect(systemToasts).toEqual([['最多上传5张图片', undefined]]);
    expect(picker).not.toHaveBeenCalled();
    // Index 1 is the tile of blob:2; the other four must keep their order.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(screen.getAllByAltText('评价图片').map((img) => img.getAttribute('src'))).toEqual([
      'blob:1',
      'blob:3',
      'blob:4',
      'blob:5',
    ]);
  });

  it('shows the same picture picked twice as two tiles, and deletes one of them', async () => {
    // React reports duplicate keys through console.error, so a silent spy proves that two tiles
    // with one path still have different keys.
    const warned = vi.spyOn(console, 'error').mockImplementation(() => {});
    openAppraise();
    await addPhotos('blob:1', 'blob:1', 'blob:2');
    expect(screen.getAllByAltText('评价图片')).toHaveLength(3);
    // The bloc removes the first entry with this path, whichever of the twins was tapped; as both
    // are equal, the list left over is the same.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(screen.getAllByAltText('评价图片').map((img) => img.getAttribute('src'))).toEqual([
      'blob:1',
      'blob:2',
    ]);
    expect(warned).not.toHaveBeenCalled();
  });

  it('adds nothing when the shopper leaves the gallery', async () => {
    openAppraise();
    await addPhotos(undefined as unknown as string);
    expect(screen.queryAllByAltText('评价图片')).toHaveLength(0);
  });

  it('uploads every photo for the new review before saying it is published', async () => {
    vi.spyOn(Repository, 'submitAppriaise').mockResolvedValue(reviewWithId(55));
    const upload = vi.spyOn(Repository, 'uploadImage').mockResolvedValue(true);
    openAppraise();
    await addPhotos('blob:a', 'blob:b');
    await submit();
    // Uploads start in tile order, and each carries the id of the review just made, 55, as text.
    expect(upload.mock.calls).toEqual([
      [{ comment_id: '55' }, 'blob:a'],
      [{ comment_id: '55' }, 'blob:b'],
    ]);
    expect(screen.getByText('发布评价成功')).toBeInTheDocument();
  });

  it('does not call a review with a lost photo published, and resends only that photo', async () => {
    const send = vi.spyOn(Repository, 'submitAppriaise').mockResolvedValue(reviewWithId(55));
    const upload = vi
      .spyOn(Repository, 'uploadImage')
      .mockImplementation(async (_q, path) => path === 'blob:a');
    const nav = openAppraise();
    await addPhotos('blob:a', 'blob:b');
    await submit();
    expect(screen.queryByText('发布评价成功')).not.toBeInTheDocument();
    expect(screen.getByText(FAILURE_TEXTS.refusal)).toBeInTheDocument();
    // The page stays open after a lost photo, so the shopper can submit again from the same form
    // and bloc.
    expect(nav.routes.map((r) => r.name)).toEqual(['orders', 'review']);

    // Clearing drops the two calls of the first round but keeps the spy, so the check below counts
    // the second round alone.
    upload.mockClear();
    upload.mockResolvedValue(true);
    await submit();
    // The bloc remembered review 55 and the arrival of blob:a, so the second submit makes no new
    // review and has only blob:b left to send.
    expect(send).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls.map((c) => c[1])).toEqual(['blob:b']);
    expect(screen.getByText('发布评价成功')).toBeInTheDocument();
  });

  it('treats an upload without an answer as lost', async () => {
    vi.spyOn(Repository, 'submitAppriaise').mockResolvedValue(reviewWithId(55));
    // The bloc catches this rejection and counts the photo as not arrived, so the page sees the
    // same outcome as for an upload answered with false.
    vi.spyOn(Repository, 'uploadImage').mockRejectedValue(
      new ServiceError('noAnswer', undefined, 666),
    );
    openAppraise();
    await addPhotos('blob:a');
    await submit();
    expect(screen.getByText(FAILURE_TEXTS.refusal)).toBeInTheDocument();
  });

  // A review without an id brings no reason, so the page shows its own text; a rejection brings
  // the text made from the error. The answers are functions so that the rejected promise comes
  // into being only when the page asks.
  it.each([
    ['refused', () => Promise.resolve(reviewWithId(undefined)), FAILURE_TEXTS.refusal],
    [
      'unanswered',
      () => Promise.reject(new ServiceError('timeout', undefined, -2)),
      '网络连接超时,请稍后再试',
    ],
  ])('closes the dialog of a %s review and says why', async (_, answer, text) => {
    vi.spyOn(Repository, 'submitAppriaise').mockImplementation(answer);
    const nav = openAppraise();
    await submit();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toEqual(['orders', 'review']);
  });
});

describe('a review under way', () => {
  const store = serveStore();
  // Counted afresh at each call, from the requests the store has received so far.
  const sent = () => store.server.requests.filter((r) => r.path === 'v1/products/reviews');

  it('a double tap on "提交" sends one review, and "提交" shows it is under way', async () => {
    // The promise's executor runs at once, so release is set before it is used. Until it is called
    // the store holds its answer back, which keeps the first submit under way during the second
    // tap.
    let release!: () => void;
    store.server.answer({ body: { id: 7 }, until: new Promise<void>((r) => (release = r)) });
    openAppraise();
    const button = await screen.findByRole('button', { name: '提交' });
    await doubleTapSendsOnce(button, sent, '上传图片中');
    release();
    expect(await screen.findByText('发布评价成功')).toBeInTheDocument();
    expect(sent()).toHaveLength(1);
  });
});

describe('the line list', () => {
  it('shows one card per line, each opening the review of its line', async () => {
    const nav = openPage(
      <AppraiseItemListPage
        orderId={900}
        lineItems={[line(1, '电机'), line(2, '水泵'), line(3, '电缆')]}
      />,
    );
    expect(screen.getByText('晒单评价')).toBeInTheDocument();
    expect(screen.getAllByText('去评价')).toHaveLength(3);
    fireEvent.click(screen.getByText('水泵'));
    // Three routes: the orders, the list (pushed under the name "review") and the form opened by
    // the tap.
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByText('发布评价')).toBeInTheDocument();
    const send = vi.spyOn(Repository, 'submitAppriaise').mockResolvedValue(reviewWithId(1));
    await submit();
    expect(send.mock.calls[0][0]).toMatchObject({ order_id: '900', line_item_id: '2' });
  });
});

describe('the reply panel', () => {
  function openReply(onSubmit = vi.fn(async (_text: string) => {})) {
    const review = new Review();
    review.id = 3;
    // The name carries markup, so the panel has to strip the tags before showing it.
    review.name = '张<b>三</b>';
    render(
      <>
        <ReplyPanel review={review} onSubmit={onSubmit} />
        <ToastHost />
      </>,
    );
    return onSubmit;
  }

  it('names the reviewer in bold, as text', () => {
    openReply();
    // The bold element found here is the panel's own, around the stripped name.
    expect(screen.getByText('张三', { selector: 'b' })).toBeInTheDocument();
    expect(screen.getByText('的评价')).toBeInTheDocument();
  });

  it('refuses an empty reply and hands a written one to its opener', async () => {
    const onSubmit = openReply();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(screen.getByText('回复内容不能为空')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('说点什么吧...'), { target: { value: '谢谢' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Checked repeatedly, so it holds whether the action calls the opener at once or a moment
    // later.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('谢谢'));
  });
});
