import { memo } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import type { ServiceRecord } from '../../../api/types';
import {
  CANCELED_SERVICE,
  EMPTY,
  GENERIC_FOOTER,
  SUSPENDED_SERVICE,
  TELEPHONE_SERVICE,
} from '../../../globals/constants';
import { IsVarlo, pushScreenProps, type NavigationLike } from '../../../globals/rules';
import { AppButton } from '../../AppButton';
import { AppText } from '../../AppText';
import { Spacer } from '../../Spacer';
import { colors } from '../../../theme';

/** 1 suspended, 2 cancelled, 3 no service. */
export type NoticeType = 1 | 2 | 3;

export interface ServiceNoticeProps {
  type: NoticeType;
  product: ServiceRecord;
  navigation: NavigationLike;
  /** The reactivate action (suspended Lumo services only). */
  onPress?: () => void;
}

function leadText(type: number): string {
  switch (type) {
    case 1:
      return SUSPENDED_SERVICE;
    case 2:
      return CANCELED_SERVICE;
    case 3:
      return GENERIC_FOOTER;
    default:
      return EMPTY;
  }
}

/** The notice of a suspended, cancelled or unconnected service, with the way to the chat. */
function ServiceNoticeView({ type, product, navigation, onPress }: ServiceNoticeProps) {
  const openChat = () => pushScreenProps(navigation, 'Chat');
  return (
    <View style={styles.notice}>
      {/* A word inside a paragraph has no room of its own on the phone: there the whole notice leads to the chat. */}
      <AppText style={styles.paragraph} onPress={Platform.OS === 'web' ? undefined : openChat} suppressHighlighting>
        {leadText(type)}
        <AppText
          style={[styles.chat, CHAT_TARGET]}
          accessibilityRole="link"
          accessibilityLabel="chat"
          onPress={openChat}
        >
          {' chat '}
        </AppText>
        {TELEPHONE_SERVICE}
      </AppText>
      {type === 1 && !IsVarlo(product) ? (
        <>
          <Spacer separation={{ marginTop: 20 }} />
          <AppButton filled text="Reactivar" onPress={onPress ?? (() => undefined)} />
        </>
      ) : null}
    </View>
  );
}

export const ServiceNotice = memo(ServiceNoticeView);

/**
 * In the browser the word is an inline box: padding makes its tappable area 44 x 44 without
 * moving a line, and the negative side margins give back the room the padding takes.
 */
const CHAT_TARGET: TextStyle | null =
  Platform.OS === 'web' ? { paddingVertical: 14.5, paddingHorizontal: 10, marginHorizontal: -10 } : null;

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 10 },
  paragraph: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', color: colors.textBody },
  chat: { color: colors.linkBlue, fontWeight: 'bold', fontSize: 12 },
});
