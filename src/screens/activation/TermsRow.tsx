import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { CheckMark } from '../../components/CheckMark';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { colors } from '../../theme';

export interface TermsRowProps {
  accepted: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}

/**
 * The checkbox "Acepto" and the link to the contract. The whole box and its
 * label take the tap, so the target is larger than the drawn box.
 */
export function TermsRow({ accepted, onToggle, onOpenTerms }: TermsRowProps) {
  const drawnBox = useRef<View>(null);
  // In the browser the drawn box holds a checkbox input of its own: the row is
  // the one control, so the input leaves the keyboard's order too.
  useEffect(() => {
    if (Platform.OS === 'web') (drawnBox.current as unknown as HTMLElement | null)?.setAttribute('inert', '');
  }, []);
  // Space ticks a checkbox; the browser's press handling takes only Enter for it.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key !== ' ' && event.key !== 'Spacebar') return;
            event.preventDefault();
            onToggle();
          },
        }
      : {};
  return (
    <View style={styles.row}>
      <Pressable
        {...keys}
        onPress={onToggle}
        role="checkbox"
        aria-checked={accepted}
        accessibilityLabel="Acepto"
        style={styles.accept}
        testID="terms-checkbox"
      >
        <View ref={drawnBox} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <CheckMark value={accepted} color={accepted ? colors.brandTeal : colors.textSubtle} style={styles.box} />
        </View>
        <AppText style={styles.label}>Acepto</AppText>
      </Pressable>
      <AppButton text="términos y condiciones" link onPress={onOpenTerms} style={styles.link} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  accept: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, paddingRight: 4 },
  box: { width: 22, height: 22, borderRadius: 3 },
  label: { marginLeft: 10, fontSize: 16, color: colors.textStrong },
  link: { width: 'auto', paddingHorizontal: 6 },
});
