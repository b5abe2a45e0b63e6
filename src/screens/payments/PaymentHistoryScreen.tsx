/*
 * Shows a service's payments as cards, with a retry button when loading them failed.
 * useAccountHistory supplies the entries and the load call from the account and the two selectors,
 * and EntryListScreen does the drawing.
 */
import { StyleSheet } from 'react-native';
import { paymentHistoryRequest } from '../../api/session';
import type { Payment } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { InfoDialog } from '../../components/dialogs';
import { useAccountHistory } from '../../hooks/useAccountHistory';
import { loginActions, selectPayHistory, selectPayHistoryAccount } from '../../store/loginSlice';
import { EntryListScreen } from './EntryListScreen';
import { PaymentEntryCard } from './PaymentEntryCard';

export const NO_HISTORY = 'No tiene historial de pagos.';

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const askPaymentHistory = (token: string | null, account: string) =>
  loginActions.fetchPaymentHistoryRequest(paymentHistoryRequest(token, account));
/**
 * A stable function matters here: EntryListScreen memoises its row renderer on it, and an inline
 * one would give the list a new renderer at each render.
 */
const renderPayment = (entry: Payment) => <PaymentEntryCard bag={entry} history />;

/**
 * The payments of one service, newest first. The session keeps the history
 * of the account loaded last: it is asked for only when the session holds
 * none for this service's account.
 */
export function PaymentHistoryScreen({ route }: ScreenProps<'Historial de Pagos'>) {
  const {
    entries,
    held,
    failed,
    load,
    exchange: history,
  } = useAccountHistory({
    account: route.params.product.siebelAccount,
    list: selectPayHistory,
    listAccount: selectPayHistoryAccount,
    request: askPaymentHistory,
  });

  // Retry needs a failure, no history held for the account and no request under way. A held but
  // empty history shows just the text, since there is nothing to load again.
  return (
    <>
      <EntryListScreen
        params={route.params}
        entries={entries}
        emptyText={NO_HISTORY}
        renderEntry={renderPayment}
        emptyFooter={
          failed && !held && !history.pending ? (
            <AppButton bordered text="Reintentar" onPress={load} style={styles.retry} />
          ) : null
        }
      />
      <InfoDialog show={history.notice !== null} message={history.notice?.message} onClose={history.dismiss} />
    </>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 20, alignSelf: 'stretch' },
});
