import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { BaseGridState } from '../../widget/base/widget/base_grid_widget';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';

import { ProductGridViewBloc } from './bloc/ProductGridViewBloc';
import type { ProductGridModel } from './ProductGridModel';

export interface ProductGridViewProps {
  category?: unknown;
  searchText?: string;
  mode: ProductGridModel;
  filters?: readonly unknown[];
  title?: string;
}

/** The product grid (stand-in until the catalogue arrives). */
export function ProductGridView({ title }: ProductGridViewProps) {
  const bloc = BlocProvider.of(ProductGridViewBloc);
  const frame = usePageFrame(bloc);
  return (
    <BaseGridState
      frame={frame}
      buildAppBar={() => <h1 style={{ fontSize: 18, padding: 12, margin: 0 }}>{title}</h1>}
      blocStream={bloc.productListStream}
      buildItem={() => null}
      childAspectRatio={() => 0.665}
      onRefresh={() => bloc.postPageEmpty2PageContent(true, [])}
      onLoadMore={() => bloc.postPageEmpty2PageContent(false, [])}
    />
  );
}
