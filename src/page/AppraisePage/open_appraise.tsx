import type { Line_items } from '../../model/line_items';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';

import { AppraiseItemListPage } from './AppraiseItemListPage';
import { AppraisePage } from './AppraisePage';
import { AppraiseBloc } from './bloc/AppraiseBloc';

/** An order's review action: its one line straight to the review, several to the line list. */
export function openAppraisePages(
  nav: AppNavigator,
  orderId: number,
  lines: readonly Line_items[],
): void {
  if (lines.length === 1) {
    void nav.push(() => (
      <BlocProvider bloc={new AppraiseBloc()}>
        <AppraisePage orderId={orderId} lineItem={lines[0]} />
      </BlocProvider>
    ));
    return;
  }
  void nav.push(() => <AppraiseItemListPage orderId={orderId} lineItems={lines} />);
}
