import { ScreenFrame } from '../../components/ScreenFrame';
import { WebView } from '../../platform/WebView';
import { passwordChangeUrl } from '../../api/pages';

/** Password change: the product web site's page; whatever it does stays inside it. */
export function PasswordChangeScreen() {
  return (
    <ScreenFrame safe>
      <WebView uri={passwordChangeUrl()} title="Cambio de contraseña" />
    </ScreenFrame>
  );
}
