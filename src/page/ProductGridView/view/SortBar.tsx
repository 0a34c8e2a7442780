/*
 * Draws one tab for each sort the bloc streams and marks the one whose orderby equals that of the
 * current filter. The bar changes no sort itself: a tap goes to onChoose, and the arrows follow
 * the defaultOrder that the sort carries at the next render.
 */
import type { ProductFilterBean } from '../../../domain/ProductFilterBean';
import { LoadAssetImage } from '../../../utils/widget/load_image';
import { useStream } from '../../../widget/base/bloc/useStream';
import type { ProductGridViewBloc } from '../bloc/ProductGridViewBloc';
import { FILTER_TAB, hasDirection } from '../bloc/grid_query';
import { Colours } from '../../../widget/res/theme';

/**
 * One shared array, so useStream is given the same initial value on each render instead of a fresh
 * one.
 */
const NO_SORTS: ProductFilterBean[] = [];

function Arrow({ name }: { name: string }) {
  return <LoadAssetImage image={name} width={10} height={8} />;
}

/** The sort tabs under the app bar; "筛选" opens the filter drawer. */
export function SortBar({
  bloc,
  onChoose,
}: {
  bloc: ProductGridViewBloc;
  onChoose: (sort: ProductFilterBean) => void;
}) {
  const sorts = useStream(bloc.filtersStream, NO_SORTS);
  const current = useStream(bloc.currentFilterStream, undefined as ProductFilterBean | undefined);
  return (
    <div
      role="tablist"
      aria-label="排序"
      style={{ height: 50, background: '#fff', display: 'flex', flexShrink: 0 }}
    >
      {sorts.map((sort) => {
        // Compared by orderby and not by reference. Until a current filter arrives no tab is
        // marked.
        const isCurrent = current !== undefined && sort.orderby === current.orderby;
        // Just price and date get arrows; popularity has a defaultOrder too but shows none. Both
        // arrows stay unlit on a tab that is not current, and on a current one without a
        // defaultOrder.
        const directed = hasDirection(sort.orderby);
        return (
          <button
            key={sort.orderby}
            type="button"
            role="tab"
            className="kit-plain"
            aria-selected={isCurrent}
            data-order={isCurrent && directed ? sort.defaultOrder : undefined}
            onClick={() => {
              // The current tab taps again only to flip its direction.
              if (isCurrent && !directed) return;
              // Reached by a tab that is not current and by a repeated tap on price or date. With
              // popularity current, tapping it again stops at the return above.
              onChoose(sort);
            }}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: 18,
                fontWeight: 700,
                color: isCurrent ? Colours.red : Colours.black54,
              }}
            >
              {sort.label}
            </span>
            {sort.orderby === FILTER_TAB && (
              <LoadAssetImage image="filter" width={18} height={18} />
            )}
            {directed && (
              <span style={{ display: 'flex', flexDirection: 'column' }}>
                <Arrow
                  name={
                    isCurrent && sort.defaultOrder === 'asc' ? 'arrow_up_pink' : 'arrow_up_write'
                  }
                />
                <Arrow
                  name={
                    isCurrent && sort.defaultOrder === 'desc'
                      ? 'arrow_down_pink'
                      : 'arrow_down_write'
                  }
                />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
