import { ScreenFrame } from '../../components/ScreenFrame';
import { WebView } from '../../platform/WebView';
import type { LegalDocument } from '../../app/navigation/types';
import { documentViewerAddress } from './documents';

/** Shows one PDF document ("Legales" of either stack); the title bar keeps the route name. */
export function DocumentViewerScreen({ route }: { route: { params: { legal: LegalDocument } } }) {
  const { legal } = route.params;
  return (
    <ScreenFrame safe>
      <WebView uri={documentViewerAddress(legal.url)} title={legal.titulo} />
    </ScreenFrame>
  );
}
