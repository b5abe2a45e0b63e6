/*
 * Offers two ways to get help: a button that starts a phone call to the support number in the
 * settings, and a link that switches to the questions screen. The call runs through a promise, and
 * a flag kept across renders blocks further taps until that promise settles.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { HelpIcon } from '../../components/HelpIcon';
import { AnimatedView } from '../../components/Animatable';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { changeScreen } from '../../globals/rules';
import { settings } from '../../globals/settings';
import { placeCall } from '../../platform/PhoneCall';
import type { DrawerProps } from '../../app/navigation/types';
import { colors } from '../../theme';

/** Help: a call to customer support, and the frequently asked questions. */
export function HelpScreen({ navigation }: DrawerProps<'Ayuda'>) {
  // One call at a time: a second tap while the permission is being asked does nothing.
  const calling = useRef(false);
  // A ref changes at once, without waiting for a render, so two quick taps cannot both find it
  // false.
  const call = () => {
    if (calling.current) return;
    calling.current = true;
    // finally clears the flag on success and on failure alike; otherwise one failed call would
    // leave the button dead until the screen is mounted again.
    void placeCall(settings.supportPhone).finally(() => {
      calling.current = false;
    });
  };

  return (
    <ScreenFrame safe>
      <View style={styles.content}>
        <AppText style={styles.title} accessibilityRole="header">
          Resolvemos tus dudas
        </AppText>
        <Spacer separation={{ marginTop: 25 }} />
        <AnimatedView animation="bounceInRight" duration={1000} style={styles.full}>
          <AppButton text="Llámanos" help icon={<HelpIcon name="phone" />} onPress={call} />
        </AnimatedView>
        <Spacer separation={{ marginTop: 15 }} />
        <AppButton text="Preguntas frecuentes" link onPress={() => changeScreen(navigation, 'Preguntas Frecuentes')} />
      </View>
    </ScreenFrame>
  );
}

/**
 * `content` centres its children, which shrinks them to their own width, so `full` stretches the
 * animated wrapper back across the screen.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 30, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  full: { width: '100%' },
});
