/**
 * Type-level checks of the navigation shorthands, run by `npm run typecheck`
 * (never by Jest). Each `@ts-expect-error` line must fail to compile: if a
 * shorthand starts to accept a misspelled route or wrong parameters, the
 * directive is unused and the type-check fails.
 */
import type { OrderRecord, PendingPurchase, ServiceRecord } from '../api/types';
import { changeScreen, changeScreenProps, pushScreenProps, type NavigationLike } from '../globals/rules';

declare const navigation: NavigationLike;
declare const order: OrderRecord;
declare const service: ServiceRecord;
declare const pendingProduct: PendingPurchase;
const status = { status: 'Activo', statusColor: '#00c1b5' };

export function routesThatCompile(): void {
  changeScreen(navigation, 'Home');
  changeScreen(navigation, 'Cambio de Usuario');
  changeScreenProps(navigation, 'Ayuda', {});
  changeScreenProps(navigation, 'Detalle de la Orden', { order });
  pushScreenProps(navigation, 'Chat');
  pushScreenProps(navigation, 'Ticket Pendiente', { pendingProduct });
  pushScreenProps(navigation, 'Reactivación', { status: status.status, product: service });
  pushScreenProps(navigation, 'Activación', { productDetails: undefined });
  // "Legales" is both the drawer's list (no parameters) and the document viewer.
  changeScreen(navigation, 'Legales');
  pushScreenProps(navigation, 'Legales', { legal: { titulo: 'Aviso de Privacidad', url: 'https://x.test/a.pdf' } });
}

export function routesThatDoNotCompile(): void {
  // @ts-expect-error a misspelled route
  changeScreen(navigation, 'Hom');
  // @ts-expect-error a misspelled route with parameters
  pushScreenProps(navigation, 'Detalle de la orden', { order });
  // @ts-expect-error a route that needs parameters is not opened without them
  changeScreen(navigation, 'Detalle de la Orden');
  // @ts-expect-error the parameters are required
  pushScreenProps(navigation, 'Ticket Pendiente');
  // @ts-expect-error a parameter of the wrong record type
  pushScreenProps(navigation, 'Detalle de la Orden', { order: service });
  // @ts-expect-error a misspelled parameter name
  changeScreenProps(navigation, 'Ticket Pendiente', { pendingPurchase: pendingProduct });
  // @ts-expect-error a missing parameter
  pushScreenProps(navigation, 'Reactivación', { product: service });
  // @ts-expect-error a route without parameters given some
  pushScreenProps(navigation, 'Chat', { text: 'hola' });
  // @ts-expect-error a parameter of the wrong primitive type
  changeScreenProps(navigation, 'Proceso Exitoso', { text: 'Listo', subtext: 3 });
}
