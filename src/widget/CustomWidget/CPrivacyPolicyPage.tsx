/*
 * Draws a full-size page with an app bar above a web view, where `style` picks both the title and
 * the document asset.
 */
import { CAppBar } from '../CAppBar';

import { DocumentWebView, LICENSE_ASSET, PRIVACY_ASSET } from './DocumentWebView';

export enum ReportStyle {
  USER_AGREENMENT = 'USER_AGREENMENT',
  PRIVACY_POLICY = 'PRIVACY_POLICY',
}

/** The user agreement or the privacy policy, opened from the first-start consent. */
export function ReportPage({ style }: { style: ReportStyle }) {
  // A two-way choice: whatever is not the agreement shows the privacy policy, so a third style
  // would need its own branch here.
  const agreement = style === ReportStyle.USER_AGREENMENT;
  const title = agreement ? '用户许可协议' : '隐私政策';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CAppBar title="" subTitle="" centerTitle={title} navigationBarBackgroundColor="#FFFFFF" />
      <DocumentWebView assetPath={agreement ? LICENSE_ASSET : PRIVACY_ASSET} title={title} />
    </div>
  );
}
