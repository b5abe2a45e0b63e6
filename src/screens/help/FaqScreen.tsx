import { ScreenFrame } from '../../components/ScreenFrame';
import { faqUrl } from '../../api/pages';
import { WebView } from '../../platform/WebView';

/** The frequently asked questions page of the product web site. */
export function FaqScreen() {
  return (
    <ScreenFrame safe>
      <WebView uri={faqUrl()} title="Preguntas frecuentes" />
    </ScreenFrame>
  );
}
