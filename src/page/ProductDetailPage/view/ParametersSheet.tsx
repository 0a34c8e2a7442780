/*
 * Lists a product's attributes as rows of name and bracketed option names, above a button that
 * pops the sheet's route. The product stream decides whether there is anything to draw, while the
 * rows come from a callback read again at each render.
 */
import type { Observable } from 'rxjs';

import { useRoute } from '../../../widget/navigator/NavigatorView';
import type { Attribute } from '../../../widget/net/model/Attribute';
import type { ProductModel } from '../../../widget/net/model/ProductModel';

import { useEveryValue } from './use_every_value';
import { Colours } from '../../../widget/res/theme';

/** "[a, b]": the option names of an attribute written as a list. */
export function optionNamesText(attribute: Attribute): string {
  // An option without a name still takes its place: "red", unnamed, "blue" gives "[red, , blue]",
  // and no options give "[]".
  return `[${(attribute.options ?? []).map((o) => o.name ?? '').join(', ')}]`;
}

/** The sheet of the product's visible attributes. */
export function ParametersSheet({
  productStream,
  attributes,
}: {
  productStream: Observable<ProductModel | undefined>;
  /**
   * A function, because the bloc assigns a new array at each load. It does so before publishing
   * the product, so a getter over that field is already up to date when the stream causes a
   * render.
   */
  attributes: () => readonly Attribute[];
}) {
  const route = useRoute();
  const product = useEveryValue(productStream, undefined);
  // Covers the time before the first product. Both hooks stand above this return, since React
  // needs them called in the same order at every render.
  if (!product) return <div style={{ background: '#fff' }} />;
  return (
    <div
      style={{ background: '#fff', display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}
    >
      <div
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          fontWeight: 700,
          borderBottom: `1px solid ${Colours.black12}`,
        }}
      >
        产品参数
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {attributes().map((attribute, i) => (
          <div
            key={attribute.slug ?? i}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '12px 15px',
              borderBottom: `1px solid ${Colours.black12}`,
            }}
          >
            <span style={{ fontSize: 16, width: 100, flexShrink: 0 }}>{attribute.name}</span>
            <span style={{ fontSize: 14 }}>{optionNamesText(attribute)}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        className="kit-plain"
        onClick={() => route.pop()}
        style={{
          height: 55,
          background: Colours.primary,
          color: '#fff',
          fontSize: 20,
          flexShrink: 0,
        }}
      >
        确定
      </button>
    </div>
  );
}
