/*
 * Draws a button that shows a spinner and takes no presses while the parent's `busy` flag is true.
 */
import { MaterialIcons } from '../../../components/icons';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import { colors } from '../../../theme';

/** The title bar's reload control, where the list has no pull gesture (the web). */
export function RefreshButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Actualizar"
      accessibilityState={{ busy }}
      onPress={onPress}
      disabled={busy}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <MaterialIcons name="refresh" size={26} color={colors.white} />
      )}
    </TouchableOpacity>
  );
}

/**
 * The box stays 44 by 44 whether it holds the 26-point icon, with (44 - 26) / 2 = 9 around it, or
 * the spinner.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
});
