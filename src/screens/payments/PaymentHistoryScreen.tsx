import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { paymentHistoryRequest } from '../../api/session';
import type { Payment } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { InfoDialog } from '../../components/dialogs';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { useExchange } from '../../hooks/useExchange';
import { useAppSelector } from '../../store/hooks';
import {
  loginActions,
  selectBearerToken,
  selectLoginError,
  selectPayHistory,
  selectPayHistoryAccount,
} from '../../store/loginSlice';
import type { RootState } from '../../store/store';
import { EntryListScreen } from './EntryListScreen';
import { PaymentEntryCard } from './PaymentEntryCard';

export const NO_HISTORY = 'No tiene historial de pagos.';

const NONE: readonly Payment[] = [];
const renderPayment = (entry: Payment) => <PaymentEntryCard bag={entry} history />;

/**
 * The payments of one service, newest first. The session keeps the history
 * of the account loaded last: it is asked for only when the session holds
 * none for this service's account.
 */
export function PaymentHistoryScreen({ route }: ScreenProps<'Historial de Pagos'>) {
  const account = route.params.product.siebelAccount;
  const bearerToken = useAppSelector(selectBearerToken);
  const payHistory = useAppSelector(selectPayHistory);
  const heldAccount = useAppSelector(selectPayHistoryAccount);
  const held = payHistory !== null && heldAccount === account;
  const [failed, setFailed] = useState(false);

  // Only this account's history answers this screen's request: a late reply for
  // a service opened before does not end the wait.
  const selectOwnHistory = useCallback(
    (state: RootState) => (selectPayHistoryAccount(state) === account ? selectPayHistory(state) : null),
    [account],
  );
  const history = useExchange({
    reply: selectOwnHistory,
    error: selectLoginError,
    onReply: () => setFailed(false),
    onError: () => {
      setFailed(true);
      return GENERAL_ERROR_MESSAGE;
    },
  });
  const { send } = history;
  const load = history.guard(() => {
    send(loginActions.fetchPaymentHistoryRequest(paymentHistoryRequest(bearerToken, account)));
  });

  // Asked for once when the screen shows without this account's history.
  const asked = useRef(false);
  useEffect(() => {
    if (held || asked.current) return;
    asked.current = true;
    send(loginActions.fetchPaymentHistoryRequest(paymentHistoryRequest(bearerToken, account)));
  }, [held, send, bearerToken, account]);

  return (
    <>
      <EntryListScreen
        params={route.params}
        entries={held ? payHistory : NONE}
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
