/*
 * Tests the signed-in navigators through what a customer presses and sees, and through the list of
 * stack routes. Each test draws the app with `setup`, which also records the request payloads that
 * appear in the `login` state, and then finds drawer entries by their accessible button names. The
 * home screen is mocked with a text that is random per mount, so two different texts show that the
 * screen started afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiRequest } from '../../../api/types';
import { renderSignedIn } from '../../../test/signedInHarness';
import { DRAWER_ENTRIES } from '../DrawerContent';
import { fakeTimersForSuite } from '../../../test/timers';

fakeTimersForSuite();

// The home screen has a suite of its own; here it only has to be recognisable.
jest.mock('../../../screens/home/HomeScreen', () => ({
  HomeScreen: () => {
    // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
    const { Text: MockText } = jest.requireActual('react-native');
    const { useState } = jest.requireActual('react');
    // The initialiser runs once per mount: a redraw keeps the text, and a remount draws a new
    // number.
    const [started] = useState(() => `home started ${Math.random()}`);
    return <MockText testID="home">{started}</MockText>;
  },
}));

function setup() {
  const harness = renderSignedIn();
  const { store } = harness;
  const requests: ApiRequest[] = [];
  store.subscribe(() => {
    const { payload } = store.getState().login;
    // Payloads are compared by identity: one that stays in the state over several store changes
    // counts once, while a second object with equal contents would count again.
    if (payload && !requests.includes(payload)) requests.push(payload);
  });
  return { ...harness, requests };
}

const entry = (name: string) => screen.getByRole('button', { name });
/**
 * Checks the whole list instead of one entry, so a second highlighted entry would fail the tests
 * too.
 */
const activeEntries = () => DRAWER_ENTRIES.filter((name) => entry(name).props.accessibilityState?.selected === true);

describe('signed-in navigation', () => {
  it('opens on the drawer’s Home with Home highlighted, and lists the entries in order', async () => {
    setup();
    expect(await screen.findByTestId('home')).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label): label is string => [...DRAWER_ENTRIES, 'Cerrar Sesión'].includes(label as never));
    expect(labels).toEqual(['Home', 'Mis Pedidos', 'Asociar Cuentas', 'Ayuda', 'Perfil', 'Legales', 'Cerrar Sesión']);
    expect(activeEntries()).toEqual(['Home']);
  });

  it('moves the highlight with the chosen entry and starts a drawer screen afresh when chosen again', async () => {
    setup();
    const firstHome = (await screen.findByTestId('home')).props.children as string;
    fireEvent.press(entry('Perfil'));
    expect(await screen.findByText('**********')).toBeTruthy();
    expect(activeEntries()).toEqual(['Perfil']);
    expect(screen.queryByTestId('home')).toBeNull();
    fireEvent.press(entry('Home'));
    const secondHome = (await screen.findByTestId('home')).props.children as string;
    expect(secondHome).not.toEqual(firstHome);
    expect(activeEntries()).toEqual(['Home']);
  });

  it('keeps the drawer screen below a pushed stack screen, and navigating to a drawer route removes the stack screens', async () => {
    const { navigation, stackRoutes } = setup();
    fireEvent.press(entry('Perfil'));
    fireEvent.press(await screen.findByRole('button', { name: 'Correo electrónico: demo@kuvo.mx' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Cambio de Usuario']);
    // A covered screen can be hidden from accessibility, so the query includes hidden elements to
    // show that it is still mounted.
    expect(screen.getByText('**********', { includeHiddenElements: true })).toBeTruthy();
    act(() => navigation.navigate('Chat'));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Cambio de Usuario', 'Chat']);
    // A drawer route requested from a stack screen: the drawer handles it and the stack is cleared above it.
    act(() => navigation.navigate('Home' as never));
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('signs out once per press, without waiting: one sign-out request with the token, then the whole store emptied', async () => {
    const { store, requests } = setup();
    await screen.findByTestId('home');
    fireEvent.press(entry('Cerrar Sesión'));
    fireEvent.press(entry('Cerrar Sesión'));
    // The recorded payload still holds the token after the store has dropped it.
    expect(requests).toEqual([
      { url: 'http://localhost:8080/lumo-api/services/signout', token: 'tok-1', method: 'POST' },
    ]);
    // Nothing is awaited after the presses, so the store has to be empty before any answer to the
    // request is handled.
    expect(store.getState().login.bearerToken).toBeNull();
    expect(store.getState().login.profile).toBeNull();
  });
});
