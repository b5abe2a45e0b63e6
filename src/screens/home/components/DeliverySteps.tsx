/*
 * Lays out three steps and two joining lines in a row, all coloured from the single result of
 * DeliveryStatus.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DeliveryStatus } from '../../../globals/rules';
import { DeliveryStep } from './DeliveryStep';
import { StepLine } from './StepLine';

/** The three pictured steps of a delivery, coloured by the stage the order has reached. */
function DeliveryStepsView({ step, style }: { step: string; style?: StyleProp<ViewStyle> }) {
  // Each line takes the state of the step to its left, so a step and the line leaving it change
  // together. The last step's text also comes from this result, and alt affects only the second
  // line.
  const steps = DeliveryStatus(step);
  return (
    <View style={[styles.row, style]}>
      <DeliveryStep text="Pedido en preparación" icon="preparacion" status={steps.one} />
      <StepLine status={steps.one} alt={false} />
      <DeliveryStep text="En tránsito" icon="transito" status={steps.two} />
      <StepLine status={steps.two} alt={steps.alt} />
      <DeliveryStep text={steps.text} icon="entregado" status={steps.three} />
    </View>
  );
}

export const DeliverySteps = memo(DeliveryStepsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', alignSelf: 'center' },
});
