/*
 * Draws a row of equal-width sort tabs and reports taps without keeping any state. A tab counts as
 * selected when its orderby equals that of current, so the highlight moves only once the caller
 * passes a new current.
 */
import type { ProductFilterBean } from '../../../domain/ProductFilterBean';
import { LoadAssetImage } from '../../../utils/widget/load_image';
import { FILTER_TAB, hasDirection } from '../../ProductGridView/bloc/grid_query';
import { Colours } from '../../../widget/res/theme';

function Arrows({ tab, current }: { tab: ProductFilterBean; current: ProductFilterBean }) {
  const isCurrent = tab.orderby === current.orderby;
  // The direction is read from current, so the tab's own defaultOrder has no effect here. With
  // current at 'asc', its tab gets arrow_up_pink and arrow_down_write, while other tabs with
  // arrows get the two write images.
  const up = isCurrent && current.defaultOrder === 'asc' ? 'arrow_up_pink' : 'arrow_up_write';
  const down =
    isCurrent && current.defaultOrder === 'desc' ? 'arrow_down_pink' : 'arrow_down_write';
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', marginLeft: 2 }}>
      <LoadAssetImage image={up} width={10} height={8} />
      <LoadAssetImage image={down} width={10} height={8} />
    </span>
  );
}

/** The sort tabs spread across the width; the current one in red. */
export function FavoriteSortBar({
  tabs,
  current,
  onTap,
}: {
  tabs: readonly ProductFilterBean[];
  current: ProductFilterBean;
  /**
   * Also called for the tab that is already selected. It receives the entry from tabs unchanged,
   * so reversing a direction is up to the caller.
   */
  onTap: (tab: ProductFilterBean) => void;
}) {
  return (
    <div role="tablist" style={{ height: 50, display: 'flex', background: '#fff', flexShrink: 0 }}>
      {tabs.map((tab) => {
        const selected = tab.orderby === current.orderby;
        return (
          <button
            key={tab.orderby}
            type="button"
            role="tab"
            aria-selected={selected}
            className="kit-plain"
            onClick={() => onTap(tab)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 18,
              fontWeight: 700,
              color: selected ? Colours.red : Colours.black54,
              cursor: 'pointer',
            }}
          >
            {tab.label}
            {tab.orderby === FILTER_TAB && <LoadAssetImage image="filter" width={18} height={18} />}
            {hasDirection(tab.orderby) && <Arrows tab={tab} current={current} />}
          </button>
        );
      })}
    </div>
  );
}
