import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { passwordRecoveryUrl } from '../../api/pages';
import { WebView } from '../../platform/WebView';

/** Password recovery: the brand web site's page does the whole recovery. */
export function ForgotPasswordScreen() {
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <WebView uri={passwordRecoveryUrl()} title="Recuperar contraseña" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
