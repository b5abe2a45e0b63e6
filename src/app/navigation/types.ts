import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type {
  ApiEnvelope,
  CardToken,
  OrderRecord,
  OrderedPurchase,
  PendingPurchase,
  ProductDetails,
  ProductRecord,
  ServiceRecord,
} from '../../api/types';
import type { AddressRecord, StatusResult } from '../../globals/rules';

/*
 * Records handed between screens as route parameters are the stored records
 * themselves (src/api/types.ts) and what the rules compute from them.
 */

/** A service's product profile with its balance; undefined until it has arrived. */
export type DetailsParam = ProductDetails | undefined;

/** A route opened with "none (an empty record)" as its parameters. */
export type EmptyParams = Record<string, never>;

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
  /** The failed-delivery card opens it with an empty record. */
  Ayuda: EmptyParams | undefined;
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
  productDetails: DetailsParam;
  status: StatusResult;
  name: string;
}

/** Manual activation, and the same screen in scan mode. */
export interface ManualActivationParams {
  product: DetailsParam;
  manual: boolean;
  /** Scan mode only: the text read from the QR code. */
  code?: string;
}

/** The checkout, for an address change or a renewal. */
export interface CheckoutParams {
  product: ServiceRecord;
  /** The product chosen for the service. */
  selected: ProductRecord;
  addressItem: AddressRecord | null;
  latitude: number;
  longitude: number;
  status: StatusResult;
  productDetails: DetailsParam;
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
  Activación: { productDetails: DetailsParam };
  'Activación QR': { product: DetailsParam; manual: boolean };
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
    addressItem: AddressRecord;
    isVarlo: boolean;
    status: StatusResult;
    productDetails: DetailsParam;
  };
  'Compra exitosa': { pendingProduct: OrderedPurchase; address: string };
  Chat: undefined;
  'Detalle de la Orden': { order: OrderRecord };
  'Lugares de Pago': undefined;
  'Estado de escaneo': ManualActivationParams;
  'Estado de Activación': { product: DetailsParam };
  'Historial de Cambio de Domicilio': Omit<ServiceHistoryParams, 'productDetails'>;
  'Historial de Pagos': ServiceHistoryParams;
  Legales: { legal: LegalDocument };
  Mapa: { search: string; type: 'bank' | 'store' };
  'Pago Cambio de Domicilio': CheckoutParams;
  'Preguntas Frecuentes': undefined;
  'Proceso Exitoso': { text: string; subtext: string };
  Reactivación: { status: string; product: ServiceRecord };
  'Recargas Pendientes': ServiceHistoryParams;
  Renovar: { isVarlo: boolean; product: ServiceRecord; productDetails: DetailsParam; status: StatusResult };
  'Sin Cobertura': { name: string; email: string; phone: string; address: string; addressNum: string; city: string };
  'Ticket Pendiente': { pendingProduct: PendingPurchase };
  'Validar Cobertura': { product: ServiceRecord; status: StatusResult; productDetails: DetailsParam };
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

type ParamsIn<List, R extends PropertyKey> = R extends keyof List ? List[R] : never;

/**
 * The parameters of every route by name. A name shared by several navigators
 * ("Legales") takes the parameters of any of them.
 */
export type AppRouteParams = {
  [R in AnyRouteName]: ParamsIn<SignedInParamList, R> | ParamsIn<DrawerParamList, R> | ParamsIn<SignedOutParamList, R>;
};

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` know the routes around the drawer.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends SignedInParamList {}
  }
}
