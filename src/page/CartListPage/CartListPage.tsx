/*
 * Draws the cart: a list of swipeable lines, a bar with the total and the checkout button, and a
 * back arrow when the page was pushed by another screen. The bloc from the surrounding provider
 * owns the lines; rows and bar only read them and ask the bloc for changes, which come back
 * through its stream. One record of running changes is made by the page and handed to each row, so
 * the rows agree on what is under way. Events on the bus clear or reload the cart from outside.
 */
import './cart_list.css';

import { SwipeAction } from 'antd-mobile';
import { useEffect } from 'react';

import type { ProductBean } from '../../domain/ProductBean';
import { useUserInfo } from '../../state/useUserInfo';
import type { RowActions } from '../../utils/use_action';
import { useRowActions } from '../../utils/use_action';
import { LoadAssetImage, LoadImage } from '../../utils/widget/load_image';
import { BackButton } from '../../widget/BackButton';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { useStream } from '../../widget/base/bloc/useStream';
import { BaseListState } from '../../widget/base/widget/base_list_widget';
import type { PageFrame } from '../../widget/base/widget/BaseWidget';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';
import { CustomAppbar } from '../../widget/CAppBar';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { showToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { openLoginPage } from '../openLoginPage';
import { ProductDetailPageEnum } from '../ProductDetailPage/ProductDetailPageEnum';

import { CartListBloc } from './bloc/CartListBloc';
import { attributeText, cartTotals, lineQuantity } from './cart_totals';
import { CartListType } from './CartListType';
import { Colours } from '../../widget/res/theme';

const PRIMARY = Colours.primary;
const PINK = Colours.pink;

/**
 * Only a second-level cart has a page to go back to; as the main tab the bar has no leading
 * button.
 */
function AppBar({ type }: { type: CartListType }) {
  return (
    <CustomAppbar
      title="购物车"
      leading={
        type === CartListType.SecondLevel ? (
          <BackButton className="cart-back">
            <LoadAssetImage image="back@3x" width={20} height={20} fit="contain" />
          </BackButton>
        ) : undefined
      }
    />
  );
}

type LineAction = 'add' | 'minus' | 'delete';
/**
 * `line` holds the cart key of the changed line, not its product id, since two variations of one
 * product share that id.
 */
type LineChange = { line: string | undefined; action: LineAction };

/** The line's − or +: disabled while any change of the line is under way, marked while its own is. */
function StepButton({
  label,
  image,
  disabled,
  pending,
  onClick,
}: {
  label: string;
  image: 'minus' | 'add';
  disabled: boolean;
  pending: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-plain"
      aria-label={label}
      disabled={disabled}
      aria-busy={pending || undefined}
      onClick={onClick}
    >
      <LoadAssetImage image={image} width={25} height={25} />
    </button>
  );
}

function CartRow({
  bean,
  frame,
  changes,
}: {
  bean: ProductBean;
  frame: PageFrame<CartListBloc>;
  changes: RowActions<LineChange>;
}) {
  const nav = useNavigator();
  const bloc = frame.bloc;
  const change = changes.pending;
  // The record is shared by the rows, so the key picks out the one that is changing: with a change
  // on key "a", the row of key "b" gets undefined here and is not marked busy.
  const pending = change && change.line === bean.key ? change.action : undefined;

  // One change of the cart at a time, on the line tapped; the dialog says which is under way.
  const run = (action: LineAction, text: string, send: () => Promise<void>) =>
    void changes.run({ line: bean.key, action }, async () => {
      const dialog = frame.showTextDialog(text);
      try {
        await send();
      } finally {
        // Runs whether the change succeeded or threw, so the dialog never outlives it. The handle
        // closes the dialog this change opened and no other.
        frame.hidenTextDialog(dialog);
      }
    });
  const _addCartNumber = () => run('add', '增加中...', () => bloc.addProductNum(bean));
  const _minusCartNumber = () => {
    // A line is never brought to 0 here; the swipe removes it.
    if (lineQuantity(bean) <= 1) return;
    // Reached from quantity 2 upwards. A quantity that is no whole number counts as 0 and stops at
    // the check above, just like 1.
    run('minus', '减少中...', () => bloc.minusProductNum(bean));
  };
  // The removal goes through the same `run` as the two buttons, so it shares their dialog handling
  // and their record of what is under way.
  const _deleteCartProduct = () => run('delete', '删除中...', () => bloc.deleteProduct(bean));

  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: '#FFE1D7',
          text: (
            <span aria-label="删除" className="cart-delete">
              <LoadAssetImage image="delete_item@3x" width={20} height={20} fit="contain" />
            </span>
          ),
          onClick: _deleteCartProduct,
        },
      ]}
    >
      <div className="cart-row" aria-busy={pending !== undefined || undefined}>
        <button
          type="button"
          className="kit-plain cart-picture"
          aria-label={bean.name}
          onClick={() =>
            void nav.open('ProductDetailPage', {
              productId: bean.productId ?? '',
              mode: ProductDetailPageEnum.Normal,
            })
          }
        >
          <LoadImage image={bean.url} width={80} height={80} fit="cover" holderImg="none" />
        </button>
        <div className="cart-info">
          <div className="cart-name-line">
            <span className="cart-name">{bean.name}</span>
            <span style={{ width: 30, height: 30, flexShrink: 0 }} />
          </div>
          <div className="cart-attributes">{attributeText(bean.type, bean.variation)}</div>
          <div style={{ height: 5 }} />
          <div className="cart-quantity-row">
            <StepButton
              label="减少"
              image="minus"
              disabled={changes.busy}
              pending={pending === 'minus'}
              onClick={_minusCartNumber}
            />
            <span className="cart-quantity">{bean.quantity}</span>
            <StepButton
              label="增加"
              image="add"
              disabled={changes.busy}
              pending={pending === 'add'}
              onClick={_addCartNumber}
            />
            <span style={{ flex: 1 }} />
            <span className="cart-price" style={{ color: PINK }}>
              {`¥ ${bean.price ?? ''}`}
            </span>
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}

/**
 * Works the total out anew from the lines on each draw and holds no sum of its own, so it cannot
 * drift from the list.
 */
function TotalBar({ bloc }: { bloc: CartListBloc }) {
  const lines = useStream(bloc.cartProductsStream, undefined);
  const user = useUserInfo();
  const nav = useNavigator();
  // The stream holds undefined until a load has succeeded or the cart was cleared, and the bar
  // stays away till then. An emptied cart posts an empty array, which passes this check, so its
  // bar stays and shows ¥0.00.
  if (!lines) return null;
  // `count` adds up quantities: two pieces at 12.5 and one at 0.99 give a total of 25.99 and a
  // count of 3, though there are two lines.
  const { total, count } = cartTotals(lines);
  const onCheckout = () => {
    // Asked before the cart is looked at, so a logged-out shopper gets the login page even with an
    // empty cart.
    if (!user.isLogin) {
      openLoginPage(nav);
      return;
    }
    // Zero also when lines are there but none has a quantity that reads as a whole number.
    if (count === 0) {
      showToast('请先添加产品');
      return;
    }
    void nav.open('CheckCartPage', { isBuyNow: false });
  };
  return (
    <div className="cart-total-bar">
      <span className="cart-total">{`合计：¥${total.toFixed(2)} 不含运费`}</span>
      <button
        type="button"
        className="kit-plain cart-checkout"
        style={{ background: PRIMARY, color: '#fff' }}
        onClick={onCheckout}
      >
        {`结算(${count})`}
      </button>
    </div>
  );
}

/** The shopper's cart as the store keeps it: the main tab, or a page pushed by other screens. */
export function CartListPage({ type }: { type: CartListType }) {
  const bloc = BlocProvider.of(CartListBloc);
  const frame = usePageFrame(bloc);
  // Made here and not in the row, since a row of its own record would not know of a change on
  // another line.
  const changes = useRowActions<LineChange>();

  useEffect(() => {
    const bus = EventBus.instance;
    // Clearing empties the list on the spot without a request, while reloading asks the store for
    // the lines again.
    const clear = () => bloc.clearProducts();
    const reload = () => void bloc.getCartProductsList();
    bus.addListener(AppEvents.ClearCartList, clear);
    bus.addListener(AppEvents.UpdateCartList, reload);
    // The main tab listens to two more events than a pushed cart, so other code can reach the
    // tab's cart alone. The first two events reach both kinds.
    if (type === CartListType.MainTab) {
      bus.addListener(AppEvents.ClearMainTabCartList, clear);
      bus.addListener(AppEvents.UpdateMainTabCartList, reload);
    }
  }, [bloc, type]);

  // The list takes its lines from the bloc's stream and its loading and error states from the
  // frame. Rows are keyed by cart key, with the position as a fallback for a line without one.
  return (
    <BaseListState<CartListBloc, ProductBean>
      frame={frame}
      blocStream={bloc.cartProductsStream}
      buildAppBar={() => <AppBar type={type} />}
      buildItem={(_i, bean) => <CartRow bean={bean} frame={frame} changes={changes} />}
      itemKey={(bean, i) => bean.key ?? i}
      listLabel="购物车"
      rowHeight={100}
      // The cart comes in one answer: nothing is asked at its end.
      isLoadMore={() => false}
      buildBottomBar={() => <TotalBar bloc={bloc} />}
      onRefresh={() => void bloc.onRefresh()}
      onLoadMore={() => void bloc.onRefresh()}
    />
  );
}
CartListPage.sName = 'CartListPage';

// The route table makes the page with this bloc; both come in one file.
export { CartListBloc } from './bloc/CartListBloc';
