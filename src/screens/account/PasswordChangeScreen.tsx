import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from '../../platform/WebView';
import { PASSWORD_CHANGE_URL } from './documents';

/** Password change: the product web site's page; whatever it does stays inside it. */
export function PasswordChangeScreen() {
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <WebView uri={PASSWORD_CHANGE_URL} title="Cambio de contraseña" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
