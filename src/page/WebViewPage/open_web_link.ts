import { isWebAddress } from '../../utils/widget/load_image';
import type { AppNavigator } from '../../widget/navigator/navigator';

/** A web link of the service, in the sandboxed web view; other kinds of link open nothing. */
export function openWebLink(nav: AppNavigator, link: string | undefined, title: string): void {
  if (link === undefined || !isWebAddress(link)) return;
  void nav.open('WebViewPage', { url: link, title });
}
