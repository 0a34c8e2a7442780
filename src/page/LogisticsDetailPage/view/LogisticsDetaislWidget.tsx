/*
 * Draws one entry of the courier trace, with a rail of dot and line at the left and the time and
 * event text beside it. The position and the total decide the colours, the rounded lower corners
 * and whether the rail goes on.
 */
import type { Shipping_detail_Model } from '../../../model/shipping_detail';
import { Colours } from '../../../widget/res/theme';

const GREEN = Colours.green;
const GREY = Colours.grey;

function _pointWidget(color: string) {
  return (
    <span
      aria-hidden
      style={{ width: 12, height: 12, borderRadius: 6, background: color, margin: '2px 0' }}
    />
  );
}

/**
 * Takes the height left below the dot in the flex column, so the rail reaches the next entry
 * however tall the text is.
 */
function _lineWidget(color: string) {
  return <span aria-hidden style={{ width: 1, flex: 1, background: color }} />;
}

/** One event of the courier trace: the first two are the fresh ones, joined by one rail. */
export function LogisticsDetaislWidget({
  index,
  count,
  item,
}: {
  index: number;
  count: number;
  item: Shipping_detail_Model;
}) {
  // With three entries index 2 is the last: it gets the bottom margin and round corners that close
  // the card, and no line below its dot.
  const _last = index === count - 1;
  // Indexes 0 and 1 get a green dot and blue text. The line below index 1 is already grey, since
  // it leads to an older entry.
  const recent = index < 2;
  return (
    <li
      className="logistics-entry"
      style={{
        position: 'relative',
        listStyle: 'none',
        background: '#fff',
        margin: _last ? '0 10px 10px' : '0 10px',
        padding: '0 15px',
        borderBottomLeftRadius: _last ? 5 : 0,
        borderBottomRightRadius: _last ? 5 : 0,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 15,
          top: 0,
          bottom: 0,
          width: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {_pointWidget(recent ? GREEN : GREY)}
        {!_last && _lineWidget(index === 0 ? GREEN : GREY)}
      </span>
      <div style={{ marginLeft: 30, paddingBottom: 30 }}>
        <div>{`${item.date ?? ''} ${item.time ?? ''}`}</div>
        <div
          data-recent={recent}
          style={{ marginTop: 4, fontSize: 14, color: recent ? Colours.blue : Colours.black54 }}
        >
          {item.AcceptStation}
        </div>
      </div>
    </li>
  );
}
