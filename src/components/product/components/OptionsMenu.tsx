import { memo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { MenuOption } from '../../../globals/rules';
import { AppText } from '../../AppText';
import { colors, shadows } from '../../../theme';

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const BOX_WIDTH = 170;
/** Height of one option row (a thumb's reach) and the box's own padding, for the first placement. */
const OPTION_HEIGHT = 44;
const BOX_PADDING = 4;
/** Least distance between the box and the window's edges. */
const EDGE = 8;

export interface Placement {
  top: number;
  left: number;
}

/**
 * Where the box goes: under the button, its right edge at the button's, kept
 * inside the window; above the button when there is no room below it.
 */
export function menuPlacement(anchor: Anchor, boxHeight: number, window: { width: number; height: number }): Placement {
  const left = Math.max(EDGE, Math.min(anchor.x + anchor.width - BOX_WIDTH, window.width - BOX_WIDTH - EDGE));
  const below = anchor.y + anchor.height;
  if (below + boxHeight + EDGE <= window.height) return { top: below, left };
  return { top: Math.max(EDGE, anchor.y - boxHeight), left };
}

/**
 * The "···" button at the right edge and, while open, a white box with the
 * options under it (above it near the bottom of the window), over a
 * transparent area covering the whole screen that closes it. Tapping an
 * option closes the box, then runs the option.
 */
function OptionsMenuView({ options }: { options: MenuOption[] }) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  /** The box's drawn height once known; until then, what its rows take. */
  const [boxHeight, setBoxHeight] = useState<number | null>(null);
  const button = useRef<View>(null);
  const window = useWindowDimensions();

  const show = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);

  const height = boxHeight ?? options.length * OPTION_HEIGHT + 2 * BOX_PADDING;
  const boxPlace = anchor === null ? styles.boxFallback : menuPlacement(anchor, height, window);

  return (
    <View style={styles.corner}>
      <View ref={button} collapsable={false} testID="options-anchor">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Más opciones"
          accessibilityState={{ expanded: open }}
          onPress={show}
          style={styles.button}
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
        <View
          style={[styles.box, boxPlace]}
          accessibilityRole="menu"
          testID="options-box"
          onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        >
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
  // The button is a 44 x 44 square around the dots, placed so the dots stay where they were
  // drawn in their 37 x 32 box (top 4, right 8).
  corner: { position: 'absolute', top: -2, right: 4.5, zIndex: 10, elevation: 10 },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  dots: { fontSize: 26, fontWeight: '900', color: colors.textSubtle, lineHeight: 28 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    width: BOX_WIDTH,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingVertical: BOX_PADDING,
    ...shadows.menu,
  },
  boxFallback: { top: 120, right: 24 },
  option: {
    minHeight: OPTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  optionText: { fontSize: 14, color: colors.textMenu },
});
