import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { compatibleProductsRequest, coverageRequest, packageProductsRequest } from '../../api/orders';
import type { ProductRecord } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { InfoDialog } from '../../components/dialogs';
import { OPTION_STAGGER_MS, ProductOptionList } from '../../components/payments/ProductOptionList';
import { ScreenFrame } from '../../components/ScreenFrame';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { pushScreenProps } from '../../globals/rules';
import { useExchange } from '../../hooks/useExchange';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectBearerToken } from '../../store/loginSlice';
import { orderActions, selectCompatibleProducts, selectCoverage, selectOrdersError } from '../../store/orderSlice';
import { colors } from '../../theme';

/** The words of the renewal road, by product line. */
export const RENEWAL_WORDS = {
  lumo: { heading: 'Selecciona tu velocidad', title: 'Renovar', type: 'Renovación' },
  varlo: { heading: 'Selecciona tu paquete', title: 'Recargar', type: 'Recarga' },
} as const;

export const NO_PRODUCTS_MESSAGE = 'Por el momento no hay productos disponibles para tu servicio.';

/**
 * "Renovar": the speeds (Lumo) or data packages (Varlo) the service can take,
 * and "Continuar" to the checkout with the chosen one. A Lumo service asks for
 * the products of its place and for the coverage there, and offers the
 * coverage's list; a Varlo service asks for the package list. Both lists are
 * asked for afresh each time the screen opens (a list left by another screen
 * belongs to another place) and are fixed once shown.
 */
export function RenewalScreen({ navigation, route }: ScreenProps<'Renovar'>) {
  const { isVarlo, product, productDetails, status } = route.params;
  const words = isVarlo ? RENEWAL_WORDS.varlo : RENEWAL_WORDS.lumo;
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const [options, setOptions] = useState<ProductRecord[] | null>(null);
  const [errorShown, setErrorShown] = useState(false);
  const chosen = useRef<ProductRecord | undefined>(undefined);

  const failed = () => {
    setErrorShown(true);
    return null;
  };
  const keep = (list: unknown) => {
    if (Array.isArray(list)) setOptions((current) => current ?? (list as ProductRecord[]));
  };
  const products = useExchange({
    reply: selectCompatibleProducts,
    error: selectOrdersError,
    reset: orderActions.resetCompatibleProducts,
    // A Lumo service offers the coverage's list; its product list only answers the request.
    onReply: (list) => (isVarlo ? keep(list) : null),
    onError: failed,
  });
  const coverage = useExchange({
    reply: selectCoverage,
    error: selectOrdersError,
    reset: orderActions.resetCoverage,
    onReply: (reply) => keep(reply.response),
    onError: failed,
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: words.title });
  }, [navigation, words.title]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failure left by another screen is not this screen's: a refusal with
    // the same text would otherwise go unseen.
    dispatch(orderActions.resetError());
    const { latitude, longitude } = product;
    products.send(
      orderActions.fetchCompatibleProductsRequest(
        isVarlo ? packageProductsRequest(bearerToken) : compatibleProductsRequest(bearerToken, latitude, longitude),
      ),
    );
    if (!isVarlo) {
      coverage.send(
        orderActions.fetchCoverageRequest(coverageRequest(bearerToken, product.equipmentType, latitude, longitude)),
      );
    }
  }, [dispatch, products, coverage, isVarlo, product, bearerToken]);

  const closeError = () => {
    setErrorShown(false);
    dispatch(orderActions.resetError());
    dispatch(orderActions.resetCoverage());
    dispatch(orderActions.resetCompatibleProducts());
    navigation.goBack();
  };

  const proceed = () => {
    const selected = chosen.current;
    // Once the checkout is on top, a second tap pushes nothing.
    if (selected === undefined || !navigation.isFocused()) return;
    pushScreenProps(navigation, 'Pago Cambio de Domicilio', {
      product,
      selected,
      latitude: 0,
      longitude: 0,
      status,
      productDetails,
      addressItem: null,
      type: words.type,
      change: false,
      title: words.title,
    });
  };

  return (
    <ScreenFrame safe>
      <ScrollView contentContainerStyle={styles.content}>
        <AnimatedView animation="bounceInDown">
          <AppText style={styles.title} accessibilityRole="header">
            Renueva tu servicio
          </AppText>
        </AnimatedView>
        <AnimatedView animation="flipInX">
          <AppText style={styles.heading}>{words.heading}</AppText>
        </AnimatedView>
        {options !== null ? (
          <>
            <ProductOptionList
              options={options}
              onSelect={(record) => {
                chosen.current = record;
              }}
              style={styles.list}
            />
            {options.length > 0 ? (
              <AnimatedView animation="bounceIn" duration={1000} delay={OPTION_STAGGER_MS * (options.length + 2)}>
                <AppButton text="Continuar" filled onPress={proceed} />
              </AnimatedView>
            ) : (
              <AppText style={styles.empty}>{NO_PRODUCTS_MESSAGE}</AppText>
            )}
          </>
        ) : null}
      </ScrollView>
      <InfoDialog show={errorShown} message={GENERAL_ERROR_MESSAGE} onClose={closeError} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.textBody, marginVertical: 16 },
  list: { marginBottom: 20 },
  empty: { fontSize: 16, textAlign: 'center', color: colors.textMuted, marginTop: 8 },
});
