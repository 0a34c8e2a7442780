import { useEffect } from 'react';

import { NavigatorUtils } from '../../utils/navigator_utils';
import { useNavigator } from '../../widget/navigator/NavigatorView';

/** The first page (stand-in until the catalogue arrives): it hands over to the main tab page. */
export function WelcomePage() {
  const nav = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => NavigatorUtils.goHome(nav), 300);
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 28,
        color: '#5965F1',
      }}
    >
      驰安达
    </div>
  );
}
WelcomePage.sName = '/';
