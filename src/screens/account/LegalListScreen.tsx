/*
 * Draws one animated card per entry of `legalDocuments()`, and a press on a card opens the
 * 'Legales' route with that whole document as its `legal` parameter. The screen keeps no state:
 * the list is read again on each render, and the viewer needs nothing beyond the parameter.
 */
import { AntDesign } from '../../components/icons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { CardFrame } from '../../components/CardFrame';
import { ScreenFrame } from '../../components/ScreenFrame';
import { pushScreenProps } from '../../globals/rules';
import { AnimatedView } from '../../components/Animatable';
import type { DrawerProps } from '../../app/navigation/types';
import { legalDocuments } from './documents';
import { colors } from '../../theme';

/** Time over which entry n (from 1) drops in is n times this. */
export const ENTRY_DROP_MS = 700;

/** The drawer's legal list: each document opens the viewer on top of the drawer. */
export function LegalListScreen({ navigation }: DrawerProps<'Legales'>) {
  // No delay is set between entries, so the growing duration is what staggers them: 700 ms for the
  // first, 1400 for the second, 2100 for the third. The address serves as the key, so it must
  // differ between documents.
  return (
    <ScreenFrame safe style={styles.frame}>
      {legalDocuments().map((legal, index) => (
        <AnimatedView
          key={legal.url}
          animation="bounceInDown"
          duration={ENTRY_DROP_MS * (index + 1)}
          style={styles.entry}
        >
          <CardFrame inside bg={colors.white}>
            <TouchableOpacity
              activeOpacity={0.6}
              accessibilityRole="button"
              accessibilityLabel={legal.titulo}
              onPress={() => pushScreenProps(navigation, 'Legales', { legal })}
              style={styles.bar}
            >
              <AppText style={styles.title}>{legal.titulo}</AppText>
              <View>
                <AntDesign name="right" size={26} color="grey" />
              </View>
            </TouchableOpacity>
          </CardFrame>
        </AnimatedView>
      ))}
    </ScreenFrame>
  );
}

/**
 * `flex: 1` gives the title the width the arrow leaves free, so a long title wraps instead of
 * pushing the arrow out of the bar.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 10 },
  entry: { marginHorizontal: 16, marginVertical: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 18 },
  title: { flex: 1, fontSize: 16, color: colors.textStrong, paddingRight: 10 },
});
