import { ScreenFrame } from '../../components/ScreenFrame';
import { passwordRecoveryUrl } from '../../api/pages';
import { WebView } from '../../platform/WebView';

/** Password recovery: the brand web site's page does the whole recovery. */
export function ForgotPasswordScreen() {
  return (
    <ScreenFrame safe>
      <WebView uri={passwordRecoveryUrl()} title="Recuperar contraseña" />
    </ScreenFrame>
  );
}
