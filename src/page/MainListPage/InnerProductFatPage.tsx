/*
 * Shows products in a two-column grid, either handed in or loaded from a category. Given products
 * need no request; otherwise an effect fetches them and moves the load state from loading to done
 * or failed. A tap on the failure raises the attempt counter, which the effect depends on, and so
 * sends the request again.
 */
import { useEffect, useState } from 'react';

import { ProgressView } from '../../widget/base/widget/progress_view';
import type { ProductModel } from '../../widget/net/model/ProductModel';
import { describeNetworkError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { ProductWidget } from '../MainProductsView';
import { Colours } from '../../widget/res/theme';

/**
 * The error text belongs to the failed state alone, so the compiler makes a reader check the state
 * before using it.
 */
type Load = { state: 'loading' } | { state: 'done' } | { state: 'failed'; text: string };

/**
 * One tab of the home page's featured strip: the products it was given, or else the first ten
 * of its category. An empty category says so, and a failed load can be tapped to try again.
 */
export function InnerProductFatPage({
  categoryId,
  products,
}: {
  categoryId: number | undefined;
  /**
   * Compared by reference, also by the effect: a parent that passes a fresh empty array on each
   * render would start a new request each time.
   */
  products: readonly ProductModel[];
}) {
  const [list, setList] = useState<readonly ProductModel[]>(products);
  const [load, setLoad] = useState<Load>(
    products.length > 0 ? { state: 'done' } : { state: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  // A refreshed layout hands tab 0 new products: show those, not the ones of the first load.
  const [given, setGiven] = useState(products);
  // Setting state during render makes React render again before it paints, so the former products
  // don't flash up. An empty new array is noted as well, but leaves the list to the effect.
  if (given !== products) {
    setGiven(products);
    if (products.length > 0) {
      setList(products);
      setLoad({ state: 'done' });
    }
  }

  useEffect(() => {
    if (products.length > 0) return;
    // Belongs to this run of the effect. A new category or an unmount switches it off, so a late
    // answer can't overwrite a newer list.
    let live = true;
    Repository.getCategoryProductsList(1, categoryId)
      .then((answer) => {
        if (!live) return;
        setList(answer);
        setLoad({ state: 'done' });
      })
      .catch((error: unknown) => {
        if (live) setLoad({ state: 'failed', text: describeNetworkError(error) });
      });
    return () => {
      live = false;
    };
  }, [categoryId, products, attempt]);

  if (load.state === 'loading') {
    return (
      <div
        style={{ minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ProgressView />
      </div>
    );
  }
  // An empty list and a failure share this box, but the empty one gets no button role and ignores
  // taps.
  if (load.state === 'failed' || list.length === 0) {
    const failed = load.state === 'failed';
    return (
      <div
        role={failed ? 'button' : undefined}
        onClick={() => {
          if (!failed) return;
          // The effect doesn't set the loading state itself, so a retry has to do it here or the
          // old error would stay until the answer comes.
          setLoad({ state: 'loading' });
          setAttempt((n) => n + 1);
        }}
        style={{
          minHeight: 200,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colours.textWeak,
        }}
      >
        {failed ? load.text : '暂无数据'}
      </div>
    );
  }
  // The index is part of the key, so a product id that comes twice in the list still gives
  // distinct keys.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 7, padding: 7 }}>
      {list.map((product, i) => (
        <div key={`${i}:${product.id}`} style={{ aspectRatio: '0.66', minWidth: 0 }}>
          <ProductWidget product={product} />
        </div>
      ))}
    </div>
  );
}
