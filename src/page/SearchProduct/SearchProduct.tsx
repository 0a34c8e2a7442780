/*
 * Shows the search bar over the saved search terms. The terms are read from the preferences once,
 * when the content mounts; a chip opens the result grid for its term, and the delete button
 * empties the store and then the chips. The bar and the history share no state here: the text
 * controller goes to the bar alone.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';

import { SpUtils } from '../../utils/cache/SpUtils';
import { TextEditingController } from '../../utils/text_editing';
import { useNavigator } from '../../widget/navigator/NavigatorView';
import { openSearchGrid, SearchHeadBar, SearchStyle } from '../Widget/SearchHead';
import { Colours } from '../../widget/res/theme';

/** The search history as chips that repeat a search, and the button that clears it. */
export function SearchContent() {
  const nav = useNavigator();
  const [history, setHistory] = useState<readonly string[]>([]);

  useEffect(() => {
    // Turned off on unmount, so that a read finishing late does not set state on a page that has
    // gone.
    let live = true;
    SpUtils.getHistorySearch()
      .then((list) => {
        // An absent history counts as an empty one. A failed read leaves the initial empty list in
        // place.
        if (live) setHistory(list ?? []);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The store is cleared before the chips, so they disappear only once the saved terms are really
  // gone.
  const _clearSearchHistory = async () => {
    console.log('clear click');
    try {
      await SpUtils.clearHistorySearch();
      setHistory([]);
    } catch {
      // The chips stay as they were.
    }
  };

  // The index in the chip's key keeps a term that is stored twice from clashing with itself.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: '#000', fontSize: 18 }}>历史搜索</span>
        <button
          type="button"
          className="kit-plain"
          aria-label="清空历史搜索"
          onClick={() => void _clearSearchHistory()}
          style={{ display: 'flex', padding: 8, cursor: 'pointer', color: Colours.primary }}
        >
          <DeleteOutline fontSize={24} />
        </button>
      </div>
      <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap' }}>
        {history.map((word, i) => (
          <button
            key={`${i}:${word}`}
            type="button"
            className="kit-plain"
            onClick={() => openSearchGrid(nav, word)}
            style={{
              margin: 10,
              padding: '2px 10px',
              background: 'rgba(158,158,158,0.3)',
              borderRadius: 5,
              cursor: 'pointer',
            }}
          >
            {word}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The search page: the search bar in its product-search style over the search history. */
export function SearchProduct() {
  // The initializer function runs on the first render only, so the controller and the text typed
  // into it survive later renders.
  const [controller] = useState(() => new TextEditingController());
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchHeadBar
        style={SearchStyle.SearchStyleFromProductSearch}
        controller={controller}
        inset={16}
      />
      <SearchContent />
    </div>
  );
}
