import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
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
  return (
    <View style={styles.notice}>
      <AppText style={styles.paragraph}>
        {leadText(type)}
        <AppText style={styles.chat} accessibilityRole="link" onPress={() => pushScreenProps(navigation, 'Chat')}>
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

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 10 },
  paragraph: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', color: '#4a4a4a' },
  chat: { color: '#0879ff', fontWeight: 'bold', fontSize: 12 },
});
