/*
 * Drives the address form through its real bloc, navigator and toast host, with a test store
 * answering the requests and the region picker mocked. A test sets `answers`, opens the form,
 * fills or edits it and saves, then reads what the store received, which toast shows and how many
 * routes are left. Two routes mean the form is still open, one that it has closed. The default
 * answers let an edit of position 1 go out, so tests of a moved book or a failure replace just the
 * answer they need.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { handled } from '../../test/settled';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Api } from '../../widget/net/api';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import { dismissToast } from '../../widget/toast/toast';
import { ToastHost } from '../../widget/toast/ToastHost';
import {
  CheckCartAddress,
  CheckCartAddressBillingCountry,
  CheckCartAddressBillingState,
} from '../CheckCartPage/model/check_cart_entity';

import { BOOK_CHANGED } from '../AddressManagerPage/bloc/book_position';

import { AddressPage } from './AddressPage';
import { AddressBloc } from './bloc/AddressBloc';
import { pickRegion } from './view/region_picker';

// Vitest hoists this call above the imports, so the page gets the mocks. `preloadRegions` has to
// be there too, because the form calls it on opening.
vi.mock('./view/region_picker', () => ({ pickRegion: vi.fn(), preloadRegions: vi.fn() }));

const state = (id: string, label?: string) =>
  Object.assign(new CheckCartAddressBillingState(), { id, label });

/**
 * A region starting with 广东省 contains both the label 广东省 and the label 广东, so it matches two
 * entries; the later one, CN99, wins.
 */
const PROVINCES = [
  { id: 'CN12', label: '浙江省' },
  { id: 'CN20', label: '广东省' },
  { id: 'CN99', label: '广东' },
];

/**
 * Looked up by method and path at each request, so a test can change an answer while the form is
 * open. A request with no entry here gets an empty object.
 */
let answers: Record<string, Answer>;
const store = serveStore((request) => answers[`${request.method} ${request.path}`] ?? { body: {} });
/**
 * The method matters: an edit first reads the book with a GET on this same path.
 */
const saves = () =>
  store.server.requests.filter((r) => r.method === 'POST' && r.path === 'v1/customers/address');
const provinceLoads = () => store.server.requests.filter((r) => r.path === 'v1/store/states');

/** Opens the form and waits for the provinces' answer, unless the test holds it. */
async function openForm(address?: CheckCartAddress, { held = false } = {}) {
  // The spy still runs the real load; it is there so that its call can be waited for below.
  const loads = vi.spyOn(Repository, 'getProvinces');
  const nav = new AppNavigator();
  // A page under the form, so that closing the form leaves one route.
  void nav.push(() => <p>地址簿</p>, { name: 'root' });
  const savedCallback = vi.fn();
  void nav.push(() => (
    <BlocProvider bloc={new AddressBloc()}>
      <AddressPage address={address} savedCallback={savedCallback} />
    </BlocProvider>
  ));
  render(
    <>
      <NavigatorView nav={nav} />
      <ToastHost />
    </>,
  );
  await waitFor(() => expect(provinceLoads()).toHaveLength(1));
  // A held answer comes only when the test releases it, so waiting here would never end.
  if (!held) await handled(loads);
  return { nav, savedCallback };
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Leaves out the region, which only `pick` can fill. The space in the phone and the letters in the
 * postcode show that the text is sent as typed, with no check of its format.
 */
function fillNewAddress() {
  type('收件人 :', '张三');
  type('手机号 :', '138 0013');
  type('详细地址 :', '科技园1号');
  type('邮政编码 :', 'abc');
}

async function pick(province: string, city: string, district: string) {
  vi.mocked(pickRegion).mockResolvedValueOnce({ province, city, district });
  fireEvent.click(screen.getByRole('button', { name: '请选择' }));
  // The form takes the region over only after the picker's promise resolves; saving earlier would
  // find the row empty.
  await handled(vi.mocked(pickRegion));
}

/** Taps "保存" and waits until the store's answer has been handled. */
async function save() {
  // Counting first lets the helper wait for one new request. It suits only saves that do go out;
  // tests where nothing is sent tap the button themselves.
  const before = saves().length;
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(saves()).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByText('保存中...')).not.toBeInTheDocument());
}

/**
 * `success` must be exactly true, since the bloc takes no other answer as saved.
 */
const saved: Answer = { body: { success: true, errors: [], addresses: [] } };
const sentForm = () => saves()[0].form;

/**
 * Agrees with `STORED_EDITED` in every field that `sameAddress` compares, so the check before a
 * save finds it at position 1. The country has no label here, which the comparison ignores.
 */
function editedEntry(): CheckCartAddress {
  const a = new CheckCartAddress();
  a.id = 1;
  a.billingFirstName = '李四';
  a.billingPhone = '13900139000';
  a.billingCity = '杭州市,西湖区';
  a.billingAddress1 = '文三路2号';
  a.billingPostcode = '310000';
  a.billingState = state('CN12', '浙江省');
  a.billingCountry = Object.assign(new CheckCartAddressBillingCountry(), { id: 'CN' });
  return a;
}

/** The edited entry as the store's book sends it. */
const STORED_EDITED = {
  billing_first_name: '李四',
  billing_phone: '13900139000',
  billing_country: { id: 'CN', label: '中国' },
  billing_state: { id: 'CN12', label: '浙江省' },
  billing_city: '杭州市,西湖区',
  billing_address_1: '文三路2号',
  billing_postcode: '310000',
  default: false,
};
/**
 * Another recipient and street are enough to make this a different address.
 */
const OTHER = { ...STORED_EDITED, billing_first_name: '王五', billing_address_1: '文三路9号' };
const bookHolds = (...entries: object[]): Answer => ({ body: { addresses: entries } });

beforeEach(() => {
  answers = {
    'GET v1/store/states': { body: PROVINCES },
    'POST v1/customers/address': saved,
    // The edited entry (position 1) is where the book showed it.
    'GET v1/customers/address': bookHolds(OTHER, STORED_EDITED),
  };
  Api.authMgr.token = 'tok';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => dismissToast());
  Api.authMgr.token = null;
  vi.restoreAllMocks();
  // Drops recorded calls and any queued pick that a test left unused, so neither reaches the next
  // test.
  vi.mocked(pickRegion).mockReset();
});

describe('the address form', () => {
  it('names every empty field and sends nothing', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('请输入收件人');
    for (const text of [
      '请输入收件人',
      '请输入手机号',
      '请输入所在地',
      '请输入详细地址',
      '请输入邮政编码',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(saves()).toEqual([]);
  });

  it('adds an address with the state of the last matching province, fields in order', async () => {
    const { nav, savedCallback } = await openForm();
    fillNewAddress();
    await pick('广东省', '深圳市', '南山区');
    expect(screen.getByLabelText('所在地 :')).toHaveValue('广东省,深圳市,南山区');
    await save();
    // Comparing a list of pairs pins the order as well as the values. `zav_token` is not part of
    // the bloc's form; its value is the token set in `beforeEach`.
    expect(sentForm()).toEqual([
      ['billing_first_name', '张三'],
      ['billing_phone', '138 0013'],
      ['billing_city', '深圳市,南山区'],
      ['billing_address_1', '科技园1号'],
      ['billing_postcode', 'abc'],
      ['billing_country', 'CN'],
      // "广东" is contained too and comes later in the service's list.
      ['billing_state', 'CN99'],
      ['zav_token', 'tok'],
    ]);
    expect(nav.routes).toHaveLength(1);
    expect(savedCallback).toHaveBeenCalledTimes(1);
  });

  it('sends an edited entry by its position with its own city, state and country', async () => {
    await openForm(editedEntry());
    expect(screen.getByRole('heading', { name: '添加地址' })).toBeInTheDocument();
    expect(screen.getByLabelText('所在地 :')).toHaveValue('杭州市,西湖区');
    // The new street goes into the bloc's `billingAddress1`, not into the entry. The check before
    // the save therefore still compares the old 文三路2号 with the book, and the edit may go out.
    type('详细地址 :', '文三路8号');
    await save();
    expect(sentForm()).toEqual([
      ['id', '1'],
      ['billing_first_name', '李四'],
      ['billing_phone', '13900139000'],
      ['billing_city', '杭州市,西湖区'],
      ['billing_address_1', '文三路8号'],
      ['billing_postcode', '310000'],
      ['billing_country', 'CN'],
      ['billing_state', 'CN12'],
      ['zav_token', 'tok'],
    ]);
  });

  // The entry was opened at position 1. In the first row that place holds `OTHER`, in the second a
  // list of one has nothing at index 1, and in the third the postcode 310012 no longer equals
  // 310000.
  it.each([
    ['another address now stands at its position', bookHolds(STORED_EDITED, OTHER)],
    ['the book grew shorter', bookHolds(STORED_EDITED)],
    [
      'the entry was changed elsewhere',
      bookHolds(OTHER, { ...STORED_EDITED, billing_postcode: '310012' }),
    ],
  ])(
    'sends nothing when %s: the form closes, the book reloads and the shopper is told',
    async (_what, book) => {
      answers['GET v1/customers/address'] = book;
      const { nav, savedCallback } = await openForm(editedEntry());
      type('详细地址 :', '文三路8号');
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      expect(await screen.findByText(BOOK_CHANGED)).toBeInTheDocument();
      expect(saves()).toEqual([]);
      expect(nav.routes).toHaveLength(1);
      expect(savedCallback).toHaveBeenCalledTimes(1);
    },
  );

  // A failed read says nothing about where the entry stands, so the outcome carries a text but no
  // `bookChanged`: the form must stay open with the typed street.
  it.each([
    ['no answer', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['the store’s reason', { status: 503, body: { errors: ['系统维护中'] } }, '系统维护中'],
  ])(
    'tells a read of the book that failed with %s and keeps the edit open, sending nothing',
    async (_what, answer, text) => {
      answers['GET v1/customers/address'] = answer as Answer;
      const { nav, savedCallback } = await openForm(editedEntry());
      type('详细地址 :', '文三路8号');
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(saves()).toEqual([]);
      expect(nav.routes).toHaveLength(2);
      expect(savedCallback).not.toHaveBeenCalled();
      expect(screen.getByLabelText('详细地址 :')).toHaveValue('文三路8号');
    },
  );

  it('finds no state for a region picked before the provinces arrived', async () => {
    // The empty function only gives the variable a first value. The promise below runs its
    // callback at once, so `answer` is the real release before the form opens.
    let answer: () => void = () => undefined;
    answers['GET v1/store/states'] = {
      body: PROVINCES,
      until: new Promise<void>((r) => (answer = r)),
    };
    await openForm(undefined, { held: true });
    fillNewAddress();
    await pick('广东省', '深圳市', '南山区');
    // The region is matched against the provinces at the moment of the pick, when the list was
    // still empty. Their later arrival does not repeat the match, so both codes go out empty.
    answer();
    await save();
    const form = Object.fromEntries(sentForm());
    expect([form.billing_state, form.billing_country]).toEqual(['', '']);
  });

  it('changes nothing when the picker is dismissed', async () => {
    await openForm(editedEntry());
    vi.mocked(pickRegion).mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: '请选择' }));
    await handled(vi.mocked(pickRegion));
    // Without this, an unchanged region would also pass if the tap had never reached the picker.
    expect(pickRegion).toHaveBeenCalledOnce();
    expect(screen.getByLabelText('所在地 :')).toHaveValue('杭州市,西湖区');
  });

  it('stays open with the values when the service does not say the address was saved', async () => {
    // A normal answer with no `success`: the bloc reports it as not saved and adds no text, and
    // the form keeps what was typed.
    answers['POST v1/customers/address'] = { body: { errors: ['请填写正确的手机号码'] } };
    const { nav, savedCallback } = await openForm();
    fillNewAddress();
    await pick('广东省', '深圳市', '南山区');
    await save();
    expect(nav.routes).toHaveLength(2);
    expect(savedCallback).not.toHaveBeenCalled();
    expect(screen.getByLabelText('收件人 :')).toHaveValue('张三');
  });

  it.each([
    ['tells a failure the client did not show', { drop: true }, FAILURE_TEXTS.noAnswer],
    [
      'shows the reason that came with an error status',
      { status: 400, body: { errors: ['请选择所在省份'] } },
      '请选择所在省份',
    ],
  ])('%s and keeps the form', async (_what, answer, toast) => {
    // The dropped request leaves the telling to the form. The 400 brings a string in `errors`, so
    // the bloc counts its reason as already shown and returns no text of its own.
    answers['POST v1/customers/address'] = answer as Answer;
    const { nav, savedCallback } = await openForm();
    fillNewAddress();
    await pick('广东省', '深圳市', '南山区');
    await save();
    expect(nav.routes).toHaveLength(2);
    expect(savedCallback).not.toHaveBeenCalled();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The general failure text must not appear beside or instead of the specific one.
    expect(screen.queryByText('服务器异常,请稍后再试!')).toBeNull();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('covers the form when the provinces fail, and asks again on a tap', async () => {
    answers['GET v1/store/states'] = { status: 500, body: {} };
    await openForm();
    const errorView = await screen.findByText(FAILURE_TEXTS.status);
    // Changed before the tap, because the retry looks its answer up when the request arrives.
    answers['GET v1/store/states'] = { body: PROVINCES };
    fireEvent.click(errorView);
    await waitFor(() => expect(provinceLoads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(FAILURE_TEXTS.status)).toBeNull());
  });
});
