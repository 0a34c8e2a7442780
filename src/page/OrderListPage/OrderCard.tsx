/*
 * Draws one order as a card and reports taps through the callbacks it is given; it keeps no state
 * and sends nothing itself. The list decides which buttons an order gets and tells, through
 * `pending` and `held`, whether a cancel or confirm is running. A tap on an action hands back the
 * button together with the order, so one handler can serve all cards of a list.
 */
import type { Line_items } from '../../model/line_items';
import type { OrderModel } from '../../model/OrderModel';
import { LoadImage } from '../../utils/widget/load_image';
import { Common_Divider } from '../Widget/Common_Divider';

import type { OrderButton } from './order_lists';
import { BUTTON_TEXTS } from './order_lists';
import { amountText, propertyText } from './order_texts';

/**
 * `plain` picks a bare `img` over `LoadImage`; both stand behind the same check for a missing
 * picture.
 */
function LinePicture({ line, plain }: { line: Line_items; plain: boolean }) {
  const url = line.image?.[0]?.full?.url;
  // Null, undefined and an empty array all end here with the text. A first picture without a
  // `full` url passes this check, so both branches below must cope with an undefined `url`.
  if (!line.image || line.image.length === 0) {
    return <div className="order-picture">图片失效</div>;
  }
  return (
    <div className="order-picture">
      {plain ? (
        <img src={url ?? ''} alt="" loading="lazy" />
      ) : (
        <LoadImage image={url} width={70} height={70} fit="cover" holderImg="none" />
      )}
    </div>
  );
}

export interface OrderCardProps {
  order: OrderModel;
  /**
   * Drawn in the order of this array, after the fixed "联系客服" button; the value is also the React
   * key, so it must not repeat.
   */
  buttons: readonly OrderButton[];
  plain: boolean;
  onOpenLine: (order: OrderModel) => void;
  onService: () => void;
  onButton: (button: OrderButton, order: OrderModel) => void;
  /** The button whose change of this order is under way. */
  pending?: OrderButton;
  /** A change of some order of the list is under way. */
  held?: boolean;
}

// The buttons that change the order at the store: one change at a time.
const CHANGES: readonly OrderButton[] = ['cancel', 'confirm'];

/** One order of a list: its date and status, its lines, the amounts and its action row. */
export function OrderCard({
  order,
  buttons,
  plain,
  onOpenLine,
  onService,
  onButton,
  pending,
  held = false,
}: OrderCardProps) {
  // While `held` is true, "cancel" and "confirm" are disabled on this card even if another order
  // is changing, but "pay", "logistics" and "review" stay usable. `pending` only marks the one
  // button whose change runs. A tap on any line passes the whole order, not the line.
  return (
    <article className={plain ? 'order-card plain' : 'order-card'} aria-label={`订单${order.id}`}>
      <div className="order-head">
        <span className="order-date">{order.date_created}</span>
        <span className="order-status">{order.status_name}</span>
      </div>
      {(order.line_items ?? []).map((line, i) => (
        <button
          type="button"
          key={line.id ?? i}
          className="kit-plain order-line"
          onClick={() => onOpenLine(order)}
        >
          <LinePicture line={line} plain={plain} />
          <span className="order-line-info">
            <span className="order-line-name">{line.name}</span>
            <span className="order-line-meta">{propertyText(line.meta)}</span>
            <span className="order-line-price">{`￥ ${amountText(line.price)}`}</span>
          </span>
          <span className="order-line-quantity">{`x ${line.quantity ?? ''}`}</span>
        </button>
      ))}
      <div className="order-foot">
        <span>{`${order.line_items_count ?? ''}件商品`}</span>
        <span>{`运费￥${amountText(order.total_tax)}`}</span>
        <span>{`合计￥${amountText(order.total)}`}</span>
      </div>
      <Common_Divider />
      <div className="order-actions">
        <button type="button" className="kit-plain order-button service" onClick={onService}>
          联系客服
        </button>
        {buttons.map((button) => (
          <button
            type="button"
            key={button}
            className={`kit-plain order-button ${button}`}
            disabled={held && CHANGES.includes(button)}
            aria-busy={pending === button || undefined}
            onClick={() => onButton(button, order)}
          >
            {BUTTON_TEXTS[button]}
          </button>
        ))}
      </div>
    </article>
  );
}
