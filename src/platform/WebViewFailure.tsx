import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { GENERAL_ERROR_MESSAGE } from '../globals/constants';
import { colors } from '../theme';

/** In place of a page that did not load: the general error and a way to load it again. */
export function WebViewFailure({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} accessibilityRole="alert" testID="web-view-failure">
      <AppText style={styles.message}>{GENERAL_ERROR_MESSAGE}</AppText>
      <AppButton text="Reintentar" filled onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: colors.textBody },
});
