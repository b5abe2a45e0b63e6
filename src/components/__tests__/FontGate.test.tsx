/*
 * Checks that FontGate holds its children back until the three Lato faces are in, and that an icon
 * font is loaded by the icon set that needs it. The loading state is read from expo-font and is
 * shared by the tests here.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { FontGate } from '../FontGate';
import { FormInput } from '../FormInput';
import { AntDesign } from '../icons';
import { AppText } from '../AppText';

const LATO = ['Lato-Medium', 'Lato-Bold', 'Lato-Black'];
const ICON_FONTS = ['material', 'anticon'];

describe('FontGate', () => {
  it('holds the sign-in form back until Lato is in, in its three weights, and waits for no icon font', async () => {
    // A font may already be loaded when this starts, so the test compares before with after.
    const iconFontsBefore = ICON_FONTS.filter((family) => isLoaded(family));
    render(
      <FontGate>
        <AppText>primera pantalla</AppText>
        <FormInput placeholder="Contraseña" mask value="" />
      </FontGate>,
    );
    // Read right after the render, before the loading has finished.
    expect(screen.queryByText('primera pantalla')).toBeNull();
    expect(await screen.findByText('primera pantalla')).toBeTruthy();
    expect(LATO.filter((family) => !isLoaded(family))).toEqual([]);
    // The eye toggle is a drawing: the form draws it without any icon font.
    expect(screen.getByRole('button', { name: 'Mostrar contraseña' })).toBeTruthy();
    expect(ICON_FONTS.filter((family) => isLoaded(family))).toEqual(iconFontsBefore);
  });

  it('an icon set loads its font when a screen first draws one of its icons', async () => {
    render(<AntDesign name="right" size={26} />);
    await waitFor(() => expect(isLoaded('anticon')).toBe(true));
  });
});
