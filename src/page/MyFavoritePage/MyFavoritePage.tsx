import { ProductGridViewBloc } from '../ProductGridView/bloc/ProductGridViewBloc';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { BaseGridState } from '../../widget/base/widget/base_grid_widget';
import { usePageFrame } from '../../widget/base/widget/BaseWidget';

/** The favourites page (stand-in until the product pages arrive). */
export function MyFavoritePage() {
  const bloc = BlocProvider.of(ProductGridViewBloc);
  const frame = usePageFrame(bloc);
  return (
    <BaseGridState
      frame={frame}
      buildAppBar={() => <h1 style={{ fontSize: 18, padding: 12, margin: 0 }}>我的收藏</h1>}
      blocStream={bloc.productListStream}
      buildItem={() => null}
      onRefresh={() => bloc.postPageEmpty2PageContent(true, [])}
      onLoadMore={() => bloc.postPageEmpty2PageContent(false, [])}
    />
  );
}
