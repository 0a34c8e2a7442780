/*
 * Draws the address book as cards and turns taps on them into changes that name an entry by its
 * position. `AddressManagerPage` feeds the bloc's stream to `BaseListState` and binds each row's
 * callbacks to its index. Setting a default, editing and deleting share one `useRowActions` value,
 * whose state returns to the rows as `held` and `pending`. The route closes with an entry after an
 * accepted default or by the back arrow; a saved form calls `reload` instead.
 */
import '../../utils/res/kit.css';

import { AddOutline, CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { Common_Divider } from '../Widget/Common_Divider';
import { useRowActions } from '../../utils/use_action';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { BackButton } from '../../widget/BackButton';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';
import { BaseListState } from '../../widget/base/widget/base_list_widget';
import { useNavigator, useRoute } from '../../widget/navigator/NavigatorView';
import { showToast } from '../../widget/toast/toast';
import type { CheckCartAddress } from '../CheckCartPage/model/check_cart_entity';

import { AddressMgrStyle } from './AddressMgrStyle';
import { AddressManagerBloc } from './bloc/AddressManagerBloc';
import { Colours } from '../../widget/res/theme';
import { PrimaryTitleBar } from '../../widget/PrimaryTitleBar';

/**
 * Passed on so that a caller can import the page and its style from one module, as the page's test
 * does.
 */
export { AddressMgrStyle };

const PINK = Colours.pink;
const ICON_TINT = 'rgba(158,158,158,0.5)';

/**
 * The back button is handed `onBack` instead of closing the page itself, because the page stays
 * open while no default is known.
 */
function AppBar({ onBack, onAdd }: { onBack: () => void; onAdd: () => void }) {
  return (
    <PrimaryTitleBar
      title="管理收货地址"
      leading={
        <BackButton onBack={onBack} style={{ padding: 15, display: 'flex' }}>
          <LoadAssetImage image="back_arrow" width={20} height={20} color="#FFFFFF" />
        </BackButton>
      }
      trailing={
        <button
          type="button"
          className="kit-plain"
          aria-label="添加地址"
          title="添加地址"
          onClick={onAdd}
          style={{ marginLeft: 'auto', padding: 16, display: 'flex', cursor: 'pointer' }}
        >
          <AddOutline fontSize={24} color="#fff" />
        </button>
      }
    />
  );
}

/**
 * A button inside a card that takes taps of its own. `held` disables it, while `pending` only
 * marks it as busy: during a deletion in row 1 the actions of all rows are held, but only that
 * row's "删除" is pending.
 */
function RowAction({
  label,
  icon,
  onTap,
  held,
  pending,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  held: boolean;
  pending: boolean;
}) {
  return (
    <button
      type="button"
      className="kit-plain"
      disabled={held}
      aria-busy={pending || undefined}
      onClick={(e) => {
        // Without this the click would bubble to the card, and a tap on "删除" would also ask to
        // make the entry the default.
        e.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      {icon}
      <span style={{ width: 5 }} />
      <span style={{ color: PINK, fontSize: 14 }}>{label}</span>
    </button>
  );
}

/** A change of the address book that a row's tap starts. */
export type AddressChange = 'default' | 'edit' | 'delete';

export interface AddressRowProps {
  item: CheckCartAddress;
  /**
   * Shows the "设为默认" button with its mark; otherwise an empty spacer keeps the other actions on
   * the right. The card's own tap sets the default in both modes.
   */
  choosing: boolean;
  /** The change of this row under way. */
  pending?: AddressChange;
  /** A change of some row of the book is under way: the row takes no tap. */
  held?: boolean;
  onSetDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One address card; a tap on it, or on "设为默认", makes it the default. */
export function AddressRow({
  item,
  choosing,
  pending,
  held = false,
  onSetDefault,
  onEdit,
  onDelete,
}: AddressRowProps) {
  const name = item.billingFirstName ?? '';
  // State, city and street in this order, for example "广东省 深圳市,南山区 张三路1号". A missing part counts
  // as empty, and the trim removes the blank it would leave at either end.
  const place = [item.billingState?.label ?? '', item.billingCity ?? '', item.billingAddress1 ?? '']
    .join(' ')
    .trim();
  return (
    <div
      role="listitem"
      aria-label={`${name} ${item.billingPhone ?? ''}`}
      aria-busy={pending !== undefined || undefined}
      onClick={() => {
        // A div has no disabled state, so the card must check `held` itself, unlike the buttons in
        // it.
        if (!held) onSetDefault();
      }}
      style={{
        background: '#fff',
        marginTop: 10,
        padding: 10,
        cursor: held ? 'default' : 'pointer',
        opacity: pending ? 0.6 : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          aria-hidden
          style={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            background: Colours.primary,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </div>
        <div style={{ width: 10 }} />
        <div style={{ fontSize: 15, minWidth: 0 }}>
          <div>{`${name} ${item.billingPhone ?? ''}`}</div>
          <div>{place}</div>
        </div>
      </div>
      <div style={{ height: 10 }} />
      <Common_Divider />
      <div style={{ paddingTop: 10, display: 'flex', alignItems: 'center' }}>
        {choosing ? (
          <button
            type="button"
            className="kit-plain"
            disabled={held}
            aria-busy={pending === 'default' || undefined}
            onClick={(e) => {
              // The card calls `onSetDefault` too, so a bubbling click would start the same change
              // twice.
              e.stopPropagation();
              onSetDefault();
            }}
            style={{ flex: 1, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            {item.isDefault === true ? (
              <CheckCircleFill fontSize={20} color={Colours.red} aria-label="默认地址" />
            ) : (
              <CheckCircleOutline fontSize={20} color={Colours.red} />
            )}
            <span style={{ width: 4 }} />
            <span style={{ color: Colours.black54, fontSize: 14, fontWeight: 700 }}>设为默认</span>
          </button>
        ) : (
          <div style={{ flex: 1 }} />
        )}
        <RowAction
          label="编辑"
          icon={<LoadAssetImage image="edit" width={20} height={20} color={ICON_TINT} />}
          onTap={onEdit}
          held={held}
          pending={pending === 'edit'}
        />
        <span style={{ width: 15 }} />
        <RowAction
          label="删除"
          icon={<LoadAssetImage image="delete" width={20} height={20} color={ICON_TINT} />}
          onTap={onDelete}
          held={held}
          pending={pending === 'delete'}
        />
      </div>
    </div>
  );
}

/** The address book; closes with the chosen entry, or with the default one by the back arrow. */
export function AddressManagerPage({ style }: { style: AddressMgrStyle }) {
  // The page does not create its bloc: it has to be rendered below a `BlocProvider` that holds an
  // `AddressManagerBloc`.
  const bloc = BlocProvider.of(AddressManagerBloc);
  const frame = usePageFrame(bloc);
  const route = useRoute();
  const nav = useNavigator();
  // The service names entries by position, and each answer renumbers them: one change at a
  // time, so a tap always names the row it was made on.
  const changes = useRowActions<{ index: number; change: AddressChange }>();

  // The route closes with the tapped entry itself, not with one taken from the service's answer,
  // and only after the bloc reports success.
  const setDefault = (index: number, item: CheckCartAddress) =>
    changes.run({ index, change: 'default' }, async () => {
      // A refused change is not reported as made: the page stays as the store holds it.
      if (await bloc.setDefaultAddress(index, item)) route.pop(item);
    });

  const reload = () => void bloc.getAddressList();

  // Not run through `changes`, since it names no row and so cannot hit a wrong one. The undefined
  // address opens the form for a new entry.
  const _addAddress = () =>
    void nav.open('AddressPage', { address: undefined, savedCallback: reload });

  // Opening the form is a change of its own: never while another one may renumber the rows.
  const _editAddress = (index: number, item: CheckCartAddress) =>
    changes.run({ index, change: 'edit' }, async () => {
      // The service names an entry by its position in the list it sent.
      item.id = index;
      // The form gets the same object that the list holds, now with its id set. Opening is not
      // awaited, so this change ends at once and does not last until the form closes.
      void nav.open('AddressPage', { address: item, savedCallback: reload });
    });

  const _deleteAddress = (index: number, item: CheckCartAddress) =>
    changes.run({ index, change: 'delete' }, async () => {
      // Awaited so that the change stays under way until the bloc is done. Deleting position 0 of
      // three moves the old position 1 to 0, and a second tap in between would carry an outdated
      // index.
      await bloc.deleteAddress(index, item);
    });

  // Uses the default that the bloc keeps, which outlives a reload that finds none. With no default
  // kept, the arrow only shows the message and the page stays open.
  const backHandel = () => {
    if (bloc.defaultAddress) route.pop(bloc.defaultAddress);
    else showToast('请先选择默认地址', { position: 'bottom', offset: 30 });
  };

  // `held` goes to every row, but `pending` only to the row whose index matches the change under
  // way, so a single card is dimmed. Both list callbacks refresh the whole book, as there is no
  // next page to ask for.
  return (
    <BaseListState<AddressManagerBloc, CheckCartAddress>
      frame={frame}
      buildAppBar={() => <AppBar onBack={backHandel} onAdd={_addAddress} />}
      blocStream={bloc.addressStream}
      listLabel="收货地址"
      rowsCarryRole
      rowHeight={140}
      // The book comes in one answer: nothing is asked at its end.
      isLoadMore={() => false}
      onRefresh={() => void bloc.onRefresh()}
      onLoadMore={() => void bloc.onRefresh()}
      buildItem={(index, item) => (
        <AddressRow
          item={item}
          choosing={style === AddressMgrStyle.AddressMgrSetAddress}
          pending={changes.pending?.index === index ? changes.pending.change : undefined}
          held={changes.busy}
          onSetDefault={() => void setDefault(index, item)}
          onEdit={() => void _editAddress(index, item)}
          onDelete={() => void _deleteAddress(index, item)}
        />
      )}
    />
  );
}
