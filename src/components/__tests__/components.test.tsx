/*
 * Renders the shared components one at a time and checks what they draw and which callbacks they
 * run. Styles are read through flat, which merges the arrays components pass down, and actions are
 * checked with mock functions after a fired event. Most style checks name a few keys, so a
 * component may set others without failing them. The colours and sizes written here are the
 * expected looks, so a change of theme has to be made here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Modal, ScrollView, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { Images } from '../../globals/images';
import { AppButton, type AppButtonProps } from '../AppButton';
import { AppText } from '../AppText';
import { CardFrame } from '../CardFrame';
import { FormInput } from '../FormInput';
import { HelpIcon } from '../HelpIcon';
import { AntDesign, EyeIcon } from '../icons';
import { InfoDialog, QuestionDialog } from '../dialogs';
import { MessageDialog } from '../MessageDialog';
import { PlanPriceHeader } from '../PlanPriceHeader';
import { ScreenFrame } from '../ScreenFrame';
import { ServiceHeader } from '../ServiceHeader';
import { Spacer } from '../Spacer';
import { iconFontsForSuite } from '../../test/iconFonts';

iconFontsForSuite();

/**
 * In a flattened array the later style wins, so a check on the result also covers the order in
 * which a component merges its own styles with the caller's.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) as Record<string, unknown>;

describe('AppButton', () => {
  type Flags = Partial<Pick<AppButtonProps, 'filled' | 'bordered' | 'help' | 'golden' | 'link' | 'disabled'>>;
  // In order: the test's name, the flags, the styles expected on the button's box, those expected
  // on its label, and whether the icon is drawn.
  type Case = [string, Flags, Record<string, unknown>, Record<string, unknown>, boolean];
  const YELLOW = '#fcd116';
  // The rows with two flags fix which one wins, separately for box and label. Help with link, for
  // example, keeps the help box with its radius of 7 but takes the blue label of link at size 16.
  const cases: Case[] = [
    [
      'no flag',
      {},
      { backgroundColor: 'transparent', borderWidth: 0, borderRadius: 999 },
      { fontSize: 18, fontWeight: '600' },
      false,
    ],
    ['disabled', { disabled: true }, { backgroundColor: '#dcdcdc' }, { fontSize: 18 }, false],
    ['filled', { filled: true }, { backgroundColor: YELLOW, borderWidth: 0 }, { fontSize: 18 }, false],
    [
      'disabled and filled: filled wins',
      { disabled: true, filled: true },
      { backgroundColor: YELLOW },
      { fontSize: 18 },
      false,
    ],
    [
      'filled and bordered: bordered without the fill',
      { filled: true, bordered: true },
      { backgroundColor: 'transparent', borderWidth: 2, borderColor: YELLOW },
      { fontSize: 18 },
      false,
    ],
    [
      'help',
      { help: true },
      { borderWidth: 2, borderRadius: 7, width: '95%' },
      { fontSize: 14, fontWeight: '700', flex: 1 },
      true,
    ],
    [
      'help and golden: golden box and label, icon kept',
      { help: true, golden: true },
      { backgroundColor: YELLOW, borderWidth: 0, minHeight: 58, borderRadius: 999 },
      { color: '#6b5100', fontSize: 16, fontWeight: '800' },
      true,
    ],
    [
      'filled and link: yellow box, blue label',
      { filled: true, link: true },
      { backgroundColor: YELLOW },
      { color: '#0879ff', fontSize: 16, fontWeight: 'bold' },
      false,
    ],
    [
      'help and link: help box, link label, icon kept',
      { help: true, link: true },
      { borderRadius: 7 },
      { color: '#0879ff', fontSize: 16 },
      true,
    ],
    ['golden with an icon but no help: no icon', { golden: true }, { minHeight: 58 }, { color: '#6b5100' }, false],
  ];
  // Each row is given an icon, so where none is found it was the flags that left it out. Of the
  // flags tried here, help is the one that brings it in, and golden or link beside it does not
  // take it away.
  it.each(cases)('%s', (_name, flags, box, label, iconShown) => {
    render(<AppButton text="Llamar" icon={<HelpIcon name="phone" />} onPress={() => undefined} {...flags} />);
    const button = screen.getByRole('button', { name: 'Llamar' });
    expect(flat(button.props.style)).toMatchObject(box);
    expect(flat(screen.getByText('Llamar').props.style)).toMatchObject(label);
    expect(screen.UNSAFE_queryAllByType(AntDesign)).toHaveLength(iconShown ? 1 : 0);
  });

  it('draws the help icon at size 26 and lets the caller styles override the looks', () => {
    render(
      <AppButton
        help
        icon={<HelpIcon name="phone" />}
        text="Ayuda"
        style={{ borderColor: '#000000' }}
        textStyle={{ fontSize: 20 }}
        onPress={() => undefined}
      />,
    );
    // The caller passes no size to HelpIcon, so 26 is the size the icon gets by default inside a
    // help button.
    expect(screen.UNSAFE_getByType(AntDesign).props).toMatchObject({ name: 'phone', size: 26 });
    expect(flat(screen.getByRole('button', { name: 'Ayuda' }).props.style).borderColor).toBe('#000000');
    expect(flat(screen.getByText('Ayuda').props.style).fontSize).toBe(20);
  });

  // The disabled flag changes the look and not the behaviour, so a caller that must block the
  // action has to do it in its own onPress. Handing the flag on to the native element would make
  // this fail, because a press fired on a disabled element does not reach its handler.
  it('still runs its action when it looks disabled', () => {
    const onPress = jest.fn();
    render(<AppButton disabled text="Pagar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppText and Spacer', () => {
  it('writes in the application font with the caller style after it, and runs its action', () => {
    const onPress = jest.fn();
    render(
      <AppText style={{ fontSize: 12, color: '#0879ff' }} onPress={onPress}>
        chat
      </AppText>,
    );
    expect(flat(screen.getByText('chat').props.style)).toMatchObject({ fontFamily: 'Lato-Medium', fontSize: 12 });
    fireEvent.press(screen.getByText('chat'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The tested weights fall into three bands: 300 and normal use the Medium face, 600 and 700 the
  // Bold one, 800 and 900 the Black one. A weight may be a number or a string, and 700 as a number
  // gives the same face as 'bold'.
  type WeightCase = [TextStyle['fontWeight'], string];
  it.each<WeightCase>([
    ['300', 'Lato-Medium'],
    ['normal', 'Lato-Medium'],
    ['600', 'Lato-Bold'],
    ['bold', 'Lato-Bold'],
    [700, 'Lato-Bold'],
    ['800', 'Lato-Black'],
    ['900', 'Lato-Black'],
  ])('weight %p draws with the face %p, and keeps the weight', (fontWeight, fontFamily) => {
    render(<AppText style={{ fontWeight }}>texto</AppText>);
    expect(flat(screen.getByText('texto').props.style)).toMatchObject({ fontFamily, fontWeight });
  });

  // The face derived from the weight is a default: bold alone would give Lato-Bold, but the named
  // monospace is kept.
  it('a family the caller names wins over the weight', () => {
    render(<AppText style={{ fontWeight: 'bold', fontFamily: 'monospace' }}>texto</AppText>);
    expect(flat(screen.getByText('texto').props.style).fontFamily).toBe('monospace');
  });

  it('a spacer is nothing but its separation', () => {
    render(<Spacer separation={{ marginTop: 15 }} />);
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { marginTop: 15 } } });
  });
});

describe('FormInput', () => {
  it('starts masked with "visibility-off"; two taps on the eye return it to the same state', () => {
    render(
      <FormInput placeholder="Contraseña" value="Secreta1!" mask method={() => undefined} image={Images.login.ojo} />,
    );
    // Both lookups are functions because each tap redraws the field, and the props have to be read
    // afresh afterwards.
    const field = () => screen.getByPlaceholderText('Contraseña');
    const icon = () => screen.UNSAFE_getByType(EyeIcon).props.name;
    expect(field().props.secureTextEntry).toBe(true);
    expect(icon()).toBe('visibility-off');
    // a masked field does not draw its side picture
    expect(screen.UNSAFE_queryAllByProps({ source: Images.login.ojo })).toHaveLength(0);

    // The eye button is named after what the next tap will do, while the icon shows the present
    // state. That is why the second tap has to look for the other name.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(icon()).toBe('visibility');

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(icon()).toBe('visibility-off');
  });

  // The mask input sets the starting state, and from then on the field's own state decides. After
  // one tap the text is visible, and taking mask to false and back to true does not hide it again.
  // A caller that wants the field masked anew has to mount it again or leave it to the user's tap.
  it('keeps its masked state when the mask input changes later', () => {
    const view = render(<FormInput placeholder="Clave" value="" mask />);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    view.rerender(<FormInput placeholder="Clave" value="" mask={false} />);
    view.rerender(<FormInput placeholder="Clave" value="" mask />);
    expect(screen.getByPlaceholderText('Clave').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByType(EyeIcon).props.name).toBe('visibility');
  });

  it('without mask shows the text, draws the side picture and reports every change whole', () => {
    const method = jest.fn();
    render(
      <FormInput
        title="Correo"
        placeholder="Correo"
        value="ana"
        method={method}
        keyboard="email-address"
        maxLength={50}
        image={Images.login.perfil}
        imgStyle={{ width: 20, height: 20 }}
      />,
    );
    const field = screen.getByLabelText('Correo');
    expect(field.props).toMatchObject({
      secureTextEntry: false,
      keyboardType: 'email-address',
      maxLength: 50,
      placeholderTextColor: '#737373',
    });
    // Without mask there is no eye, and the eye is the one button this field could have.
    expect(screen.queryByRole('button')).toBeNull();
    expect(flat(screen.UNSAFE_getAllByProps({ source: Images.login.perfil })[0].props.style)).toMatchObject({
      width: 20,
      height: 20,
    });
    // The handler gets the field's full text as a single argument, so a caller can store it as it
    // comes without adding it to the old value.
    fireEvent.changeText(field, 'ana@kuvo.mx');
    expect(method).toHaveBeenCalledWith('ana@kuvo.mx');
  });
});

describe('ScreenFrame', () => {
  const content = <Text>contenido</Text>;

  it('with no mode shows only the two corners', () => {
    // Children are passed here as well, which shows that a frame with no mode flag drops its
    // content silently.
    render(<ScreenFrame>{content}</ScreenFrame>);
    // The corners belong to the frame's second draw, which has already happened when render
    // returns. Hidden elements are included because decoration may be hidden from screen readers,
    // and a plain query would then skip it.
    expect(screen.getByTestId('corner-top', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('corner-bottom', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('contenido')).toBeNull();
  });

  it('pins the corners at their sizes', () => {
    render(<ScreenFrame normal>{content}</ScreenFrame>);
    expect(flat(screen.getByTestId('corner-top', { includeHiddenElements: true }).props.style)).toMatchObject({
      top: 0,
      right: 0,
      width: 114,
      height: 112,
    });
    expect(flat(screen.getByTestId('corner-bottom', { includeHiddenElements: true }).props.style)).toMatchObject({
      bottom: 0,
      left: 0,
      width: 155,
      height: 150,
    });
  });

  // The last column is the number of copies expected. The flags are tested independently, so safe
  // together with normal draws the children twice.
  it.each([
    ['safeScroll', { safeScroll: true }, 1],
    ['safe', { safe: true }, 1],
    ['normal', { normal: true }, 1],
    ['safe and normal', { safe: true, normal: true }, 2],
  ])('%s adds its own copy of the content', (_name, modes, copies) => {
    render(<ScreenFrame {...modes}>{content}</ScreenFrame>);
    expect(screen.getAllByText('contenido')).toHaveLength(copies);
  });

  it('safeScroll scrolls with the scroll styles and keeps taps while the keyboard is open', () => {
    render(
      <ScreenFrame safeScroll scrollStyles={{ padding: 20 }}>
        {content}
      </ScreenFrame>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // With React Native's default setting, the first tap outside a focused field would just close
    // the keyboard. With 'handled' a button in the form gets that tap.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(flat(scroll.props.contentContainerStyle)).toMatchObject({ padding: 20 });
  });
});

describe('CardFrame', () => {
  // The separator divides a section from the one below it, so the last section of a card drops it
  // from 2 to 0.
  it.each([
    ['a section', {}, 2],
    ['the final section', { final: true }, 0],
  ])('%s has a bottom separator of the given width', (_name, props, width) => {
    render(
      <CardFrame {...props} testID="card">
        <Text>x</Text>
      </CardFrame>,
    );
    expect(flat(screen.getByTestId('card').props.style).borderBottomWidth).toBe(width);
  });

  it('inside: a stretched, shadowed card in its colour with rounded clipped corners; final has no effect', () => {
    render(
      <CardFrame inside final bg="#fafafa" testID="card" style={{ marginTop: 12, padding: 8 }}>
        <Text>x</Text>
      </CardFrame>,
    );
    const outer = screen.getByTestId('card');
    expect(flat(outer.props.style)).toMatchObject({ alignSelf: 'stretch', marginTop: 12 });
    // Inside mode nests two views and splits the caller's style between them. The outer one, which
    // has the testID, takes the margin of 12, and the inner one takes the padding of 8 along with
    // the colour, the radius and the clipping.
    const [inner] = outer.children as ReactTestInstance[];
    const card = flat(inner.props.style);
    expect(card).toMatchObject({ backgroundColor: '#fafafa', borderRadius: 8, overflow: 'hidden', padding: 8 });
    // Undefined and not 0: an inside card sets no separator at all, so final has nothing to
    // remove.
    expect(card.borderBottomWidth).toBeUndefined();
  });

  it('reports its size and position', () => {
    const onLayout = jest.fn();
    render(
      <CardFrame onLayout={onLayout} testID="card">
        <Text>x</Text>
      </CardFrame>,
    );
    const layout = { x: 0, y: 10, width: 300, height: 80 };
    fireEvent(screen.getByTestId('card'), 'layout', { nativeEvent: { layout } });
    expect(onLayout).toHaveBeenCalledWith({ nativeEvent: { layout } });
  });
});

describe('service headers', () => {
  // Partial records are enough, because the headers take a Lenient record. The headers read the
  // account and the price themselves and hand the whole record to IsVarlo and ProductName.
  const lumo = { siebelAccount: '1234567', product: { keySpeed: 'L20', price: 349, productMB: 20 } };
  const varlo = {
    siebelAccount: '7654321',
    productValue: 'V5000',
    product: { keySpeed: 'V5000', price: 199, productMB: 5000 },
  };

  // The mixed case of "ANA María" makes sure the header does not change the capitals of a name.
  it.each([
    ['Varlo', varlo, 'Ana', 'kuvo varlo de Ana', 'Num de cuenta: 7654321'],
    ['Lumo, the name as given', lumo, 'ANA María', 'kuvo lumo de ANA María', 'Num de cuenta: 1234567'],
  ])('ServiceHeader of a %s service', (_name, product, name, brandLine, accountLine) => {
    render(<ServiceHeader name={name} product={product} status={{ status: 'Activo', statusColor: '#00c1b5' }} />);
    expect(flat(screen.getByText('Activo').props.style).color).toBe('#00c1b5');
    expect(flat(screen.getByText(brandLine).props.style).fontWeight).toBe('bold');
    expect(flat(screen.getByText(accountLine).props.style).color).toBe('#868686');
  });

  it('PlanPriceHeader shows the product name in the state colour and the monthly price', () => {
    // The state's text is not drawn by this header: of the status it uses the colour, which
    // replaces the default black of the name.
    render(<PlanPriceHeader product={lumo} status={{ status: 'Suspendido', statusColor: '#d0021b' }} inside />);
    expect(flat(screen.getByText('LUMO 20 Megas').props.style)).toMatchObject({
      color: '#d0021b',
      fontSize: 20,
      fontWeight: 'bold',
    });
    expect(screen.getByText('$349 Mensuales')).toBeTruthy();
  });
});

describe('MessageDialog and its two forms', () => {
  it('information form: one teal button that runs the close action; outside touches and the back key do nothing', () => {
    const onClose = jest.fn();
    render(
      <InfoDialog
        show
        title="Aviso"
        message="Se está procesando el cambio de domicilio."
        buttonText="Entendido"
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(flat(screen.getByText('Se está procesando el cambio de domicilio.').props.style).textAlign).toBe('center');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // Modal reports the Android back button through onRequestClose, so calling it directly acts as
    // that key. The handler must exist even though it does nothing, or this line would throw.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).not.toHaveBeenCalled();
    const button = screen.getByRole('button', { name: 'Entendido' });
    expect(flat(button.props.style).backgroundColor).toBe('#00BCB4');
    // The same mock was still uncalled after the two attempts above, so the single call counted
    // next comes from this press.
    fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('information form says "Aceptar" unless told otherwise', () => {
    // No title and no buttonText are given, so the label found is the default one.
    render(<InfoDialog show message="Listo" onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeTruthy();
  });

  it('question form: "Aceptar" (teal) runs the operation, "Cancelar" (light grey, grey label) only closes', () => {
    const operation = jest.fn();
    const close = jest.fn();
    render(
      <QuestionDialog
        show
        message="¿Está seguro de eliminar la tarjeta terminación 4242?"
        onAccept={operation}
        onCancel={close}
      />,
    );
    expect(flat(screen.getByText('¿Está seguro de eliminar la tarjeta terminación 4242?').props.style).textAlign).toBe(
      'center',
    );
    const cancel = screen.getByRole('button', { name: 'Cancelar' });
    expect(flat(cancel.props.style).backgroundColor).toBe('#ececec');
    expect(flat(screen.getByText('Cancelar').props.style).color).toBe('#7a7a7a');
    expect(flat(screen.getByRole('button', { name: 'Aceptar' }).props.style).backgroundColor).toBe('#00BCB4');
    // The two ways out that must do nothing are tried before the cancel press. If either of them
    // closed the dialog, the count of one below would be exceeded.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(cancel);
    expect(close).toHaveBeenCalledTimes(1);
    expect(operation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(operation).toHaveBeenCalledTimes(1);
    // Still one call, the one from Cancelar: accepting does not run the close action as well. The
    // owner of the dialog therefore has to hide it through show once the operation has been
    // accepted.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', () => {
    // A message and a confirm button are both asked for, so the empty screen shows that show
    // outranks them.
    render(<MessageDialog show={false} message="oculto" showConfirmButton />);
    expect(screen.queryByText('oculto')).toBeNull();
  });
});
