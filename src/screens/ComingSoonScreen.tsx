import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { ScreenFrame } from '../components/ScreenFrame';
import { colors } from '../theme';

/** Stands in for a screen that is not part of the app yet, so every route can be opened. */
export function ComingSoonScreen() {
  return (
    <ScreenFrame safe>
      <View style={styles.screen}>
        <AppText style={styles.text}>Próximamente</AppText>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: '600', color: colors.textBody },
});
