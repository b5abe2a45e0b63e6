import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addressHistoryRequest } from '../../api/session';
import type { AddressChange } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppText } from '../../components/AppText';
import { AppButton } from '../../components/AppButton';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ServiceHeaderRow } from '../../components/ServiceHeaderRow';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { useExchange } from '../../hooks/useExchange';
import { useAppSelector } from '../../store/hooks';
import {
  loginActions,
  selectAddressHistory,
  selectAddressHistoryAccount,
  selectBearerToken,
  selectLoginError,
} from '../../store/loginSlice';
import { colors } from '../../theme';
import { AddressChangeItem } from './AddressChangeItem';

export const NO_ADDRESS_HISTORY = 'No tiene historial de cambio de domicilio.';

/** Delay of the n-th entry's entrance (counting from 0): 300 ms apart, the first after 300 ms. */
export const entryDelay = (index: number) => 300 * (index + 1);

const NONE: readonly AddressChange[] = [];

/**
 * The address changes of one Lumo service. The session keeps the history of
 * the account loaded last (until sign-out, or until an address change is
 * accepted): it is asked for only when the session holds none for this
 * service's account.
 */
export function AddressHistoryScreen({ route }: ScreenProps<'Historial de Cambio de Domicilio'>) {
  const { product, status, name } = route.params;
  const account = product.siebelAccount;
  const bearerToken = useAppSelector(selectBearerToken);
  const stored = useAppSelector(selectAddressHistory);
  const heldAccount = useAppSelector(selectAddressHistoryAccount);
  const held = stored !== null && heldAccount === account;
  const entries = held ? stored : NONE;
  const [failed, setFailed] = useState(false);

  const history = useExchange({
    reply: selectAddressHistory,
    error: selectLoginError,
    onReply: () => setFailed(false),
    onError: () => {
      setFailed(true);
      return GENERAL_ERROR_MESSAGE;
    },
  });
  const { send } = history;
  const load = history.guard(() => {
    send(loginActions.fetchAddressHistoryRequest(addressHistoryRequest(bearerToken, account)));
  });

  // Asked for once when the screen shows without this account's history.
  const asked = useRef(false);
  useEffect(() => {
    if (held || asked.current) return;
    asked.current = true;
    send(loginActions.fetchAddressHistoryRequest(addressHistoryRequest(bearerToken, account)));
  }, [held, send, bearerToken, account]);

  return (
    <ScreenFrame safeScroll scrollStyles={styles.content}>
      <ServiceHeaderRow name={name} product={product} status={status} style={styles.header} />
      {entries.length > 0 ? (
        entries.map((entry, index) => (
          <AnimatedView
            // The history has no keys of its own; it is replaced whole, never edited.
            key={index}
            animation="flipInX"
            delay={entryDelay(index)}
            style={index === entries.length - 1 ? styles.last : undefined}
          >
            <AddressChangeItem item={entry} />
          </AnimatedView>
        ))
      ) : (
        <View style={styles.empty}>
          <AnimatedView animation="bounceInDown">
            <AppText style={styles.emptyText}>{NO_ADDRESS_HISTORY}</AppText>
          </AnimatedView>
          {failed && !history.pending ? (
            <AppButton bordered text="Reintentar" onPress={load} style={styles.retry} />
          ) : null}
        </View>
      )}
      <InfoDialog show={history.notice !== null} message={history.notice?.message} onClose={history.dismiss} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  header: { marginHorizontal: 15, marginTop: 20, marginBottom: 20, width: undefined },
  last: { marginBottom: 20 },
  empty: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 20 },
  emptyText: { fontSize: 20, textAlign: 'center', color: colors.textSubtle },
  retry: { marginTop: 20, alignSelf: 'stretch' },
});
