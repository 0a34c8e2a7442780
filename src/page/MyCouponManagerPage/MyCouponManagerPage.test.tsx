/*
 * Renders the coupon page in a navigator of its own, with the service's answer replaced by an
 * entity built from a fixture, and checks the tabs, the coupon texts, a second load and the way to
 * the product grid. Each test shapes its data with `entity`, hands it to `open`, and looks at the
 * page once that has completed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadFixture } from '../../../fixtures/load_fixture';
import { pageLoaded } from '../../test/settled';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Repository } from '../../widget/net/repository/repository';
import * as grid from '../MainListPage/home_navigation';

import { MyCouponManagerBloc } from './bloc/MyCouponManagerBloc';
import { CouponEntity } from './model/coupon_entity';
import { MyCouponManagerPage } from './MyCouponManagerPage';

type Json = Record<string, unknown>;

async function open(entity: CouponEntity | undefined) {
  // Set before the page is rendered, so that its first load already gets this answer; every later
  // load gets the same entity.
  const load = vi.spyOn(Repository, 'getCouponsList').mockResolvedValue(entity);
  const bloc = new MyCouponManagerBloc();
  const nav = new AppNavigator();
  void nav.push(() => (
    <BlocProvider bloc={bloc}>
      <MyCouponManagerPage />
    </BlocProvider>
  ));
  render(<NavigatorView nav={nav} />);
  await pageLoaded();
  return { load, bloc };
}

function entity(changes: Json = {}) {
  // The changes replace whole top-level keys: a given `notused` takes the place of the fixture's
  // list, while the other keys stay.
  return new CouponEntity().fromJson({ ...(loadFixture('customer_coupons') as Json), ...changes });
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the account coupons', () => {
  it('labels each tab with its count', async () => {
    await open(entity());
    for (const label of ['未使用(3)', '已使用(1)', '已过期(1)']) {
      expect(screen.getByRole('tab', { name: label })).toBeInTheDocument();
    }
  });

  it('counts 0 everywhere without coupons', async () => {
    await open(undefined);
    for (const label of ['未使用(0)', '已使用(0)', '已过期(0)']) {
      expect(screen.getByRole('tab', { name: label })).toBeInTheDocument();
    }
  });

  it('shows a percentage as "折" after the amount, else "￥" before it, and the expiry', async () => {
    // A real record serves as the template, so only the fields under test differ.
    const [first] = (loadFixture('customer_coupons') as Json).notused as Json[];
    await open(
      entity({
        notused: [
          { ...first, code: 'p', discount_type: 'percent', amount: '8.5' },
          { ...first, code: 'f', discount_type: 'fixed_cart', amount: '30', date_expires: null },
        ],
      }),
    );
    // The pattern matches the element holding the bare amount; its parent's text shows on which
    // side the sign stands.
    const values = screen.getAllByText(/^(8\.5|30)$/).map((e) => e.parentElement!.textContent);
    expect(values).toEqual(['8.5折', '￥30']);
    // Two coupons but one expiry line, as the second has no date.
    expect(screen.getAllByText(/^有效期至 /)).toHaveLength(1);
  });

  it('does not repeat the coupons when it loads again', async () => {
    const { bloc } = await open(entity());
    await act(() => bloc.getCouponsList());
    // Both loads bring the same three coupons, so a list that was added to and not refilled would
    // hold 6.
    expect(bloc.notUsedList).toHaveLength(3);
  });

  it('"去使用" opens the grid of the products the coupon fits', async () => {
    // Replaced by a stub, so no grid opens and only the arguments are checked.
    const enter = vi.spyOn(grid, 'enterFilteredGrid').mockImplementation(() => undefined);
    await open(entity());
    fireEvent.click(screen.getAllByRole('button', { name: '去使用' })[0]);
    expect(enter).toHaveBeenCalledWith(expect.anything(), '可用卷产品', [
      expect.objectContaining({ key: 'zav_coupon', label: 'lc30', value: 'lc30' }),
    ]);
  });
});
