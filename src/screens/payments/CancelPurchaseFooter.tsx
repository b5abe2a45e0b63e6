/*
 * Shows the cancellation number from `settings` as plain text and makes the word "chat" the one
 * part that reacts to a press, opening the 'Chat' route without parameters.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { pushScreenProps, type NavigationLike } from '../../globals/rules';
import { settings } from '../../globals/settings';
import { colors } from '../../theme';

/** How to cancel a purchase: the cancellation line, or the chat. */
export function CancelPurchaseFooter({ navigation }: { navigation: NavigationLike }) {
  // The sentence is split so that its last word can have a press target of its own. The row wraps,
  // so a long number or a large font moves the word down instead of squeezing it.
  return (
    <View style={styles.footer}>
      <AppText style={styles.line}>Si deseas cancelar tu compra llámanos</AppText>
      <View style={styles.row}>
        <AppText style={styles.line}>{`al ${settings.cancelPhone} o vía`}</AppText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="chat"
          onPress={() => pushScreenProps(navigation, 'Chat')}
          style={styles.chatTarget}
        >
          <AppText style={[styles.line, styles.chat]}> chat</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `chat` follows `line` in the style array, so its blue wins over the body colour.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  line: { fontSize: 16, textAlign: 'center', color: colors.textBody },
  // The word stays where it is; its tappable box is 44 high and wide.
  chatTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingRight: 6 },
  chat: { color: colors.linkBlue, fontWeight: 'bold' },
});
