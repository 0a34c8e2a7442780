import './index.css';
// The generated entities' registry, in place before any answer is read.
import './generated/json/base/json_convert_registry';

import { createRoot } from 'react-dom/client';

import { UserInfoBean } from './domain/UserInfoBean';
import { MyApp } from './MyApp';
import { SpUtils } from './utils/cache/SpUtils';
import { seedScreenMetrics } from './utils/screen_metrics';

/** Loads the stored user, then mounts the root; a store that cannot be read starts logged out. */
export async function main(container: HTMLElement): Promise<void> {
  seedScreenMetrics();
  let userInfo: UserInfoBean;
  try {
    userInfo = await SpUtils.getUserInfo();
  } catch (error) {
    console.log('could not load the stored user', error);
    userInfo = UserInfoBean.loggedOut();
  }
  createRoot(container).render(<MyApp userInfo={userInfo} />);
}

const root = document.getElementById('root');
if (root) void main(root);
