import type { Line_items } from '../../model/line_items';
import type { AppNavigator } from '../../widget/navigator/navigator';

/** An order's review action: its one line straight to the review, several to the line list. */
export function openAppraisePages(
  nav: AppNavigator,
  orderId: number,
  lines: readonly Line_items[],
): void {
  if (lines.length === 1) void nav.open('AppraisePage', { orderId, lineItem: lines[0] });
  else void nav.open('AppraiseItemListPage', { orderId, lineItems: lines });
}
