/*
 * Nests a drawer of six entries inside a stack that holds the other signed-in screens. The stack's
 * first route is the drawer itself, so a pushed screen covers it while the drawer keeps its own
 * active entry underneath. Inside the drawer, a layout around each screen compares its route key
 * with the drawer's active route and draws nothing when they differ, so switching entries unmounts
 * the old screen. The bare gesture-handler import runs for its side effects and comes first, ahead
 * of the navigators that build on it.
 */
import 'react-native-gesture-handler';
import { type ReactNode } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { CheckoutScreen } from '../../screens/payments/CheckoutScreen';
import { RenewalScreen } from '../../screens/payments/RenewalScreen';
import { SuccessScreen } from '../../screens/payments/SuccessScreen';
import { ActivationStartScreen } from '../../screens/activation/ActivationStartScreen';
import { ActivationStatusScreen } from '../../screens/activation/ActivationStatusScreen';
import { ReactivationScreen } from '../../screens/activation/ReactivationScreen';
import { ManualActivationScreen, ScanResultScreen, ScannerScreen } from '../../screens/activation/lazyScreens';
import { AddCardScreen } from '../../screens/cards/AddCardScreen';
import { CardAutoPayScreen } from '../../screens/cards/CardAutoPayScreen';
import { CardWalletScreen } from '../../screens/cards/CardWalletScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { MyOrdersScreen } from '../../screens/home/MyOrdersScreen';
import { OrderDetailScreen } from '../../screens/home/OrderDetailScreen';
import { DocumentViewerScreen } from '../../screens/account/DocumentViewerScreen';
import { LegalListScreen } from '../../screens/account/LegalListScreen';
import { PasswordChangeScreen } from '../../screens/account/PasswordChangeScreen';
import { ProfileScreen } from '../../screens/account/ProfileScreen';
import { UserChangeScreen } from '../../screens/account/UserChangeScreen';
import { PaymentHistoryScreen } from '../../screens/payments/PaymentHistoryScreen';
import { MapScreen } from '../../screens/payments/MapScreen';
import { PaymentPlacesScreen } from '../../screens/payments/PaymentPlacesScreen';
import { PendingRechargesScreen } from '../../screens/payments/PendingRechargesScreen';
import { PendingTicketScreen } from '../../screens/payments/PendingTicketScreen';
import { PurchaseDoneScreen } from '../../screens/payments/PurchaseDoneScreen';
import { LinkAccountInvitationScreen } from '../../screens/account/LinkAccountInvitationScreen';
import { LinkAccountScreen } from '../../screens/account/LinkAccountScreen';
import { ChatScreen } from '../../screens/help/ChatScreen';
import { FaqScreen } from '../../screens/help/FaqScreen';
import { HelpScreen } from '../../screens/help/HelpScreen';
import { AddressHistoryScreen } from '../../screens/address/AddressHistoryScreen';
import { NoCoverageScreen } from '../../screens/address/NoCoverageScreen';
import { OfferScreen } from '../../screens/address/OfferScreen';
import { CoverageScreen } from '../../screens/address/lazyScreens';
import { DrawerContent } from './DrawerContent';
import { drawerScreenOptions } from './drawerOptions';
import { stackScreenOptions } from './headerOptions';
import type { DrawerParamList, SignedInParamList } from './types';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the screens under it.
 */
const Stack = createStackNavigator<SignedInParamList>();
/**
 * Typed with its own list because "Legales" exists in both navigators: the list of documents here,
 * the viewer in the stack. A `navigate` from a drawer screen is offered to the drawer first, while
 * a `push` passes on to the stack, as a drawer has no push action.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Drawer screens live only while their entry is the drawer's active one: choosing
 * another entry removes the screen, and choosing it again starts it afresh. A
 * stack screen pushed above the drawer does not change the active entry, so the
 * drawer screen below it stays in place.
 */
function WhileActiveEntry({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  // This reads the drawer's state, not the stack's, because the layout is drawn inside a drawer
  // screen's navigation context. With "Home" active the index is 0; choosing "Perfil" makes it 4,
  // so the selected key changes. An index without a route gives undefined, which matches no route
  // key.
  const activeKey = useNavigationState((state) => state.routes[state.index]?.key);
  // Returning null unmounts the screen, so its local state is lost and its effect clean-ups run,
  // though the route itself remains in the drawer's state. Anything that must survive a switch of
  // entries has to be kept outside the screen.
  return activeKey === routeKey ? children : null;
}

/**
 * The layout is set once on the navigator, so an entry added here is unmounted in the same way
 * without code of its own. The order of the screens sets the order of the routes in the drawer's
 * state.
 */
function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={drawerScreenOptions}
      screenLayout={({ route, children }) => <WhileActiveEntry routeKey={route.key}>{children}</WhileActiveEntry>}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
      <Drawer.Screen name="Mis Pedidos" component={MyOrdersScreen} />
      <Drawer.Screen name="Asociar Cuentas" component={LinkAccountInvitationScreen} />
      <Drawer.Screen name="Ayuda" component={HelpScreen} />
      <Drawer.Screen name="Perfil" component={ProfileScreen} />
      <Drawer.Screen name="Legales" component={LegalListScreen} />
    </Drawer.Navigator>
  );
}

/**
 * The drawer's route needs this because drawer screens bring their own header, and two bars would
 * show otherwise. The other two routes that use it also go without the bar's back arrow.
 */
const hidden = { headerShown: false } as const;

/** The screens after sign-in; starts on the drawer's "Home". */
export function SignedInStack() {
  // A route name doubles as the title bar's text unless a `title` replaces it, so renaming a route
  // changes what the customer reads as well as the name that `navigate` calls must use.
  return (
    <Stack.Navigator initialRouteName="DrawerNavigator" screenOptions={stackScreenOptions}>
      <Stack.Screen name="DrawerNavigator" component={DrawerNavigator} options={hidden} />
      <Stack.Screen name="Activación" component={ActivationStartScreen} />
      <Stack.Screen name="Activación QR" component={ScannerScreen} />
      <Stack.Screen name="Activación Manual" component={ManualActivationScreen} />
      <Stack.Screen name="Actualizar Tarjeta" component={CardAutoPayScreen} />
      <Stack.Screen name="Agregar Tarjeta" component={AddCardScreen} />
      <Stack.Screen name="Cambiar Modo de Pago" component={CardWalletScreen} />
      <Stack.Screen name="Cambio de Contraseña" component={PasswordChangeScreen} />
      <Stack.Screen name="Cambio de Usuario" component={UserChangeScreen} />
      <Stack.Screen name="Confirmación de Cambio" component={OfferScreen} />
      <Stack.Screen name="Compra exitosa" component={PurchaseDoneScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="Detalle de la Orden" component={OrderDetailScreen} />
      <Stack.Screen name="Lugares de Pago" component={PaymentPlacesScreen} />
      <Stack.Screen name="Estado de escaneo" component={ScanResultScreen} />
      <Stack.Screen name="Estado de Activación" component={ActivationStatusScreen} options={hidden} />
      <Stack.Screen name="Historial de Cambio de Domicilio" component={AddressHistoryScreen} />
      <Stack.Screen name="Historial de Pagos" component={PaymentHistoryScreen} />
      <Stack.Screen name="Legales" component={DocumentViewerScreen} />
      <Stack.Screen name="Mapa" component={MapScreen} />
      <Stack.Screen
        name="Pago Cambio de Domicilio"
        component={CheckoutScreen}
        options={{ title: 'Pago Cambio de Domicilio' }}
      />
      <Stack.Screen name="Preguntas Frecuentes" component={FaqScreen} />
      <Stack.Screen name="Proceso Exitoso" component={SuccessScreen} options={hidden} />
      <Stack.Screen name="Reactivación" component={ReactivationScreen} />
      <Stack.Screen name="Recargas Pendientes" component={PendingRechargesScreen} />
      <Stack.Screen name="Renovar" component={RenewalScreen} options={{ title: 'Renovar' }} />
      <Stack.Screen name="Sin Cobertura" component={NoCoverageScreen} />
      <Stack.Screen name="Ticket Pendiente" component={PendingTicketScreen} />
      <Stack.Screen name="Validar Cobertura" component={CoverageScreen} />
      <Stack.Screen name="Vincular Pedido" component={LinkAccountScreen} />
    </Stack.Navigator>
  );
}
