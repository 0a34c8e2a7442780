import { describe, expect, it, vi } from 'vitest';

import { Repository } from '../../../widget/net/repository/repository';
import { ResultData } from '../../../widget/net/result_data';
import { CheckCartAddress, CheckCartShippingMethod } from '../model/check_cart_entity';

import { CheckCartBloc } from './CheckCartBloc';

const address = (name: string, isDefault: boolean) =>
  Object.assign(new CheckCartAddress(), { billingFirstName: name, billingPhone: '1', isDefault });

const VIEW = {
  shipping: { methods: [{ id: 'a' }, { id: 'b' }], chosen_method: 'a' },
  cart: { cart: { k: { quantity: 1, product: { id: 1, price: '2' } } } },
};

describe('the checkout bloc', () => {
  it('takes the default address, but keeps one the shopper picked across reloads', async () => {
    vi.spyOn(Repository, 'getCheckCartData').mockResolvedValue(new ResultData(VIEW, true, 200));
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([
      address('家', false),
      address('公司', true),
    ]);
    const bloc = new CheckCartBloc();
    await bloc.getCheckCartData(false, undefined, undefined);
    expect(bloc.currentAddress?.billingFirstName).toBe('公司');
    bloc.setCurrentAddress(address('工地', false));
    await bloc.getCheckCartData(false, undefined, undefined);
    expect(bloc.currentAddress?.billingFirstName).toBe('工地');
  });

  it('keeps the lines of the last load when a shipping answer has none', async () => {
    vi.spyOn(Repository, 'getCheckCartData').mockResolvedValue(new ResultData(VIEW, true, 200));
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([]);
    const ship = vi
      .spyOn(Repository, 'setShippingMethod')
      .mockResolvedValue(new ResultData({ shipping: { chosen_method: 'b' }, cart: {} }, true, 200));
    const bloc = new CheckCartBloc();
    await bloc.getCheckCartData(false, undefined, undefined);
    const lines = bloc.currentModel!.cart!.productsData;
    await bloc.choiseShippingMethod(Object.assign(new CheckCartShippingMethod(), { id: 'b' }));
    expect(ship.mock.calls[0][0]).toMatchObject({ shipping_method: 'b' });
    expect(bloc.currentModel!.cart!.productsData).toBe(lines);
    expect(bloc.currentModel!.shipping!.chosenMethod).toBe('b');
  });

  it('leaves the local choice in place when the store refuses the shipping method', async () => {
    vi.spyOn(Repository, 'getCheckCartData').mockResolvedValue(new ResultData(VIEW, true, 200));
    vi.spyOn(Repository, 'getAddressList').mockResolvedValue([]);
    vi.spyOn(Repository, 'setShippingMethod').mockRejectedValue(new Error('refused'));
    const bloc = new CheckCartBloc();
    await bloc.getCheckCartData(false, undefined, undefined);
    await expect(
      bloc.choiseShippingMethod(Object.assign(new CheckCartShippingMethod(), { id: 'b' })),
    ).rejects.toThrow();
    expect(bloc.currentModel!.shipping!.chosenMethod).toBe('b');
  });
});
