/**
 * Renders a screen or a component inside a real store and a real stack
 * navigator. Every route it may lead to is a probe screen that shows its name
 * and parameters, so tests can check where a control leads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import type { NavigationLike } from '../../../globals/rules';
import type { AppStore, RootState } from '../../../store/store';
import { renderWithProviders } from '../../../test/render';

const PROBED = [
  'Activación',
  'Reactivación',
  'Chat',
  'Recargas Pendientes',
  'Historial de Pagos',
  'Historial de Cambio de Domicilio',
  'Detalle de la Orden',
  'Lugares de Pago',
  'Ticket Pendiente',
  'Ayuda',
  'Renovar',
  'Cambiar Modo de Pago',
  'Validar Cobertura',
] as const;

type Params = Record<string, object | undefined>;
const Stack = createStackNavigator<Params>();

function Probe({ route }: StackScreenProps<Params>) {
  return <Text testID="probe">{JSON.stringify({ name: route.name, params: route.params ?? null })}</Text>;
}

export interface Rendered {
  store: AppStore;
  user: ReturnType<typeof renderWithProviders>['user'];
}

/** Renders `Screen` as the first route "Host", with probes for the routes it may open. */
export function renderScreen(
  Screen: ComponentType<never>,
  preloadedState?: Partial<RootState>,
  replace: Partial<Record<string, ComponentType<never>>> = {},
): Rendered {
  const { store, user } = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Host" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Host" component={Screen as ComponentType<object>} />
        {PROBED.map((name) => (
          <Stack.Screen key={name} name={name} component={(replace[name] ?? Probe) as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  return { store, user };
}

/** Renders what `draw` returns on the host screen, handing it the screen's navigation. */
export function renderWithNavigation(
  draw: (navigation: NavigationLike) => ReactNode,
  preloadedState?: Partial<RootState>,
): Rendered {
  function Host({ navigation }: StackScreenProps<Params>) {
    return <>{draw(navigation)}</>;
  }
  return renderScreen(Host as ComponentType<never>, preloadedState);
}

/** The route a control opened, with its parameters. */
export async function openedRoute(): Promise<{ name: string; params: Record<string, unknown> | null }> {
  const probe = await screen.findByTestId('probe');
  return JSON.parse(String(probe.props.children));
}
