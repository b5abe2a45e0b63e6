/*
 * Draws the figures prepared by the card's graph data next to the plan's name, without calculating
 * any usage itself. A service without service gets a sentence in place of the gauge, and a null
 * percentage swaps the half circle for a grey picture while the text column stays.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ProductDetails } from '../../../api/types';
import { DOTS, NO_SERVICE } from '../../../globals/constants';
import { Images } from '../../../globals/images';
import { ProductName, type GraphData } from '../../../globals/rules';
import { AppText } from '../../AppText';
import { HalfCircleProgress } from './HalfCircleProgress';
import { colors } from '../../../theme';

export const NO_CONNECTION_TEXT =
  'No ha sido posible activar tu servicio, por un problema de conexión con el servidor.';

export interface UsageGaugeProps {
  graphData: GraphData;
  productDetails: ProductDetails | undefined;
  /** The status text. */
  status: string;
}

/** The plan's name: the description with " Megas", and " plus" for a plus plan; "..." without details. */
export function planLabel(productDetails: ProductDetails | undefined): string {
  // Missing details and a missing description differ: the first gives the dots, the second goes on
  // to ProductName as empty text with 'none'.
  if (!productDetails) return DOTS;
  const description = productDetails.primaryPlanDescription ?? '';
  // The search for "plus" is case-sensitive and leaves the word in the description, so "Varlo
  // plus" comes out as "Varlo plus Megas plus".
  return ProductName(description, description.includes('plus') ? ' plus' : 'none');
}

/** How much of the period or of the package is left: a half-circle gauge and the figures beside it. */
function UsageGaugeView({ graphData, productDetails, status }: UsageGaugeProps) {
  // Compares the status text with the constant, so the caller has to pass the text and not the
  // status object.
  if (status === NO_SERVICE) {
    return <AppText style={styles.noConnection}>{NO_CONNECTION_TEXT}</AppText>;
  }
  // The test is against null and not for a falsy value, so a percentage of 0 still draws the half
  // circle, only empty. Without a percentage the right column still prints what the graph data
  // holds, such as "- días" and "- / - / -" for a service pending activation.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {graphData.percentage !== null ? (
          <HalfCircleProgress percentage={graphData.percentage} />
        ) : (
          <Image
            source={Images.system.gray_graphic}
            style={styles.grayGraphic}
            accessibilityLabel="Sin datos de consumo"
            testID="gray-graphic"
          />
        )}
        <View style={styles.planBox}>
          <AppText style={styles.plan} numberOfLines={2}>{`${planLabel(productDetails)} `}</AppText>
        </View>
      </View>
      <View style={styles.right}>
        <AppText style={[styles.figure, { color: graphData.colorGraph }]}>
          {`${graphData.days} ${graphData.legend}`}
        </AppText>
        <AppText style={styles.light}>Disponibles</AppText>
        <AppText style={styles.light}>Vigencia:</AppText>
        <AppText style={styles.light}>{graphData.validity}</AppText>
      </View>
    </View>
  );
}

/**
 * A redraw of the card with the same graph data, details and status text skips the gauge, which is
 * why the card memoizes the graph data.
 */
export const UsageGauge = memo(UsageGaugeView);

const styles = StyleSheet.create({
  noConnection: {
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 12,
    color: colors.textBody,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  left: { alignItems: 'center', width: 170 },
  grayGraphic: { width: 166, height: 82, resizeMode: 'contain' },
  planBox: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: 166,
  },
  plan: { color: colors.textPlan, fontSize: 13, textAlign: 'center' },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 4 },
  figure: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  // A shade darker than the figures' empty grey, which is too faint to read on white.
  light: { color: colors.textLight, fontSize: 14, textAlign: 'center' },
});
