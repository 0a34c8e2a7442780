/*
 * Draws the drawer from the menu that the bloc streams and hands each touch straight back to the
 * bloc. No choice is kept in component state: the slider reports both bounds through
 * changeCurrentPrice, a chip reports its option through setOptionFilter, and what counts as chosen
 * is read from the menu on each render. The slider and the option groups get the same menu object
 * as the drawer, so the price text and the thumbs show the same numbers. What reset and confirm do
 * is left to the two callbacks.
 */
import type { MenuFilterEntity } from '../../../domain/FilterBean';
import type { MenuFilterBean } from '../../../domain/FilterPriceBean';
import { useStream } from '../../../widget/base/bloc/useStream';
import type { ProductGridViewBloc } from '../bloc/ProductGridViewBloc';

import { FilterChip } from './FilterChip';
import { RangeSlider } from '../../../widget/RangeSlider';
import { Colours } from '../../../widget/res/theme';

const divider = <div style={{ height: 1, background: Colours.black12 }} />;

/**
 * Returns nothing unless both bounds are known. They are compared with undefined rather than
 * tested for truth, so a lowest price of 0 still gives a slider.
 */
function PriceSlider({ menu, bloc }: { menu: MenuFilterBean; bloc: ProductGridViewBloc }) {
  const range = menu.filterPrice;
  if (range?.minPrice === undefined || range.maxPrice === undefined) return null;
  const { minPrice, maxPrice } = range;
  // "step" is the number of equal divisions of the range.
  const divisions = range.step && range.step > 0 ? range.step : 1;
  // The size of one slider move: a range of 0 to 1000 with 10 divisions moves by 100. When both
  // bounds are equal the quotient is 0, and the fallback of 1 keeps a zero step away from the
  // slider.
  const step = (maxPrice - minPrice) / divisions || 1;
  // Handed to the slider untruncated, while the texts cut the fraction off: 99.9 reads as 99.
  // buildFiltersMap truncates the same way, so the shopper sees the numbers that are sent.
  const start = menu.currentSelectedMinPrice;
  const end = menu.currentSelectedMaxPrice;
  return (
    <div style={{ marginTop: 30 }}>
      <RangeSlider
        min={minPrice}
        max={maxPrice}
        step={step}
        value={[start, end]}
        label={(v) => String(Math.trunc(v))}
        names={['最低价', '最高价']}
        onChange={(low, high) => bloc.changeCurrentPrice(low, high)}
        fillColor={Colours.blue}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 14px' }}>
        <span>{`${Math.trunc(start)}元`}</span>
        <span>{`${Math.trunc(end)}元`}</span>
      </div>
    </div>
  );
}

function OptionGroups({
  groups,
  menu,
  bloc,
}: {
  groups: MenuFilterEntity[];
  menu: MenuFilterBean;
  bloc: ProductGridViewBloc;
}) {
  const chosen = menu.selectedOptionItems ?? [];
  // The index in the keys below keeps two groups with the same label, or two options with the same
  // slug, apart for React.
  return (
    <div style={{ marginTop: 30 }}>
      {groups.map((group, g) => (
        <div key={`${g}:${group.label}`}>
          {divider}
          <div style={{ marginTop: 6, color: Colours.text, fontSize: 15, fontWeight: 700 }}>
            {group.label}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, margin: '12px 0 10px' }}>
            {(group.items ?? []).map((option, i) => {
              // Matched by key and value, the same equality as in toggleFilter. The key alone
              // would not do: readFilterMenu gives the options of one group a common key, so one
              // choice would light up the whole group.
              const on = chosen.some((c) => c.key === option.key && c.value === option.value);
              return (
                <FilterChip
                  key={`${i}:${option.value}`}
                  on={on}
                  onTap={() => bloc.setOptionFilter(option)}
                  padding="5px 10px"
                >
                  {option.label}
                </FilterChip>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The filter drawer: the price range and the option groups, with "重置" and "确定". */
export function FilterDrawer({
  bloc,
  onReset,
  onConfirm,
}: {
  bloc: ProductGridViewBloc;
  onReset: () => void;
  onConfirm: () => void;
}) {
  // Undefined until the stream has delivered a menu; until then an empty panel with the same label
  // and full height is drawn.
  const menu = useStream(bloc.menuFilterStream, undefined as MenuFilterBean | undefined);
  if (!menu) return <div aria-label="筛选" style={{ height: '100%' }} />;
  return (
    <div
      aria-label="筛选"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 0 16px #0003',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
        <div style={{ color: Colours.black87, fontSize: 20 }}>筛选</div>
        <div style={{ marginTop: 20 }}>{divider}</div>
        <div
          style={{
            marginTop: 30,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            color: Colours.text,
          }}
        >
          <span style={{ fontSize: 15, fontWeight: 700 }}>价格区间</span>
          <span style={{ fontSize: 10 }}>
            {`[${Math.trunc(menu.currentSelectedMinPrice)}元  ~ ${Math.trunc(menu.currentSelectedMaxPrice)}元]`}
          </span>
        </div>
        <PriceSlider menu={menu} bloc={bloc} />
        <OptionGroups groups={menu.menuFilters ?? []} menu={menu} bloc={bloc} />
        {divider}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee', flexShrink: 0 }}>
        <button
          type="button"
          className="kit-plain"
          onClick={onReset}
          style={{ flex: 1, height: 55, fontSize: 17, cursor: 'pointer' }}
        >
          重置
        </button>
        <button
          type="button"
          className="kit-plain"
          onClick={onConfirm}
          style={{
            flex: 1,
            height: 55,
            fontSize: 17,
            color: '#fff',
            background: Colours.red,
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
