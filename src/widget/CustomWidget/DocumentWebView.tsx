import { useEffect, useState } from 'react';

import { htmlDataUri, loadAssetString } from '../../utils/asset_bundle';

/**
 * One of the app's documents in an embedded view. The frame is sandboxed without same-origin
 * rights: the document's scripts run, but cannot reach the app, its storage or its session.
 * Media waits for a tap, as a frame does by default.
 */
export function DocumentWebView({ assetPath, title }: { assetPath: string; title: string }) {
  const [src, setSrc] = useState('');

  // Loaded once, when the view is created.
  useEffect(() => {
    let live = true;
    loadAssetString(assetPath)
      .then((html) => {
        if (live) setSrc(htmlDataUri(html));
      })
      .catch((error: unknown) => console.log('document not loaded', assetPath, error));
    return () => {
      live = false;
    };
  }, [assetPath]);

  return (
    <iframe
      title={title}
      src={src || undefined}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={{ flex: 1, minHeight: 0, width: '100%', border: 0, display: 'block' }}
    />
  );
}

export const LICENSE_ASSET = 'assets/static/license.html';
export const PRIVACY_ASSET = 'assets/static/privacy.html';
