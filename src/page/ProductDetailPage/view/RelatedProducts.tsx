/*
 * Draws a ruled heading and, below it, a row with one ProductWidget for each product in the order
 * given.
 */
import type { ProductModel } from '../../../widget/net/model/ProductModel';
import { ProductWidget } from '../../MainProductsView';
import { Colours } from '../../../widget/res/theme';

/** "相关产品": one product card each, side by side. */
export function RelatedProducts({ products }: { products: readonly ProductModel[] | undefined }) {
  // An undefined list is treated as empty, so the heading still shows above an empty row. The
  // index serves as key only for a product without an id.
  return (
    <section aria-label="相关产品">
      <div className="related-header">
        <span className="related-rule" />
        <span style={{ color: Colours.grey, fontSize: 14, margin: '0 8px' }}>相关产品</span>
        <span className="related-rule" />
      </div>
      <div className="related-row">
        {(products ?? []).map((product, i) => (
          <div key={product.id ?? i} className="related-item">
            <ProductWidget product={product} />
          </div>
        ))}
      </div>
    </section>
  );
}
