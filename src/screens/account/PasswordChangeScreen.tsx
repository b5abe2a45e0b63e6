import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from '../../platform/WebView';
import { passwordChangeUrl } from '../../api/pages';

/** Password change: the product web site's page; whatever it does stays inside it. */
export function PasswordChangeScreen() {
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <WebView uri={passwordChangeUrl()} title="Cambio de contraseña" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
