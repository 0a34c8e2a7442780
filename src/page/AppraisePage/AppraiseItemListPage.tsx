/*
 * Lists the lines of one order as scrolling cards and opens the review page for the tapped one. It
 * keeps no state of its own: the order id and the tapped line travel together as the arguments of
 * the route, and the card's picture, name and price come from the panel that the review page shows
 * too.
 */
import '../../utils/res/kit.css';

import type { Line_items } from '../../model/line_items';
import { LoadAssetImage } from '../../utils/widget/load_image';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { CAppBar } from '../Widget/MyAppBar';

import { LinePanel } from './AppraisePage';
import { Colours } from '../../widget/res/theme';

/** An order's lines, one card each; a card opens the review of that line. */
export function AppraiseItemListPage({
  orderId,
  lineItems,
}: {
  orderId: number;
  lineItems: readonly Line_items[];
}) {
  const nav = useNavigator();
  const appraiseHandel = (line: Line_items) => {
    // The promise is dropped on purpose with `void`; nothing here waits for the review page.
    void nav.open('AppraisePage', { orderId, lineItem: line });
  };
  // A line without an id is keyed by its position, including position 0.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colours.box }}
    >
      <CAppBar title="晒单评价" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {lineItems.map((line, i) => (
          <div
            key={line.id ?? i}
            role="button"
            tabIndex={0}
            className="kit-ink"
            onClick={() => appraiseHandel(line)}
            style={{
              marginTop: 15,
              padding: 15,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <LinePanel line={line} />
            </div>
            <span style={{ color: Colours.text, fontSize: 14 }}>去评价</span>
            <span style={{ width: 5 }} />
            <LoadAssetImage image="right@3x" width={9} height={16} />
          </div>
        ))}
      </div>
    </div>
  );
}
