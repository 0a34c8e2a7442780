import { useState } from 'react';

import { isWebAddress } from '../../utils/widget/load_image';
import { CAppBar } from '../../widget/CAppBar';

/**
 * The sandbox of a linked page: scripts run, and it keeps its own storage only when it comes
 * from another origin, so a page of the app's own origin cannot reach into the app.
 */
export function sandboxFor(url: string, appOrigin: string = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return 'allow-scripts';
  }
  return origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

/** A web page of the store's layout, full screen under the app bar. Only web addresses load. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const [loaded, setLoaded] = useState(false);
  const openable = isWebAddress(url);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CAppBar title="" subTitle="" centerTitle={title} navigationBarBackgroundColor="#FFFFFF" />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {openable && (
          <iframe
            title={title}
            src={url}
            sandbox={sandboxFor(url)}
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
            style={{
              border: 0,
              width: '100%',
              height: '100%',
              visibility: loaded ? 'visible' : 'hidden',
            }}
          />
        )}
        {openable && !loaded && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            初始化...
          </div>
        )}
      </div>
    </div>
  );
}
