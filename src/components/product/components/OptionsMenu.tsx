import { memo, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { MenuOption } from '../../../globals/rules';
import { AppText } from '../../AppText';

/**
 * The "···" button at the right edge and, while open, a white box with the
 * options over a transparent area that closes it. Tapping an option closes the
 * box, then runs the option.
 */
function OptionsMenuView({ options }: { options: MenuOption[] }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.anchor}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Más opciones"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.button}
        hitSlop={8}
      >
        <AppText style={styles.dots}>···</AppText>
      </TouchableOpacity>
      {open ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar opciones"
            onPress={() => setOpen(false)}
            style={styles.backdrop}
            testID="options-backdrop"
          />
          <View style={styles.box} accessibilityRole="menu">
            {options.map((option) => (
              <TouchableOpacity
                key={option.text}
                accessibilityRole="menuitem"
                onPress={() => {
                  setOpen(false);
                  option.onPress();
                }}
                style={styles.option}
              >
                <AppText style={styles.optionText}>{option.text}</AppText>
              </TouchableOpacity>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

export const OptionsMenu = memo(OptionsMenuView);

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, right: 0, left: 0, bottom: 0, zIndex: 10, elevation: 10, pointerEvents: 'box-none' },
  button: { position: 'absolute', top: 4, right: 8, paddingHorizontal: 8, paddingVertical: 2 },
  dots: { fontSize: 26, fontWeight: '900', color: '#8a95a1', lineHeight: 28 },
  // Reaches well beyond the card so that a tap anywhere around the box closes it.
  backdrop: { position: 'absolute', top: -1000, left: -1000, right: -1000, bottom: -3000, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    top: 34,
    right: 12,
    width: 170,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  option: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d5d9de' },
  optionText: { fontSize: 14, color: '#5f6872' },
});
