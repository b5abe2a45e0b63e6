/*
 * Draws one step by laying an icon over a circle and writing the name below. StepColors turns the
 * step's state into colour names and a font weight, and the colour names become part of the
 * picture names passed to systemImage. The same names serve as test ids, so tests can read the
 * colours.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { StepColors, type StepState } from '../../../globals/rules';
import { systemImage } from './systemImage';
import { colors } from '../../../theme';

/**
 * Each value is the middle part of a picture name: 'entregado' with the colour white gives
 * icon_entregado_white.
 */
export type StepIcon = 'preparacion' | 'transito' | 'entregado';

export interface DeliveryStepProps {
  text: string;
  icon: StepIcon;
  status: StepState;
}

/**
 * Spoken as part of the accessibility label, since the colours alone tell a screen reader nothing.
 * The Record type makes a new StepState fail to compile until it has a word here.
 */
const STATE_WORDS: Record<StepState, string> = {
  done: 'completado',
  current: 'actual',
  pending: 'pendiente',
  failed: 'con problema',
};

/** One step of the delivery: a coloured circle with the step's icon and the step's name under it. */
function DeliveryStepView({ text, icon, status }: DeliveryStepProps) {
  const look = StepColors(status);
  return (
    <View style={styles.column} accessible accessibilityLabel={`${text}: ${STATE_WORDS[status]}`}>
      <View style={styles.pictures}>
        <Image
          source={systemImage(`circle_${look.circle_color}`)}
          style={styles.circle}
          testID={`circle_${look.circle_color}`}
        />
        <Image
          source={systemImage(`icon_${icon}_${look.icon_color}`)}
          style={styles.icon}
          testID={`icon_${icon}_${look.icon_color}`}
        />
      </View>
      <AppText style={[styles.label, look.styleText.fontWeight === 'bold' ? styles.bold : null]}>{text}</AppText>
    </View>
  );
}

export const DeliveryStep = memo(DeliveryStepView);

/**
 * The circle is taken out of the layout so the icon can lie on top of it. The icon's top margin of
 * 11 centres it vertically: (52 − 30) / 2.
 */
const styles = StyleSheet.create({
  column: { width: 70, alignItems: 'center', zIndex: 1 },
  pictures: { width: 52, height: 52, alignItems: 'center' },
  circle: { width: 52, height: 52, position: 'absolute', top: 0, left: 0 },
  icon: { width: 30, height: 30, marginTop: 11 },
  label: { fontSize: 12, fontWeight: '300', textAlign: 'center', marginTop: 4, color: colors.textBody },
  bold: { fontWeight: 'bold' },
});
