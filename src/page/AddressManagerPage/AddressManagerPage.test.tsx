/*
 * Opens the address book page in an `AppNavigator` against a served store, then checks what is on
 * screen, which requests went out and what value the route closed with. A page test fills
 * `answers` by path, calls `openBook`, waits for a row by its accessible name and taps it. The
 * answers are looked up at the moment of a request, so a test changes the book between two loads
 * by calling `theBookHolds` again. The form page is replaced by a component that records its
 * props, which lets a test call the save callback by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { Api } from '../../widget/net/api';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { setRefusalHandler } from '../../widget/net/refusal';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import { dismissToast } from '../../widget/toast/toast';
import { ToastHost } from '../../widget/toast/ToastHost';
import type { CheckCartAddress } from '../CheckCartPage/model/check_cart_entity';

import { AddressManagerPage, AddressMgrStyle } from './AddressManagerPage';
import { AddressManagerBloc } from './bloc/AddressManagerBloc';
import { BOOK_CHANGED } from './bloc/book_position';

// The form is another page: a stand-in keeps what it was opened with.
const form = vi.hoisted(() => ({
  opened: [] as { address: CheckCartAddress | undefined; savedCallback: () => void }[],
}));
// Vitest lifts this call above the imports, so its factory can rely only on values that exist by
// then; that is why `form` is made with `vi.hoisted`.
vi.mock('../AddressPage/AddressPage', () => ({
  AddressPage: (props: (typeof form.opened)[number]) => {
    // Recorded on every render, not once per opening, so one opened form may leave several equal
    // entries.
    form.opened.push(props);
    return <p>地址表单</p>;
  },
}));

preload(() => preloadRoutes('AddressPage'));

/** One entry of the address book as the store sends it. */
function entry(name: string, isDefault = false) {
  // No id is part of the entry: the ids expected further down come from its position in the list.
  // The phone is the same for all entries, so the name alone tells two rows apart.
  return {
    billing_first_name: name,
    billing_phone: '13800138000',
    billing_state: { id: 'CN20', label: '广东省' },
    billing_city: '深圳市,南山区',
    billing_address_1: `${name}路1号`,
    default: isDefault,
  };
}

const book = (...entries: object[]): Answer => ({ body: { addresses: entries } });

/**
 * Read through the variable at each request, so both a new object and a changed key take effect
 * from the next request on.
 */
let answers: Record<string, Answer>;
/**
 * A path without an answer gets an empty body instead of an error, so a request that should not
 * happen does not fail by itself; tests check `sent` for that.
 */
const store = serveStore((request) => answers[request.path] ?? { body: {} });
const sent = (path: string) => store.server.requests.filter((r) => r.path === path);

/** Serves the book that the next load finds. */
function theBookHolds(...entries: object[]): void {
  // Changes only what later requests get. Rows already on screen stay until the page reads the
  // book again.
  answers['v1/customers/address'] = book(...entries);
}

/**
 * Puts a root route below the page so that the page can be popped: two routes mean it is still
 * open. Resolves once the first load was sent and no spinner is left; a test still awaits `shown`
 * before it touches a row.
 */
async function openBook(style = AddressMgrStyle.AddressMgrGeneral) {
  const nav = new AppNavigator();
  void nav.push(() => <p>设置</p>, { name: 'root' });
  const closed = nav.push<CheckCartAddress>(() => (
    <BlocProvider bloc={new AddressManagerBloc()}>
      <AddressManagerPage style={style} />
    </BlocProvider>
  ));
  // Wrapped in an object to keep two cases apart: `undefined` while the page is open, `{ value:
  // undefined }` when it closed without an entry.
  let result: { value: CheckCartAddress | undefined } | undefined;
  void closed.then((value) => (result = { value }));
  render(
    <>
      <NavigatorView nav={nav} />
      <ToastHost />
    </>,
  );
  await waitFor(() => expect(document.querySelector('.adm-spin-loading')).toBeNull());
  await waitFor(() => expect(sent('v1/customers/address')).toHaveLength(1));
  // `closed` is a function because the result is set later; a plain value would stay at the
  // `undefined` of this moment.
  return { nav, closed: () => result };
}

/** The list shows once its rows (or the empty view) are on screen. */
const shown = (name: string) => screen.findByRole('listitem', { name: `${name} 13800138000` });

/**
 * Throws at once if the row is not there, unlike `shown`, so it is for rows of a list that is
 * already drawn.
 */
const row = (name: string) => screen.getByRole('listitem', { name: `${name} 13800138000` });

beforeEach(() => {
  answers = {};
  Api.authMgr.token = 'tok';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => dismissToast());
  setRefusalHandler(() => undefined);
  Api.authMgr.token = null;
  vi.restoreAllMocks();
  // Tests read `form.opened[0]`, which would otherwise be a form opened by an earlier test.
  form.opened.length = 0;
});

describe('the address book', () => {
  it('lists the entries in the service order with name, phone and place', async () => {
    theBookHolds(entry('张三'), entry('李四'));
    await openBook();
    await shown('李四');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(within(row('张三')).getByText('广东省 深圳市,南山区 张三路1号')).toBeInTheDocument();
    // Only the checkout's choosing mode offers "设为默认".
    expect(screen.queryByText('设为默认')).toBeNull();
    // The row actions carry the app's pictures, in a pale grey.
    for (const [action, picture] of [
      ['编辑', 'edit'],
      ['删除', 'delete'],
    ]) {
      const drawn = within(row('张三'))
        .getByRole('button', { name: action })
        .querySelector<HTMLElement>('[data-asset]');
      expect(drawn?.dataset.asset).toBe(picture);
      expect(drawn).toHaveStyle({ backgroundColor: 'rgba(158, 158, 158, 0.5)' });
    }
  });

  it('shows the empty view, and the back arrow then only asks for a default', async () => {
    theBookHolds();
    const { nav, closed } = await openBook();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('请先选择默认地址')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
    expect(closed()).toBeUndefined();
  });

  it('closes by the back arrow with the last default entry of the full load', async () => {
    // Two defaults show which one wins: the later entry, 李四, at position 1.
    theBookHolds(entry('张三', true), entry('李四', true));
    const { closed } = await openBook();
    await shown('李四');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed()).toBeDefined());
    expect(closed()?.value).toMatchObject({ billingFirstName: '李四', id: 1 });
  });

  it('keeps the earlier default when a reload finds none', async () => {
    theBookHolds(entry('张三', true));
    const bloc = new AddressManagerBloc();
    await bloc.getAddressList();
    // The second book has no default at all, and the bloc still holds 张三 from the first load.
    theBookHolds(entry('李四'));
    await bloc.getAddressList();
    expect(bloc.defaultAddress).toMatchObject({ billingFirstName: '张三' });
  });

  it.each([
    ['a tap on the card', AddressMgrStyle.AddressMgrGeneral, null],
    ['"设为默认"', AddressMgrStyle.AddressMgrSetAddress, '设为默认'],
  ])(
    'sets the default by %s, sending the position, then closes with the entry',
    async (_how, style, control) => {
      theBookHolds(entry('张三'), entry('李四'));
      answers['v1/customers/address/default'] = book(entry('张三', true), entry('李四'));
      const { closed } = await openBook(style);
      const target = await shown('张三');
      // The third column of the table is the text to tap inside the row; null means the row
      // itself.
      fireEvent.click(control ? within(target).getByText(control) : target);
      await waitFor(() => expect(closed()).toBeDefined());
      // 张三 is first in the list, so its position 0 goes out, as text.
      expect(sent('v1/customers/address/default')[0].form).toEqual([
        ['id', '0'],
        ['zav_token', 'tok'],
      ]);
      expect(closed()?.value).toMatchObject({ billingFirstName: '张三' });
    },
  );

  it('stays open on the error view when setting the default fails', async () => {
    theBookHolds(entry('张三'));
    // Only the change fails; the book itself still loads, so the row can be tapped first.
    answers['v1/customers/address/default'] = { status: 500, body: {} };
    const { nav, closed } = await openBook();
    fireEvent.click(await shown('张三'));
    expect(await screen.findByText(FAILURE_TEXTS.status)).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
    expect(closed()).toBeUndefined();
  });

  it('deletes by position and shows the list the service answers', async () => {
    theBookHolds(entry('张三'), entry('李四'), entry('王五'));
    // The answer for the book's own path keeps three entries, so two rows at the end prove that
    // the list came from the answer to the deletion.
    answers['v1/customers/delete_address'] = book(entry('张三'), entry('李四'));
    const { nav } = await openBook();
    fireEvent.click(within(await shown('王五')).getByText('删除'));
    await waitFor(() => expect(screen.queryByText('王五 13800138000')).toBeNull());
    expect(sent('v1/customers/delete_address')[0].form).toEqual([
      ['id', '2'],
      ['zav_token', 'tok'],
    ]);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(nav.routes).toHaveLength(2);
  });

  it('opens the form for the second row with its position as id, and to add one', async () => {
    theBookHolds(entry('张三'), entry('李四'));
    const { nav } = await openBook();
    fireEvent.click(within(await shown('李四')).getByText('编辑'));
    await waitFor(() => expect(form.opened).toHaveLength(1));
    const edited = form.opened[0].address;
    expect(edited?.billingFirstName).toBe('李四');
    // The store sent no id; the page writes the row's index into the entry before it opens the
    // form.
    expect(edited?.id).toBe(1);
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: '添加地址' }));
    // More than one, not exactly two, because the replaced form records each render; the last
    // record is the one for adding.
    await waitFor(() => expect(form.opened.length).toBeGreaterThan(1));
    expect(form.opened.at(-1)?.address).toBeUndefined();
  });

  it('reloads the whole list after the form saved', async () => {
    theBookHolds(entry('张三'));
    const { nav } = await openBook();
    await shown('张三');
    fireEvent.click(screen.getByRole('button', { name: '添加地址' }));
    await waitFor(() => expect(form.opened).toHaveLength(1));
    const saved = form.opened[0].savedCallback;
    // The new book must be in place before the callback runs, since the callback starts the reload
    // itself.
    theBookHolds(entry('张三'), entry('李四'));
    await act(async () => saved());
    act(() => void nav.pop());
    await shown('李四');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('fills the mark of the default entry in the choosing mode', async () => {
    theBookHolds(entry('张三', true), entry('李四'));
    await openBook(AddressMgrStyle.AddressMgrSetAddress);
    expect(within(await shown('张三')).getByLabelText('默认地址')).toBeInTheDocument();
    expect(within(row('李四')).queryByLabelText('默认地址')).toBeNull();
  });
});

describe('a book changed elsewhere since it was shown', () => {
  // Each row holds the name of the change, the path that must stay unused, and a function that
  // picks the element to tap within the row.
  const changes = [
    [
      '删除',
      'v1/customers/delete_address',
      (target: HTMLElement) => within(target).getByText('删除'),
    ],
    ['a tap on the card', 'v1/customers/address/default', (target: HTMLElement) => target],
  ] as const;

  it.each(changes)(
    '%s sends nothing, shows the book as the store holds it and says so',
    async (_how, path, control) => {
      theBookHolds(entry('张三'), entry('李四'), entry('王五'));
      const { nav, closed } = await openBook();
      const target = await shown('李四');
      // 张三 was deleted on another phone: 李四 is now at position 0.
      theBookHolds(entry('李四', true), entry('王五'));
      // The tapped row was drawn at position 1, which now belongs to 王五. Sending it would change
      // the wrong entry, so the page has to read the book again and compare before it sends.
      fireEvent.click(control(target));
      expect(await screen.findByText(BOOK_CHANGED)).toBeInTheDocument();
      expect(sent(path)).toEqual([]);
      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
      expect(screen.queryByText('张三 13800138000')).toBeNull();
      expect(nav.routes).toHaveLength(2);
      expect(closed()).toBeUndefined();
    },
  );

  it.each(changes)(
    '%s after a refused read of the book tells only the refusal and sends nothing',
    async (_how, path, control) => {
      const refused = vi.fn();
      setRefusalHandler(refused);
      theBookHolds(entry('张三'), entry('李四'));
      await openBook();
      const target = await shown('李四');
      // This refusal is told in the body by `success: false`, not by an error status; its text
      // must reach the refusal handler.
      answers['v1/customers/address'] = { body: { success: false, errors: ['请重新登录'] } };
      fireEvent.click(control(target));
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      expect(refused).toHaveBeenCalledWith('请重新登录');
      // Without a list to compare with, the page cannot say that the book changed, so the refusal
      // is the one message.
      expect(screen.queryByText(BOOK_CHANGED)).toBeNull();
      expect(sent(path)).toEqual([]);
    },
  );

  it('a failed read of the book shows the error view and deletes nothing', async () => {
    theBookHolds(entry('张三'), entry('李四'));
    await openBook();
    const target = await shown('李四');
    // Here the read fails by status, which gives the error view instead of the empty one.
    answers['v1/customers/address'] = { status: 500, body: {} };
    fireEvent.click(within(target).getByText('删除'));
    expect(await screen.findByText(FAILURE_TEXTS.status)).toBeInTheDocument();
    expect(sent('v1/customers/delete_address')).toEqual([]);
  });
});
