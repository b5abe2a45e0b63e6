/*
 * Lists the plans passed in the route parameters as recharge cards, using no store or request.
 */
import type { PlanEntry } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import type { Lenient } from '../../globals/rules';
import { EntryListScreen } from './EntryListScreen';
import { PaymentEntryCard } from './PaymentEntryCard';

export const NO_RECHARGES = 'Sin recargas pendientes.';

/**
 * One shared empty array, so a service without plans passes the same reference at each render.
 */
const NONE: readonly Lenient<PlanEntry>[] = [];
const renderRecharge = (entry: Lenient<PlanEntry>) => <PaymentEntryCard bag={entry} recharges />;

/** The pending recharges of a Varlo service: the plans its profile lists. Sends nothing. */
export function PendingRechargesScreen({ route }: ScreenProps<'Recargas Pendientes'>) {
  // Undefined when the details are missing; the array check below then falls back to NONE.
  const plans = route.params.productDetails?.listOfPlans;
  return (
    <EntryListScreen
      params={route.params}
      entries={Array.isArray(plans) ? plans : NONE}
      emptyText={NO_RECHARGES}
      renderEntry={renderRecharge}
    />
  );
}
