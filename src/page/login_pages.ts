// The login pages come in one file: a shopper who opens one goes on to the next.
export { LoginWXPage } from './MainLoginPage';
export { LoginPage } from './LoginPage/LoginPage';
export { ResetPasswdPage } from './LoginPage/ResetPasswdPage';
export { ValidateCodePage, ValidateCodeBloc } from './ValidateCodePage/ValidateCodePage';
