import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ApiEnvelope, CardToken } from '../../api/types';

/*
 * Records handed between screens as route parameters. The orders state owns
 * their full shapes; until a screen needs more, they travel as plain records.
 * Narrow an alias here (or point it at the orders types) when a screen reads
 * its fields.
 */

/** One product of an order, completed by the orders reducer (`product`). */
export type ServiceRecord = Record<string, unknown>;
/** A service's product profile with its balance (`productDetails`). */
export type ProductProfile = Record<string, unknown>;
/** One order of the order list (`order`). */
export type OrderRecord = Record<string, unknown>;
/** One pending purchase (`pendingProduct`). */
export type PendingPurchase = Record<string, unknown>;
/** The parts of an address as the address rules give them (`addressItem`). */
export type AddressItem = Record<string, unknown>;

/** What the status rules compute for a service (`status`). */
export interface StatusResult {
  status: string;
  statusColor: string;
}

/** A legal document: its title and its full address (`legal`). */
export interface LegalDocument {
  titulo: string;
  url: string;
}

/** Route parameters of the signed-out stack. */
export type SignedOutParamList = {
  Login: undefined;
  Registro: undefined;
  'Olvidaste Contraseña': undefined;
  Legales: { legal: LegalDocument };
};

/** Route parameters of the side drawer. */
export type DrawerParamList = {
  Home: undefined;
  'Mis Pedidos': undefined;
  'Asociar Cuentas': undefined;
  Ayuda: undefined;
  Perfil: undefined;
  /**
   * The legal list takes no parameters. The optional field keeps the route
   * compatible with the document viewer's "Legales" of the stack around the
   * drawer, whose navigation drawer screens share.
   */
  Legales: { legal?: LegalDocument } | undefined;
};

/** The parameters of the service histories and the pending recharges. */
export interface ServiceHistoryParams {
  product: ServiceRecord;
  productDetails: ProductProfile;
  status: StatusResult;
  name: string;
}

/** Manual activation, and the same screen in scan mode. */
export interface ManualActivationParams {
  product: ProductProfile;
  manual: boolean;
  /** Scan mode only: the text read from the QR code. */
  code?: string;
}

/** The checkout, for an address change or a renewal. */
export interface CheckoutParams {
  product: ServiceRecord;
  selected: Record<string, unknown>;
  addressItem: AddressItem | null;
  latitude: number;
  longitude: number;
  status: StatusResult;
  productDetails: ProductProfile;
  change: boolean;
  /** Renewal only: "Renovación" or "Recarga". */
  type?: string;
  /** Renewal only: the pay button's label. */
  title?: string;
  /** Passed along, not read. */
  address?: string;
}

/** Route parameters of the signed-in stack. */
export type SignedInParamList = {
  DrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
  Activación: { productDetails: ProductProfile };
  'Activación QR': { product: ProductProfile; manual: boolean };
  'Activación Manual': ManualActivationParams;
  'Actualizar Tarjeta': { tokens: CardToken[]; account: string };
  'Agregar Tarjeta': { product: ServiceRecord };
  'Cambiar Modo de Pago': { product: ServiceRecord; status: StatusResult };
  'Cambio de Contraseña': undefined;
  'Cambio de Usuario': undefined;
  'Confirmación de Cambio': {
    latitude: number;
    longitude: number;
    packages: ApiEnvelope;
    product: ServiceRecord;
    address: string;
    addressItem: AddressItem;
    isVarlo: boolean;
    status: StatusResult;
    productDetails: ProductProfile;
  };
  'Compra exitosa': { pendingProduct: PendingPurchase; address: string };
  Chat: undefined;
  'Detalle de la Orden': { order: OrderRecord };
  'Lugares de Pago': undefined;
  'Estado de escaneo': ManualActivationParams;
  'Estado de Activación': { product: ProductProfile };
  'Historial de Cambio de Domicilio': Omit<ServiceHistoryParams, 'productDetails'>;
  'Historial de Pagos': ServiceHistoryParams;
  Legales: { legal: LegalDocument };
  Mapa: { search: string; type: 'bank' | 'store' };
  'Pago Cambio de Domicilio': CheckoutParams;
  'Preguntas Frecuentes': undefined;
  'Proceso Exitoso': { text: string; subtext: string };
  Reactivación: { status: string; product: ServiceRecord };
  'Recargas Pendientes': ServiceHistoryParams;
  Renovar: { isVarlo: boolean; product: ServiceRecord; productDetails: ProductProfile; status: StatusResult };
  'Sin Cobertura': { name: string; email: string; phone: string; address: string; addressNum: string; city: string };
  'Ticket Pendiente': { pendingProduct: PendingPurchase };
  'Validar Cobertura': { product: ServiceRecord; status: StatusResult; productDetails: ProductProfile };
  'Vincular Pedido': undefined;
};

/** Props of a screen of the signed-out stack. */
export type SignedOutScreenProps<R extends keyof SignedOutParamList> = StackScreenProps<SignedOutParamList, R>;

/** Props of a screen of the signed-in stack. */
export type ScreenProps<R extends keyof SignedInParamList> = StackScreenProps<SignedInParamList, R>;
export type SignedInScreenProps<R extends keyof SignedInParamList> = ScreenProps<R>;

/** Props of a drawer screen; its navigation also reaches the signed-in stack around the drawer. */
export type DrawerProps<R extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, R>,
  StackScreenProps<SignedInParamList, 'DrawerNavigator'>
>;

/** Every route name a navigation request may name (the signed-in side and the signed-out stack). */
export type AnyRouteName = keyof SignedInParamList | keyof DrawerParamList | keyof SignedOutParamList;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` know the routes around the drawer.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends SignedInParamList {}
  }
}
