/*
 * Shows the stored cards of one service account and lets the customer delete one, reload them, or
 * go on to the screens that add a card or set the automatic charge. The stored list drives the
 * loading: when none is held for this account, it is null and a request goes out. Deleting a card
 * and refreshing a held list therefore only empty the store, and the reload follows from that
 * change. Two exchanges, one for the list and one for the deletion, report their own notices, and
 * a refresh is ignored while either is pending.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { deleteCardRequest, walletCardsRequest } from '../../api/session';
import type { CardToken } from '../../api/types';
import { AppText } from '../../components/AppText';
import { InfoDialog, QuestionDialog } from '../../components/dialogs';
import { CardActionLink } from '../../components/payments/CardActionLink';
import { CardTokenList } from '../../components/payments/CardTokenList';
import { MercadoPagoRow } from '../../components/payments/MercadoPagoRow';
import { isDomiciled } from '../../components/payments/cardTokens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ServiceHeader } from '../../components/ServiceHeader';
import { Spacer } from '../../components/Spacer';
import { TOKEN_TRANSACTION_DELETE } from '../../globals/constants';
import { pushScreenProps, tokenLastDigits } from '../../globals/rules';
import { useExchange } from '../../hooks/useExchange';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  deletionSucceeded,
  loginActions,
  selectBearerToken,
  selectCardsOf,
  selectCustomerName,
  selectDeleteReply,
  selectLoginError,
} from '../../store/loginSlice';
import { colors } from '../../theme';
import { RefreshButton } from '../home/components/RefreshButton';
import { useOnEveryChange } from './useOnEveryChange';

export const DELETED_MESSAGE = 'Token eliminado exitosamente.';
export const DELETE_FAILED_MESSAGE = 'Ocurrio un error al eleminar el token.';

/** The deletion question for a card, naming its last four characters. */
export const deleteQuestion = (card: CardToken) =>
  TOKEN_TRANSACTION_DELETE.replace('token', tokenLastDigits(card.token));

/**
 * The stored cards of one service: delete a card, add one through the hosted
 * form, choose the card charged automatically. The list shown is always the
 * one loaded for this service's account.
 */
export function CardWalletScreen({ navigation, route }: ScreenProps<'Cambiar Modo de Pago'>) {
  const { product, status } = route.params;
  const account = product.siebelAccount;
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const name = useAppSelector(selectCustomerName);
  // Memoized so that the same selector function is passed on each render, to the store hook and to
  // the list exchange alike; a new one is made only when the account changes.
  const selectCards = useMemo(() => selectCardsOf(account), [account]);
  const tokens = useAppSelector(selectCards);
  // Holds the card itself, so the text of the dialog and the request sent on accepting it name the
  // same card.
  const [question, setQuestion] = useState<CardToken | null>(null);

  // The list stays stored when the wallet is left: the checkout and the
  // auto-pay screen share it (it is kept with its account).
  const list = useExchange({ reply: selectCards, error: selectLoginError });
  const deletion = useExchange({
    reply: selectDeleteReply,
    error: selectLoginError,
    // A refused deletion returns before the dispatch, so the cards stay on screen as they were.
    // After a success the reload starts without waiting for the customer to close the notice.
    onReply: (reply) => {
      if (!deletionSucceeded(reply)) return DELETE_FAILED_MESSAGE;
      // The emptied list loads again.
      dispatch(loginActions.resetTokens());
      return DELETED_MESSAGE;
    },
  });
  const { send: sendList, pending: loading } = list;
  // Covers both exchanges, so a refresh cannot empty the list while a deletion is still waiting
  // for its reply.
  const busy = loading || deletion.pending;

  const load = useCallback(
    () => sendList(loginActions.fetchTokensRequest(walletCardsRequest(bearerToken, account))),
    [sendList, bearerToken, account],
  );
  // Whenever no list of this account is held (first show, after a deletion, a pull), it loads.
  useOnEveryChange(tokens, () => {
    // The arrival of a list is a change too, and it must not load again, or each reply would
    // trigger the next request.
    if (tokens === null) load();
  });

  // The prompt to domicile a card follows the last list loaded (none at first).
  const [domiciledPresent, setDomiciledPresent] = useState(false);
  // Null means "not known yet" and is kept apart from false. With a domiciled card the value is
  // true and the prompt is hidden; a refresh makes it null and the prompt stays hidden; a new list
  // without such a card, even an empty one, makes it false and the prompt returns.
  const loadedHasDomiciled = tokens === null ? null : tokens.some(isDomiciled);
  // State is set during rendering here, which React allows only under a condition that soon stops
  // holding: once the two values agree no further render is asked for. Dropping the comparison
  // would loop.
  if (loadedHasDomiciled !== null && loadedHasDomiciled !== domiciledPresent) setDomiciledPresent(loadedHasDomiciled);

  // Emptying a held list is enough, since the change to null loads it; calling `load` as well
  // would send two requests. After a failed load the list is null already and emptying it would
  // change nothing, so `load` is called directly.
  const refresh = useCallback(() => {
    if (busy) return;
    if (tokens === null) load();
    else dispatch(loginActions.resetTokens());
  }, [busy, tokens, load, dispatch]);

  // No pull gesture on the web: the same reload sits in the title bar.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // The button keeps the `refresh` it was given, so the options are set again whenever `refresh`
    // or `loading` changes; otherwise it would act on an outdated list or busy state.
    navigation.setOptions({ headerRight: () => <RefreshButton onPress={refresh} busy={loading} /> });
  }, [navigation, refresh, loading]);

  const askDelete = deletion.guard((card: CardToken) => setQuestion(card));
  // `question` is the value captured by this render, so its token can still be read after the
  // state has been set to null.
  const confirmDelete = deletion.guard(() => {
    if (question === null) return;
    setQuestion(null);
    deletion.send(loginActions.deleteTokenRequest(deleteCardRequest(bearerToken, account, question.token)));
  });

  // The cards travel as a parameter, so the next screen keeps them even after the stored list is
  // emptied. Opened before a list has loaded, it receives an empty one.
  const openAutoPay = (cards: CardToken[]) =>
    pushScreenProps(navigation, 'Actualizar Tarjeta', { tokens: cards, account });

  // Without a list only the cards themselves are missing; the sections for adding a card and for
  // other payment methods stay usable while it loads or after a failure.
  return (
    <ScreenFrame safe>
      <View testID="wallet-screen" style={styles.screen}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
        >
          <ServiceHeader product={product} status={status} name={name} inside />
          <Spacer separation={{ marginTop: 10 }} />
          {tokens !== null ? (
            <CardTokenList
              tokens={tokens}
              header
              handleChangeRecurrent={(_route, params) => openAutoPay(params.tokens)}
              handleDeleteToken={askDelete}
            />
          ) : null}
          {domiciledPresent ? null : (
            <View style={styles.section}>
              <AppText style={styles.title}>¿Deseas domiciliar una tarjeta?</AppText>
              <CardActionLink text="Domiciliar tarjeta" onPress={() => openAutoPay(tokens ?? [])} />
            </View>
          )}
          <View style={styles.section}>
            <AppText style={styles.title}>¿Deseas agregar una tarjeta?</AppText>
            <AppText style={styles.body}>kuvo lumo acepta casi todas las tarjetas de crédito y débito</AppText>
            <CardActionLink
              text="Agregar tarjeta"
              onPress={() => pushScreenProps(navigation, 'Agregar Tarjeta', { product })}
            />
          </View>
          <View style={styles.section}>
            <AppText style={styles.title}>Pagar por otros medios</AppText>
            <MercadoPagoRow />
          </View>
        </ScrollView>
        <QuestionDialog
          show={question !== null}
          message={question === null ? '' : deleteQuestion(question)}
          onAccept={confirmDelete}
          onCancel={() => setQuestion(null)}
        />
        <InfoDialog show={deletion.notice !== null} message={deletion.notice?.message} onClose={deletion.dismiss} />
        <InfoDialog show={list.notice !== null} message={list.notice?.message} onClose={list.dismiss} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  section: { marginTop: 22 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong, marginBottom: 4 },
  body: { fontSize: 15, color: colors.textBody, marginBottom: 4 },
});
