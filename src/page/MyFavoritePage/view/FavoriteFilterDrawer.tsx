/*
 * Draws the price range and the option groups of a filter menu and reports each change through
 * callbacks. It keeps no state of its own: slider positions and lit chips are read from the menu,
 * so a change shows only after the owner passes the menu in again. Moving the slider or tapping a
 * chip reports a choice, and the two buttons at the bottom ask for a reset or a search.
 */
import type { FilterBean } from '../../../domain/FilterBean';
import type { MenuFilterBean } from '../../../domain/FilterPriceBean';
import { FilterChip } from '../../ProductGridView/view/FilterChip';
import { RangeSlider } from '../../../widget/RangeSlider';
import { Colours } from '../../../widget/res/theme';

/**
 * Cuts the fraction off without rounding, so 1999.7 reads as 1999. It serves the labels only;
 * onChange passes on what the slider gives.
 */
const whole = (n: number) => Math.trunc(n);

/**
 * Draws nothing unless the menu has both price bounds, though the heading above it in the drawer
 * stays.
 */
function PriceSlider({
  menu,
  onChange,
}: {
  menu: MenuFilterBean;
  onChange: (start: number, end: number) => void;
}) {
  const price = menu.filterPrice;
  // The bounds are compared with undefined because 0 is a valid lowest price and a plain truth
  // test would hide the slider.
  if (!price || price.minPrice === undefined || price.maxPrice === undefined) return null;
  const { minPrice, maxPrice } = price;
  // Here price.step is the number of divisions, not the size of one: 0 to 6000 with 100 gives
  // steps of 60. A missing, zero or negative value counts as 1, leaving only the two ends. If both
  // bounds are equal the quotient is 0, and the slider gets a step of 1 instead.
  const divisions = price.step && price.step > 0 ? price.step : 1;
  return (
    <div>
      <RangeSlider
        min={minPrice}
        max={maxPrice}
        step={(maxPrice - minPrice) / divisions || 1}
        value={[menu.currentSelectedMinPrice, menu.currentSelectedMaxPrice]}
        label={(value) => String(whole(value))}
        names={['最低价', '最高价']}
        onChange={onChange}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
        <span>{whole(menu.currentSelectedMinPrice)}元</span>
        <span>{whole(menu.currentSelectedMaxPrice)}元</span>
      </div>
    </div>
  );
}

/** The filter drawer: price range and option groups, then "重置" and "确定". */
export function FavoriteFilterDrawer({
  menu,
  onPrice,
  onOption,
  onReset,
  onSearch,
}: {
  /**
   * Undefined until the menu has been loaded; the drawer is then an empty box.
   */
  menu: MenuFilterBean | undefined;
  onPrice: (start: number, end: number) => void;
  onOption: (option: FilterBean) => void;
  /**
   * Does not close the drawer; whether it stays open is up to the owner, as with onSearch.
   */
  onReset: () => void;
  onSearch: () => void;
}) {
  if (!menu) return <div />;
  // A menu without a selection counts as one with nothing chosen, so all chips start unlit.
  const chosen = menu.selectedOptionItems ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
        <div style={{ color: Colours.black87, fontSize: 20 }}>筛选</div>
        <div style={{ height: 1, background: Colours.black12, marginTop: 20 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            marginTop: 30,
            color: Colours.text,
          }}
        >
          <span style={{ fontSize: 15, fontWeight: 700 }}>价格区间</span>
          <span style={{ fontSize: 10 }}>
            {`[${whole(menu.currentSelectedMinPrice)}元  ~ ${whole(menu.currentSelectedMaxPrice)}元]`}
          </span>
        </div>
        <div style={{ marginTop: 30 }}>
          <PriceSlider menu={menu} onChange={onPrice} />
        </div>
        {(menu.menuFilters ?? []).map((group, g) => (
          <div key={g} role="group" aria-label={group.label} style={{ marginTop: 30 }}>
            <div style={{ height: 1, background: Colours.black12 }} />
            <div style={{ color: Colours.text, fontSize: 15, fontWeight: 700, margin: '10px 0' }}>
              {group.label}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
              {(group.items ?? []).map((option, i) => {
                // An option is lit if it is the chosen object itself or has the same key and
                // value, so a selection held as a separate copy still matches. The key has to
                // match too, or an equal value in another group would light up as well.
                const on = chosen.some(
                  (c) => c === option || (c.key === option.key && c.value === option.value),
                );
                // The React key falls back to the position when an option has no value, which
                // keeps such options of one group apart.
                return (
                  <FilterChip
                    key={`${option.key}-${option.value ?? i}`}
                    on={on}
                    onTap={() => onOption(option)}
                    padding="4px 10px"
                  >
                    {option.label}
                  </FilterChip>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${Colours.divider}`, flexShrink: 0 }}>
        <button
          type="button"
          className="kit-plain"
          onClick={onReset}
          style={{ flex: 1, height: 55, fontSize: 17 }}
        >
          重置
        </button>
        <button
          type="button"
          className="kit-plain"
          onClick={onSearch}
          style={{ flex: 1, height: 55, fontSize: 17, color: '#fff', background: 'red' }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
