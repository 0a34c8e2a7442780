import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import type { AppNavigator } from '../../widget/navigator/navigator';
import { ValidateCodeBloc } from '../ValidateCodePage/bloc/ValidateCodeBloc';
import { ValidateCodeEnum, ValidateCodePage } from '../ValidateCodePage/ValidateCodePage';

/** The SMS code page with a fresh bloc; the password goes along when one was chosen. */
export function openValidateCodePage(
  nav: AppNavigator,
  phone: string,
  password: string | undefined,
): void {
  void nav.push(() => (
    <BlocProvider bloc={new ValidateCodeBloc()}>
      <ValidateCodePage phone={phone} password={password} mode={ValidateCodeEnum.LoginCode} />
    </BlocProvider>
  ));
}
