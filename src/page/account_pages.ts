// The settings and the pages it opens come in one file; each alone is too small to fetch apart.
export { SystemSettingPage } from './SystemSettingPage/SystemSettingPage';
export { LogoutAccountPage } from './LogoutAccountPage/LogoutAccountPage';
export { AboutPage } from './AboutPage/AboutPage';
