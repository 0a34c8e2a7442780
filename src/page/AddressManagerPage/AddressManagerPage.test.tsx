import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { Api } from '../../widget/net/api';
import { ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { dismissToast } from '../../widget/toast/toast';
import { ToastHost } from '../../widget/toast/ToastHost';
import {
  CheckCartAddress,
  CheckCartAddressBillingState,
} from '../CheckCartPage/model/check_cart_entity';

import { AddressManagerPage, AddressMgrStyle } from './AddressManagerPage';
import { AddressManagerBloc } from './bloc/AddressManagerBloc';

// The form is another page: a stand-in keeps what it was opened with.
const form = vi.hoisted(() => ({
  opened: [] as { address: CheckCartAddress | undefined; savedCallback: () => void }[],
}));
vi.mock('../AddressPage/AddressPage', () => ({
  AddressPage: (props: (typeof form.opened)[number]) => {
    form.opened.push(props);
    return <p>地址表单</p>;
  },
}));

preload(() => preloadRoutes('AddressPage'));

function entry(name: string, isDefault = false): CheckCartAddress {
  const a = new CheckCartAddress();
  a.billingFirstName = name;
  a.billingPhone = '13800138000';
  a.billingState = Object.assign(new CheckCartAddressBillingState(), {
    id: 'CN20',
    label: '广东省',
  });
  a.billingCity = '深圳市,南山区';
  a.billingAddress1 = `${name}路1号`;
  a.isDefault = isDefault;
  return a;
}

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function openBook(style = AddressMgrStyle.AddressMgrGeneral) {
  const nav = new AppNavigator();
  void nav.push(() => <p>设置</p>, { name: 'root' });
  const closed = nav.push<CheckCartAddress>(() => (
    <BlocProvider bloc={new AddressManagerBloc()}>
      <AddressManagerPage style={style} />
    </BlocProvider>
  ));
  let result: { value: CheckCartAddress | undefined } | undefined;
  void closed.then((value) => (result = { value }));
  render(
    <>
      <NavigatorView nav={nav} />
      <ToastHost />
    </>,
  );
  await settle();
  return { nav, closed: () => result };
}

const row = (name: string) => screen.getByRole('listitem', { name: `${name} 13800138000` });

beforeEach(() => {
  Api.authMgr.token = 'tok';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => dismissToast());
  Api.authMgr.token = null;
  vi.restoreAllMocks();
  form.opened.length = 0;
});

describe('the address book', () => {
  it('lists the entries in the service order with name, phone and place', async () => {
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([entry('张三'), entry('李四')]);
    await openBook();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(within(row('张三')).getByText('广东省 深圳市,南山区 张三路1号')).toBeInTheDocument();
    // Only the checkout's choosing mode offers "设为默认".
    expect(screen.queryByText('设为默认')).toBeNull();
  });

  it('shows the empty view, and the back arrow then only asks for a default', async () => {
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([]);
    const { nav, closed } = await openBook();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('请先选择默认地址')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
    expect(closed()).toBeUndefined();
  });

  it('closes by the back arrow with the last default entry of the full load', async () => {
    const second = entry('李四', true);
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([entry('张三', true), second]);
    const { closed } = await openBook();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(closed()?.value).toBe(second);
  });

  it('keeps the earlier default when a reload finds none', async () => {
    const first = entry('张三', true);
    const load = vi.spyOn(Repository, 'getAddressList').mockResolvedValueOnce([first]);
    const bloc = new AddressManagerBloc();
    await bloc.getAddressList();
    load.mockResolvedValueOnce([entry('张三')]);
    await bloc.getAddressList();
    expect(bloc.defaultAddress).toBe(first);
  });

  it.each([
    ['a tap on the card', AddressMgrStyle.AddressMgrGeneral, null],
    ['"设为默认"', AddressMgrStyle.AddressMgrSetAddress, '设为默认'],
  ])(
    'sets the default by %s, sending the position, then closes with the entry',
    async (_how, style, control) => {
      const chosen = entry('张三');
      vi.spyOn(Repository, 'getAddressList').mockResolvedValue([chosen, entry('李四')]);
      const set = vi.spyOn(Repository, 'setDefaultAddress').mockResolvedValue([chosen]);
      const { closed } = await openBook(style);
      const target = row('张三');
      fireEvent.click(control ? within(target).getByText(control) : target);
      await settle();
      expect(set).toHaveBeenCalledWith({ id: '0' });
      expect(closed()?.value).toBe(chosen);
    },
  );

  it('stays open on the error view when setting the default fails', async () => {
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([entry('张三')]);
    vi.spyOn(Repository, 'setDefaultAddress').mockRejectedValue(
      new ServiceError('status', {}, 500),
    );
    const { nav, closed } = await openBook();
    fireEvent.click(row('张三'));
    await settle();
    expect(screen.getByText('服务器异常,请稍后再试!')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
    expect(closed()).toBeUndefined();
  });

  it('deletes by position and shows the list the service answers', async () => {
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([
      entry('张三'),
      entry('李四'),
      entry('王五'),
    ]);
    const remove = vi
      .spyOn(Repository, 'deleteAndress')
      .mockResolvedValue([entry('张三'), entry('李四')]);
    const { nav } = await openBook();
    fireEvent.click(within(row('王五')).getByText('删除'));
    await settle();
    expect(remove).toHaveBeenCalledWith('2');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByText('王五 13800138000')).toBeNull();
    expect(nav.routes).toHaveLength(2);
  });

  it('opens the form for the second row with its position as id, and to add one', async () => {
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([entry('张三'), entry('李四')]);
    const { nav } = await openBook();
    fireEvent.click(within(row('李四')).getByText('编辑'));
    const edited = form.opened[0].address;
    expect(edited?.billingFirstName).toBe('李四');
    expect(edited?.id).toBe(1);
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: '添加地址' }));
    expect(form.opened.at(-1)?.address).toBeUndefined();
  });

  it('reloads the whole list after the form saved', async () => {
    const load = vi.spyOn(Repository, 'getAddressList').mockResolvedValue([entry('张三')]);
    const { nav } = await openBook();
    fireEvent.click(screen.getByRole('button', { name: '添加地址' }));
    const saved = form.opened[0].savedCallback;
    load.mockResolvedValue([entry('张三'), entry('李四')]);
    await act(async () => saved());
    act(() => void nav.pop());
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('fills the mark of the default entry in the choosing mode', async () => {
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([entry('张三', true), entry('李四')]);
    await openBook(AddressMgrStyle.AddressMgrSetAddress);
    expect(within(row('张三')).getByLabelText('默认地址')).toBeInTheDocument();
    expect(within(row('李四')).queryByLabelText('默认地址')).toBeNull();
  });
});
