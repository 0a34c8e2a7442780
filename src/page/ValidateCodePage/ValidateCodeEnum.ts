/**
 * The single mode the code page can be opened in.
 */
export enum ValidateCodeEnum {
  LoginCode = 'LoginCode',
}
