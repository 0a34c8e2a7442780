/*
 * Renders a tabbed product list whose header sticks to the top of the scroll area. The parent owns
 * the selected index: a tap saves the old tab's scroll position, calls onTab, and then restores
 * the new tab's position. The index is clamped to the categories that exist, and each index that
 * becomes current joins a visited set. Panels in that set stay in the tree and are merely hidden,
 * so switching back neither remounts them nor loses their state.
 */
import { useMemo, useRef, useState } from 'react';

import type { ProductModel } from '../../../widget/net/model/ProductModel';
import { productModelPrase } from '../home_links';
import { InnerProductFatPage } from '../InnerProductFatPage';
import type { MainInfoModule } from '../model/main_info_entity';
import { Colours } from '../../../widget/res/theme';

/**
 * One shared array rather than a fresh [] on each render, so the products prop keeps the same
 * identity for the tabs that bring no products of their own.
 */
const NO_PRODUCTS: readonly ProductModel[] = [];

/**
 * Module 40: the pinned "精选商品" header with one tab per featured category, and under it the
 * chosen tab's products. Tabs once shown stay mounted, so their products are loaded once.
 */
export function FeaturedStrip({
  module,
  tabIndex,
  onTab,
  scroller,
}: {
  module: MainInfoModule | undefined;
  tabIndex: number;
  onTab: (index: number) => void;
  /** The home page's scroll area: each tab keeps its own position once the header is pinned. */
  scroller: () => HTMLElement | null;
}) {
  const categories = module?.categories ?? [];
  const header = useRef<HTMLDivElement>(null);
  // Scroll offsets by tab index. They live in a ref because saving one must not cause a render.
  const positions = useRef(new Map<number, number>());
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabIndex]));
  // With 3 categories an index of 5 becomes 2; with none it becomes 0, so current is never
  // negative.
  const current = Math.min(tabIndex, Math.max(0, categories.length - 1));
  // Setting state while rendering makes React render again at once, before the children. The has
  // check ends that loop, and the updated set lets the new panel appear without an empty frame.
  if (!visited.has(current)) setVisited(new Set([...visited, current]));

  // Tab 0 shows the module's own products; the others load their category.
  const firstTab = useMemo(() => (module?.data ?? []).map(productModelPrase), [module]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (categories.length === 0) return null;

  const choose = (index: number) => {
    const el = scroller();
    const pinnedAt = header.current?.offsetTop ?? 0;
    // Saved under the old index, and before onTab, while the scroll area still shows the old
    // panel.
    if (el && el.scrollTop >= pinnedAt) positions.current.set(current, el.scrollTop);
    onTab(index);
    if (el && el.scrollTop >= pinnedAt) {
      // Waits for the next frame so that the new panel is laid out first; a scrollTop beyond the
      // old panel's height would be cut short.
      requestAnimationFrame(() => {
        el.scrollTop = Math.max(pinnedAt, positions.current.get(index) ?? pinnedAt);
      });
    }
  };

  return (
    <>
      <div
        ref={header}
        className="featured-header"
        style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff' }}
      >
        <div
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Colours.blue,
            fontSize: 20,
            fontWeight: 500,
          }}
        >
          精选商品
        </div>
        <div
          role="tablist"
          aria-label="精选商品"
          style={{ display: 'flex', overflowX: 'auto', background: Colours.blue }}
        >
          {categories.map((category, i) => (
            <button
              key={`${i}:${category.id}`}
              type="button"
              role="tab"
              className="kit-plain"
              aria-selected={i === current}
              onClick={() => choose(i)}
              style={{
                flexShrink: 0,
                padding: '12px 16px 9px',
                color: i === current ? '#fff' : 'rgba(255,255,255,0.7)',
                fontSize: 14,
                borderBottom: `3px solid ${i === current ? '#fff' : 'transparent'}`,
                cursor: 'pointer',
              }}
            >
              {category.name}
            </button>
          ))}
        </div>
      </div>
      {categories.map((category, i) =>
        visited.has(i) ? (
          <div
            key={`${i}:${category.id}`}
            role="tabpanel"
            aria-label={category.name}
            hidden={i !== current}
            style={{ minHeight: '100vh' }}
          >
            <InnerProductFatPage
              categoryId={category.id}
              products={i === 0 ? firstTab : NO_PRODUCTS}
            />
          </div>
        ) : null,
      )}
    </>
  );
}
