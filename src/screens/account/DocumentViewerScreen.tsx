import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from '../../platform/WebView';
import type { LegalDocument } from '../../app/navigation/types';
import { documentViewerAddress } from './documents';

/** Shows one PDF document ("Legales" of either stack); the title bar keeps the route name. */
export function DocumentViewerScreen({ route }: { route: { params: { legal: LegalDocument } } }) {
  const { legal } = route.params;
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <WebView uri={documentViewerAddress(legal.url)} title={legal.titulo} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
