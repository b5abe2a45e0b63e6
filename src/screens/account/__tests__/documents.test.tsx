/*
 * Checks which address a legal document is loaded from on each platform, then walks from the
 * drawer to the legal list and the profile and on to the screens they open. Route names show where
 * a press led, and the web view's accessibility hint shows the address it was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { documentViewerAddress, legalDocuments } from '../documents';
import { demoProfile, renderSignedIn } from '../../../test/signedInHarness';
import { fakeTimersForSuite } from '../../../test/timers';

fakeTimersForSuite();

// Home renders nothing, as these tests need only the drawer around it.
jest.mock('../../home/HomeScreen', () => ({ HomeScreen: () => null }));

describe('document addresses', () => {
  const doc = 'http://localhost:8080/docs/kuvo_lumo_Terminos_y_condiciones_legales.pdf';
  type Case = [os: string, expected: string];
  // Passing the system name overrides the Platform.OS default, so one run covers all three.
  // Whatever is not ios gets the viewer address with the document appended.
  it.each<Case>([
    ['android', `http://localhost:8080/gview?embedded=true&url=${doc}`],
    ['ios', doc],
    ['web', `http://localhost:8080/gview?embedded=true&url=${doc}`],
  ])('on %s the viewer loads %s', (os, expected) => {
    expect(documentViewerAddress(doc, os)).toBe(expected);
  });

  it('lists the three legal documents of the product web site in order', () => {
    // Order matters beyond the display: the viewer test below picks its expected address by index
    // 1.
    expect(legalDocuments().map((legal) => [legal.titulo, legal.url])).toEqual([
      ['Aviso de Privacidad', 'http://localhost:8080/docs/kuvo_lumo_Aviso_de_Privacidad.pdf'],
      ['Términos y condiciones legales', 'http://localhost:8080/docs/kuvo_lumo_Terminos_y_condiciones_legales.pdf'],
      ['Términos y condiciones app kuvo lumo', 'http://localhost:8080/docs/kuvo_lumo_Terminos_y_Condiciones_app.pdf'],
    ]);
  });
});

describe('legal list', () => {
  it('pushes the document viewer over the drawer for the chosen document', async () => {
    const { navigation, stackRoutes } = renderSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Legales' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Términos y condiciones legales' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Legales']);
    const viewer = await screen.findByTestId('web-view');
    expect(viewer.props.accessibilityHint).toBe(legalDocuments()[1].url);
    // The legal list stays below the viewer; going back shows it again.
    act(() => navigation.goBack());
    expect(stackRoutes()).toEqual(['DrawerNavigator']);
    expect(screen.getByRole('button', { name: 'Aviso de Privacidad' })).toBeTruthy();
  });
});

describe('profile', () => {
  it('shows the full name, the e-mail and ten asterisks, and opens both change screens', async () => {
    // The e-mail differs from the demo profile's, so finding it proves that the screen reads the
    // profile it was given.
    const { navigation, stackRoutes } = renderSignedIn({ profile: { ...demoProfile, email: 'otra@kuvo.mx' } });
    fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
    expect(await screen.findByText('Ana López García')).toBeTruthy();
    expect(screen.getByText('otra@kuvo.mx')).toBeTruthy();
    expect(screen.getByText('**********')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Contraseña: **********' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Cambio de Contraseña']);
    expect((await screen.findByTestId('web-view')).props.accessibilityHint).toBe(
      'http://localhost:8080/cambio-password.html',
    );
    // Without going back first, the next screen would be pushed above the password page and the
    // route list would hold three names.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Correo electrónico: otra@kuvo.mx' }));
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Cambio de Usuario']);
  });
});
