export { LoginWXPage } from './MainLoginPage';
