import { memo } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LineColor, type StepState } from '../../../globals/rules';
import { systemImage } from './systemImage';

/** The line between two delivery steps, level with the middle of the circles. */
function StepLineView({ status, alt, style }: { status: StepState; alt: boolean; style?: StyleProp<ViewStyle> }) {
  const tone = LineColor(status, alt);
  return (
    <Image
      source={systemImage(`line_${tone}`)}
      style={[styles.line, style as object]}
      testID={`line_${tone}`}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

export const StepLine = memo(StepLineView);

const styles = StyleSheet.create({
  // 26 = half the circle's height, minus half the line's own.
  line: { width: 60, height: 4, marginTop: 24, marginHorizontal: -10, zIndex: 0 },
});
