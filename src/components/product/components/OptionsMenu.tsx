import { memo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { MenuOption } from '../../../globals/rules';
import { AppText } from '../../AppText';

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const BOX_WIDTH = 170;

/**
 * The "···" button at the right edge and, while open, a white box with the
 * options under it, over a transparent area covering the whole screen that
 * closes it. Tapping an option closes the box, then runs the option.
 */
function OptionsMenuView({ options }: { options: MenuOption[] }) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<View>(null);
  const { width: windowWidth } = useWindowDimensions();

  const show = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);

  const boxPlace =
    anchor === null
      ? styles.boxFallback
      : {
          top: anchor.y + anchor.height,
          left: Math.max(8, Math.min(anchor.x + anchor.width - BOX_WIDTH, windowWidth - BOX_WIDTH - 8)),
        };

  return (
    <View style={styles.corner}>
      <View ref={button} collapsable={false}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Más opciones"
          accessibilityState={{ expanded: open }}
          onPress={show}
          style={styles.button}
          hitSlop={8}
        >
          <AppText style={styles.dots}>···</AppText>
        </TouchableOpacity>
      </View>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        supportedOrientations={['portrait', 'landscape']}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar opciones"
          onPress={close}
          style={styles.backdrop}
          testID="options-backdrop"
        />
        <View style={[styles.box, boxPlace]} accessibilityRole="menu">
          {options.map((option) => (
            <TouchableOpacity
              key={option.text}
              accessibilityRole="menuitem"
              onPress={() => {
                close();
                option.onPress();
              }}
              style={styles.option}
            >
              <AppText style={styles.optionText}>{option.text}</AppText>
            </TouchableOpacity>
          ))}
        </View>
      </Modal>
    </View>
  );
}

export const OptionsMenu = memo(OptionsMenuView);

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 4, right: 8, zIndex: 10, elevation: 10 },
  button: { paddingHorizontal: 8, paddingVertical: 2 },
  dots: { fontSize: 26, fontWeight: '900', color: '#8a95a1', lineHeight: 28 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    width: BOX_WIDTH,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  boxFallback: { top: 120, right: 24 },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d5d9de',
  },
  optionText: { fontSize: 14, color: '#5f6872' },
});
