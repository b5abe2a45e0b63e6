import { StyleSheet, View } from 'react-native';
import { addressHistoryRequest } from '../../api/session';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppText } from '../../components/AppText';
import { AppButton } from '../../components/AppButton';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ServiceHeaderRow } from '../../components/ServiceHeaderRow';
import { useAccountHistory } from '../../hooks/useAccountHistory';
import { loginActions, selectAddressHistory, selectAddressHistoryAccount } from '../../store/loginSlice';
import { colors } from '../../theme';
import { AddressChangeItem } from './AddressChangeItem';

export const NO_ADDRESS_HISTORY = 'No tiene historial de cambio de domicilio.';

/** Delay of the n-th entry's entrance (counting from 0): 300 ms apart, the first after 300 ms. */
export const entryDelay = (index: number) => 300 * (index + 1);

const askAddressHistory = (token: string | null, account: string) =>
  loginActions.fetchAddressHistoryRequest(addressHistoryRequest(token, account));

/**
 * The address changes of one Lumo service. The session keeps the history of
 * the account loaded last (until sign-out, or until an address change is
 * accepted): it is asked for only when the session holds none for this
 * service's account.
 */
export function AddressHistoryScreen({ route }: ScreenProps<'Historial de Cambio de Domicilio'>) {
  const { product, status, name } = route.params;
  const {
    entries,
    failed,
    load,
    exchange: history,
  } = useAccountHistory({
    account: product.siebelAccount,
    list: selectAddressHistory,
    listAccount: selectAddressHistoryAccount,
    request: askAddressHistory,
  });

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
