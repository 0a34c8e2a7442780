/*
 * Draws one row of the category list as a 50 px button with an optional icon and a name cut off by
 * an ellipsis. It keeps no state: the parent decides whether the row is selected and what a tap
 * does.
 */
import { LoadAssetImage } from '../../../utils/widget/load_image';
import type { CategoryModel } from '../model/category_model_entity';
import { Colours } from '../../../widget/res/theme';

/**
 * The page paints the column behind the rows with this colour too, while the selected row turns
 * white like the product list beside it.
 */
export const CATEGORY_BACKGROUND = 'rgba(158,158,158,0.01)';

/** One entry of the category list; the current category is marked with a blue bar. */
export function CategoryItemView({
  category,
  selected,
  onTap,
}: {
  category: CategoryModel;
  selected: boolean;
  onTap: () => void;
}) {
  // Only entries without an id carry the name of an app picture. A service category may hold an
  // address or JSON text in `image`, which must not be loaded as an asset.
  const extra = category.id === undefined;
  return (
    <button
      type="button"
      className="kit-plain"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        background: selected ? '#fff' : CATEGORY_BACKGROUND,
        color: selected ? Colours.primary : Colours.black87,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {selected && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            top: 10,
            width: 5,
            height: 30,
            background: Colours.primary,
          }}
        />
      )}
      {extra && category.image && <LoadAssetImage image={category.image} width={20} height={20} />}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {category.name}
      </span>
    </button>
  );
}
