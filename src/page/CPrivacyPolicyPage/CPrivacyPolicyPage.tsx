/*
 * Shows one of two document assets in a web view under a title bar, and passes on the style that
 * picks between them. The style is read once and sets both title and asset, so the two agree; the
 * back button closes the page's own route.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';

import { Screen } from '../../utils/screen';
import { useCloseOwnRoute } from '../../utils/use_close_route';
import { BackButton } from '../../widget/BackButton';
import {
  DocumentWebView,
  LICENSE_ASSET,
  PRIVACY_ASSET,
} from '../../widget/CustomWidget/DocumentWebView';

import { ReportStyle } from './ReportStyle';

export { ReportStyle };

/** The user agreement or the privacy policy, opened from the account screens. */
export function ReportPage({ style }: { style: ReportStyle }) {
  const close = useCloseOwnRoute();
  // Any style but this one shows the privacy policy, so a third style would need a branch of its
  // own.
  const agreement = style === ReportStyle.USER_AGREENMENT;
  const title = agreement ? '用户许可协议' : '隐私政策';
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <header style={{ paddingTop: Screen.topSafeHeight, background: '#fff', flexShrink: 0 }}>
        <NavBar
          backArrow={
            <BackButton onBack={close} style={{ display: 'flex' }}>
              <LeftOutline />
            </BackButton>
          }
        >
          {title}
        </NavBar>
      </header>
      <DocumentWebView assetPath={agreement ? LICENSE_ASSET : PRIVACY_ASSET} title={title} />
    </div>
  );
}
