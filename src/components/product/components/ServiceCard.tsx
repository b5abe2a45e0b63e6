/*
 * Turns one service record, its plan details and its order into a card, with a single computed
 * status steering every section. That status and the product line feed the gauge figures, and the
 * status text alone then picks between a notice, an activation button and an empty action area.
 * Presses leave through navigation pushes, each carrying the data its target screen receives. The
 * menu at the bottom gets the same status object and decides for itself whether to appear, so
 * status rules live both here and there.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ProductDetails, ServiceRecord, UserOrder } from '../../../api/types';
import { ACTIVATION_PENDING, ACTIVE, CANCELED, NO_SERVICE, RENEW_PENDING, SUSPENDED } from '../../../globals/constants';
import {
  CalculateStatus,
  IsVarlo,
  calculateGraphData,
  pushScreenProps,
  showYoutubeBar,
  type NavigationLike,
} from '../../../globals/rules';
import { useAppSelector } from '../../../store/hooks';
import { selectCustomerName } from '../../../store/loginSlice';
import { AppButton } from '../../AppButton';
import { AppText } from '../../AppText';
import { CardFrame } from '../../CardFrame';
import { Spacer } from '../../Spacer';
import { ServiceMenu } from './ServiceMenu';
import { ServiceNotice, type NoticeType } from './ServiceNotice';
import { UsageGauge } from './UsageGauge';
import { YouTubeBar } from './YouTubeBar';
import { colors } from '../../../theme';

export interface ServiceCardProps {
  product: ServiceRecord;
  productDetails: ProductDetails | undefined;
  order: UserOrder | undefined;
  navigation: NavigationLike;
}

/** `activeProduct` of a service whose modem can be activated from the card. */
const ACTIVATABLE_PRODUCT = 4;

/** States whose action area stays empty. */
const NOTICE_FREE: readonly string[] = [ACTIVE, RENEW_PENDING];

/**
 * A state without an entry yields undefined at run time, although the declared type does not say
 * so. The card relies on that to tell that no notice applies.
 */
const NOTICES: Record<string, NoticeType> = { [SUSPENDED]: 1, [CANCELED]: 2, [NO_SERVICE]: 3 };

/**
 * One service of the customer: its state in words and colour, its name and
 * account, the usage gauge, the notice or action its state allows and the menu
 * of its histories. Everything is computed from the inputs on each draw.
 */
function ServiceCardView({ product, productDetails, order, navigation }: ServiceCardProps) {
  const name = useAppSelector(selectCustomerName);
  // The order counts as a dependency as a whole, so a replaced order object recalculates the
  // status even when its own status text is unchanged. A missing order passes undefined on.
  const status = useMemo(
    () => CalculateStatus(product, productDetails, order?.status),
    [product, productDetails, order],
  );
  const varlo = IsVarlo(product);
  // Keyed on the status text rather than the status object, so a fresh object with the same text
  // does not recompute the figures.
  const graphData = useMemo(
    () => calculateGraphData(status.status, productDetails, varlo),
    [status.status, productDetails, varlo],
  );
  const title = `kuvo ${varlo ? 'varlo' : 'lumo'} de ${name}`;

  const handleActivation = useCallback(
    () => pushScreenProps(navigation, 'Activación', { productDetails }),
    [navigation, productDetails],
  );
  // Sends only the status text, while the menu's routes send the whole status object; the two
  // shapes are not interchangeable for the receiving screens.
  const handleReactivate = useCallback(
    () => pushScreenProps(navigation, 'Reactivación', { status: status.status, product }),
    [navigation, status.status, product],
  );

  const notice = NOTICES[status.status];
  // Number() lets the text "4" match as well as the number 4, and a missing value becomes NaN,
  // which matches nothing. This is only half of the decision: an active service with product 4
  // passes here but is held back by NOTICE_FREE below.
  const canActivate = status.status === ACTIVATION_PENDING || Number(product.activeProduct) === ACTIVATABLE_PRODUCT;

  // The order of the branches matters: a notice wins over the button, so a suspended service with
  // activeProduct 4 shows its notice and no "Activar". The promotion bar sits inside the usage
  // section and therefore disappears with it for a cancelled service.
  return (
    <CardFrame inside bg={colors.white} style={styles.card} testID="service-card">
      <CardFrame final style={styles.header}>
        <AppText style={[styles.status, { color: status.statusColor }]}>{status.status}</AppText>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.account}>{`Num de cuenta: ${product.siebelAccount}`}</AppText>
      </CardFrame>
      {status.status !== CANCELED ? (
        <CardFrame final style={styles.usage}>
          <UsageGauge graphData={graphData} productDetails={productDetails} status={status.status} />
          {varlo && showYoutubeBar(product) ? <YouTubeBar product={product} /> : null}
        </CardFrame>
      ) : null}
      {notice !== undefined ? (
        <View style={styles.actions}>
          <ServiceNotice
            type={notice}
            product={product}
            navigation={navigation}
            onPress={notice === 1 ? handleReactivate : undefined}
          />
          <Spacer separation={{ marginTop: 10 }} />
        </View>
      ) : canActivate && !NOTICE_FREE.includes(status.status) ? (
        <CardFrame final style={styles.actions}>
          <AppButton filled text="Activar" onPress={handleActivation} style={styles.button} />
        </CardFrame>
      ) : null}
      <ServiceMenu
        product={product}
        productDetails={productDetails}
        navigation={navigation}
        status={status}
        name={name}
        varlo={varlo}
      />
    </CardFrame>
  );
}

/**
 * Props are compared by identity, so a record changed in place would not redraw the card; a new
 * customer name in the store still does.
 */
export const ServiceCard = memo(ServiceCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginVertical: 8 },
  header: { alignItems: 'center', paddingTop: 14, paddingHorizontal: 40 },
  status: { fontSize: 16, textAlign: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  account: { fontSize: 14, color: colors.textSubtle, textAlign: 'center' },
  usage: { alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.sectionLine },
  actions: { alignItems: 'center', backgroundColor: colors.white },
  button: { alignSelf: 'stretch', marginHorizontal: 20 },
});
