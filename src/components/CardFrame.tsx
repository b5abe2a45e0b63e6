import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors, shadows } from '../theme';

export interface CardFrameProps {
  /** A stand-alone card in a drop shadow; otherwise a section of a larger card. */
  inside?: boolean;
  /** Background colour of the stand-alone card. */
  bg?: string;
  /** Last section of a card: no separator line under it (sections only). */
  final?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
}

/** Keys that place the card among its neighbours; the rest style the card itself. */
const OUTER_KEYS = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
  'transform',
  'opacity',
]);
const CORNER_KEY = /^border(Top|Bottom)?(Left|Right|Start|End)?Radius$|^borderRadius$/;

function splitCardStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (OUTER_KEYS.has(key)) outer[key] = value;
    else inner[key] = value;
    // The shadow follows the card's corners.
    if (CORNER_KEY.test(key)) outer[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

/** A card, or one section of a card. */
export function CardFrame({ inside, bg, final, style, onLayout, children, testID }: CardFrameProps) {
  if (!inside) {
    return (
      <View style={[styles.section, final ? styles.finalSection : null, style]} onLayout={onLayout} testID={testID}>
        {children}
      </View>
    );
  }
  // The shadow lives on the outer box, which takes the placing styles; the
  // inner box is the card itself and clips its content.
  const { outer, inner } = splitCardStyle(style);
  return (
    <View style={[styles.shadow, { backgroundColor: bg }, outer]} onLayout={onLayout} testID={testID}>
      <View style={[styles.card, { backgroundColor: bg }, inner]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 15, borderBottomWidth: 2, borderBottomColor: colors.separator },
  finalSection: { borderBottomWidth: 0 },
  shadow: {
    alignSelf: 'stretch',
    borderRadius: 8,
    ...shadows.card,
  },
  card: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
    flexGrow: 1,
  },
});
