/**
 * Component gallery: every shared component in its states, one view per
 * `?view=` value, for design review (e2e/gallery.spec.ts saves screenshots).
 * Served by the Metro development server; never part of the app's bundle.
 */
import { useState, type ReactNode } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { globalStyles } from '../../src/app/styles';
import { AppButton } from '../../src/components/AppButton';
import { AppText } from '../../src/components/AppText';
import { CardFrame } from '../../src/components/CardFrame';
import { FontGate } from '../../src/components/FontGate';
import { FormInput } from '../../src/components/FormInput';
import { InfoDialog, QuestionDialog } from '../../src/components/dialogs';
import { PlanPriceHeader } from '../../src/components/PlanPriceHeader';
import { ScreenFrame } from '../../src/components/ScreenFrame';
import { ServiceHeader } from '../../src/components/ServiceHeader';
import { Spacer } from '../../src/components/Spacer';
import { Images, imageOf } from '../../src/globals/images';
import {
  CalculateStatus,
  DeliveryStatus,
  LineColor,
  StepColors,
  cardImage,
  type Lenient,
  type StepState,
} from '../../src/globals/rules';
import type { ServiceRecord } from '../../src/api/types';

/**
 * Sample records carry just a few fields; `Lenient` is what lets them stand in for a full
 * `ServiceRecord`. Both samples are shared by the header cards and by the status calls below, so
 * changing a price or speed here changes several pictures at once.
 */
const lumo: Lenient<ServiceRecord> = {
  siebelAccount: '1002345678',
  statusId: 3,
  product: { keySpeed: 'L20', price: 349, productMB: 20 },
};
/**
 * Unlike the first sample, this one names its plan twice, in `productValue` and in
 * `product.keySpeed`. Keep the two equal when editing, or the record contradicts itself.
 */
const varlo: Lenient<ServiceRecord> = {
  siebelAccount: '2009876543',
  statusId: 3,
  productValue: 'V5000',
  product: { keySpeed: 'V5000', price: 199, productMB: 5000 },
};
/**
 * The statuses come from the app's own `CalculateStatus` instead of being written by hand, so the
 * cards show what the rule really returns and a change to the rule appears in the screenshots.
 * They are computed once, when the module loads, and the constants must stay below the two records
 * they read.
 */
const active = CalculateStatus(lumo, { status: 'Active', subStatus: 'Normal' });
const suspended = CalculateStatus(varlo, { status: 'Suspend (B2W)' });
const renew = CalculateStatus(lumo, { status: 'Active', subStatus: 'Sin Navegacion' });

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shows each look of the button alone, then pairs of flags that ask for different looks. The
 * second section makes visible which flag wins, so a change in the button's precedence can be seen
 * by comparing screenshots. The handlers do nothing because no test presses these buttons.
 */
function Buttons() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Section title="AppButton: looks">
        <AppButton filled text="Iniciar Sesión" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton bordered text="Ingresar código" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton golden text="Ver ticket para pagar" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton disabled text="Pagar" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton link text="Olvidé mi contraseña" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton help icon="phone" text="¿Necesitas ayuda? Llámanos" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton text="Sin estilo" onPress={() => undefined} />
      </Section>
      <Section title="AppButton: competing flags">
        <AppButton filled bordered text="filled + bordered" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton help golden icon="phone" text="help + golden" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton filled link text="filled + link" onPress={() => undefined} />
        <Spacer separation={{ marginTop: 12 }} />
        <AppButton disabled filled text="disabled + filled" onPress={() => undefined} />
      </Section>
    </ScrollView>
  );
}

/**
 * Just the email and password inputs hold state, so typing changes them; the other inputs get
 * fixed values, and those with a `method` ignore what is typed. The error example is likewise
 * fixed: its message and red style are passed in directly and no validation runs.
 */
function Fields() {
  const [email, setEmail] = useState('ana.lopez@kuvo.mx');
  // The password starts filled so that the eye toggle has text to reveal and mask. The spec finds
  // this input by its `password` test id and checks its `type` attribute, so the id and the `mask`
  // flag must both stay.
  const [password, setPassword] = useState('Kuvo2026!');
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Section title="FormInput">
        <FormInput placeholder="Correo" value="" method={() => undefined} style={globalStyles.input} />
        <Spacer separation={{ marginTop: 16 }} />
        <FormInput
          title="Correo electrónico"
          placeholder="Correo"
          value={email}
          method={setEmail}
          keyboard="email-address"
          style={globalStyles.input}
        />
        <Spacer separation={{ marginTop: 16 }} />
        <FormInput
          placeholder="Contraseña"
          value={password}
          method={setPassword}
          mask
          image={Images.login.ojo}
          style={globalStyles.input}
          testID="password"
        />
        <Spacer separation={{ marginTop: 16 }} />
        <FormInput
          placeholder="Correo"
          value="ana@"
          method={() => undefined}
          message="El campo Correo es obligatorio"
          style={globalStyles.fieldError}
        />
        <Spacer separation={{ marginTop: 16 }} />
        <FormInput
          placeholder="Teléfono registrado"
          value="5512345678"
          method={() => undefined}
          image={Images.login.telefono}
          imgStyle={styles.sidePicture}
          style={globalStyles.input}
        />
        <Spacer separation={{ marginTop: 16 }} />
        <FormInput placeholder="No editable" value="1002345678" editable={false} style={globalStyles.input} />
      </Section>
      <Section title="AppText">
        <AppText style={styles.big}>¡Bienvenido!</AppText>
        <AppText style={styles.bold}>Ingresa con tu cuenta</AppText>
        <AppText>
          Texto normal con una palabra <AppText style={styles.linkText}>chat</AppText> que se puede tocar.
        </AppText>
      </Section>
    </ScrollView>
  );
}

/**
 * Puts the frames and headers next to each other in the combinations where their edges matter: an
 * ordinary section above a `final` one, a card with its left corners squared, and headers with and
 * without `inside`. The last row places two headers side by side without `inside`, so the row's
 * own style supplies the background, the rounding and the shadow.
 */
function Cards() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Section title="CardFrame inside, with sections">
        <CardFrame inside bg="#ffffff">
          <CardFrame>
            <AppText style={styles.bold}>Primera sección</AppText>
            <AppText>Con separador inferior.</AppText>
          </CardFrame>
          <CardFrame final>
            <AppText style={styles.bold}>Última sección (final)</AppText>
            <AppText>Sin separador.</AppText>
          </CardFrame>
        </CardFrame>
        <Spacer separation={{ marginTop: 16 }} />
        <CardFrame inside bg="#fff4c2" style={styles.squareLeft}>
          <AppText style={styles.bold}>Tarjeta amarilla con esquinas izquierdas rectas</AppText>
        </CardFrame>
      </Section>
      <Section title="ServiceHeader / PlanPriceHeader (inside)">
        <ServiceHeader name="Ana" product={lumo} status={active} inside />
        <Spacer separation={{ marginTop: 12 }} />
        <ServiceHeader name="Ana" product={varlo} status={suspended} inside />
        <Spacer separation={{ marginTop: 12 }} />
        <PlanPriceHeader product={lumo} status={renew} inside />
      </Section>
      <Section title="History row (side by side)">
        <View style={styles.historyRow}>
          <ServiceHeader name="Ana" product={lumo} status={active} />
          <PlanPriceHeader product={lumo} status={active} style={styles.priceSide} />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The order is that of the steps from left to right, because `StepsRow` picks an entry by the
 * step's index and builds the picture name from it. Index 1 with an icon colour `x` gives
 * `icon_transito_x`. Reordering this list would put icons under the wrong steps.
 */
const STEP_ICONS = ['preparacion', 'transito', 'entregado'] as const;

/**
 * Turns one delivery stage into a row of three steps using the app's rules: `DeliveryStatus` gives
 * a state for each step, `StepColors` turns a state into circle, icon and text looks, and
 * `LineColor` picks the connector. The colours end up inside picture names, so each colour the
 * rules return needs a matching picture in the `system` group.
 */
function StepsRow({ stage }: { stage: string }) {
  const steps = DeliveryStatus(stage);
  // The named fields become an array so that a step can look back at the one before it by index.
  const states: StepState[] = [steps.one, steps.two, steps.three];
  return (
    <View style={styles.stepsRow}>
      {states.map((state, index) => {
        // The connector is drawn to the left of a step and takes its colour from the state of the
        // previous step, together with `steps.alt`. The first step has no predecessor, so three
        // steps give two lines; without the `index > 0` check, `states[-1]` would pass `undefined`
        // to `LineColor`. The index is good enough as a key because the row has a fixed length and
        // order.
        const look = StepColors(state);
        return (
          <View key={index} style={styles.stepWrap}>
            {index > 0 ? (
              <Image
                source={imageOf('system', `line_${LineColor(states[index - 1], steps.alt)}`)}
                style={styles.line}
              />
            ) : null}
            <View style={styles.step}>
              <Image source={imageOf('system', `circle_${look.circle_color}`)} style={styles.circle} />
              <Image
                source={imageOf('system', `icon_${STEP_ICONS[index]}_${look.icon_color}`)}
                style={styles.stepIcon}
              />
              <AppText style={[styles.stepLabel, look.styleText]}>{state}</AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Collects the pictures that are chosen by a rule or drawn at a set size. The stages and card
 * brands pass through the same functions the app exports for them, so a brand for which
 * `cardImage` returns a key that `Images.system` lacks would have no source here. The remaining
 * pictures are named directly.
 */
function Pictures() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Section title="Delivery steps (preparación, tránsito, entregado, fallida)">
        {['', 'transito', 'entregado', 'entrega_fallida'].map((stage) => (
          <StepsRow key={stage} stage={stage} />
        ))}
      </Section>
      <Section title="Card brands">
        <View style={styles.wrap}>
          {['VISA', 'MASTERCARD', 'AMEX', 'CARNET'].map((brand) => (
            <Image key={brand} source={Images.system[cardImage(brand)]} style={styles.card} />
          ))}
        </View>
      </Section>
      <Section title="Activation">
        <View style={styles.wrap}>
          <Image source={Images.activation.qr} style={styles.qr} />
          <Image source={Images.activation.imei} style={styles.imei} />
        </View>
      </Section>
      <Section title="Logo, home and payments">
        <Image source={Images.system.logo} style={styles.logo} />
        <View style={styles.wrap}>
          <Image source={Images.system.gray_graphic} style={styles.gauge} />
          <Image source={Images.system.ic_youtube} style={styles.icon50} />
          <Image source={Images.system.ic_palomita_ticket} style={styles.icon80} />
          <Image source={Images.system.ic_lumo} style={styles.icon80} />
          <Image source={Images.system.ic_varlo} style={styles.icon80} />
          <Image source={Images.system.ic_casita} style={styles.icon36} />
          <Image source={Images.system.ic_tienda} style={styles.icon36} />
          <Image source={Images.system.arrow_up} style={styles.icon24} />
          <Image source={Images.system.arrow_down} style={styles.icon24} />
          <Image source={Images.logosPayments.mercadoPago} style={styles.provider} />
          <Image source={Images.map.marker} style={styles.marker} />
          <Image source={Images.system.loader} style={styles.icon80} />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Draws one sign-in form inside three kinds of screen frame, so differences between the three
 * screenshots come from the frame and its padding, not from the form. The fields start empty and
 * the email error is passed in as fixed text, which shows the error look without submitting
 * anything.
 */
function SignInLike({ mode }: { mode: 'safeScroll' | 'safe' | 'none' }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Building the form once as an element keeps the three variants identical; just one of the
  // returns below places it.
  const content = (
    <View style={styles.signIn}>
      <Image source={Images.system.logo} style={styles.logo} />
      <AppText style={styles.big}>¡Bienvenido!</AppText>
      <AppText style={styles.bold}>Ingresa con tu cuenta</AppText>
      <AppText style={styles.bold}>kuvo.mx o kuvolumo.mx</AppText>
      <Spacer separation={{ marginTop: 20 }} />
      <FormInput
        placeholder="Correo"
        value={email}
        method={setEmail}
        style={globalStyles.fieldError}
        message="El campo Correo es obligatorio"
      />
      <Spacer separation={{ marginTop: 15 }} />
      <FormInput placeholder="Contraseña" value={password} method={setPassword} mask style={globalStyles.input} />
      <Spacer separation={{ marginTop: 25 }} />
      <AppButton filled text="Iniciar Sesión" onPress={() => undefined} />
      <Spacer separation={{ marginTop: 10 }} />
      <AppButton link text="Olvidé mi contraseña" onPress={() => undefined} />
    </View>
  );
  // With no flags, this is the frame's default behaviour, kept as the baseline for the other two.
  if (mode === 'none') return <ScreenFrame>{content}</ScreenFrame>;
  if (mode === 'safe') return <ScreenFrame safe>{content}</ScreenFrame>;
  // `safeScroll` is what remains after the two checks above. A value added to the `mode` union
  // without its own check would also land here, with no type error. This is also the one variant
  // that gets `scrollStyles`: 24 at the sides and 40 above and below.
  return (
    <ScreenFrame safeScroll scrollStyles={styles.scroll}>
      {content}
    </ScreenFrame>
  );
}

/**
 * One component serves the four dialog views. `question` uses the two-button dialog and the others
 * use `InfoDialog` with different texts: `title` adds a heading and changes the button to
 * "Entendido", `long` swaps in the long message to show how it wraps, and `info` keeps the short
 * message with no heading.
 */
function Dialog({ kind }: { kind: 'info' | 'question' | 'title' | 'long' }) {
  // The dialog starts open so the spec can take its screenshot without pressing anything first.
  const [show, setShow] = useState(true);
  // Accept, cancel and the info button share this handler, so the spec can press whichever button
  // comes last and expect the dialog to go away. Nothing else here hides it, which is what the
  // spec checks with its outside click and its Escape key.
  const close = () => setShow(false);
  // The page behind has its own text and a button, which makes the dialog's cover over it visible
  // and lets someone browsing by hand open the dialog again after closing it.
  return (
    <ScreenFrame normal>
      <View style={styles.page}>
        <AppText style={styles.bold}>Pantalla detrás del diálogo</AppText>
        <AppButton filled text="Mostrar de nuevo" onPress={() => setShow(true)} />
      </View>
      {kind === 'question' ? (
        <QuestionDialog
          show={show}
          message="¿Está seguro de eliminar la tarjeta terminación 4242?"
          onAccept={close}
          onCancel={close}
        />
      ) : (
        <InfoDialog
          show={show}
          title={kind === 'title' ? 'Cambio de domicilio' : undefined}
          message={
            kind === 'long'
              ? 'Tu cambio se está procesando y tu servicio sólo funcionará en el nuevo domicilio. Si en 10 minutos no se ha realizado el cambio, desconecta y conecta tu equipo.'
              : 'Ocurrio un error, por favor intente más tarde.'
          }
          buttonText={kind === 'title' ? 'Entendido' : 'Aceptar'}
          onClose={close}
        />
      )}
    </ScreenFrame>
  );
}

function Gallery() {
  // With no `view` in the address the result is `buttons`. An empty `?view=` gives an empty
  // string, which `??` keeps, but that also reaches the default branch below.
  const view = new URLSearchParams(globalThis.location?.search ?? '').get('view') ?? 'buttons';
  let body: ReactNode;
  // These names are the contract with the spec, which puts them in the address and also uses them
  // as screenshot file names. A new view needs a case here and an entry in one of the spec's
  // lists.
  switch (view) {
    case 'fields':
      body = <Fields />;
      break;
    case 'cards':
      body = <Cards />;
      break;
    case 'pictures':
      body = <Pictures />;
      break;
    case 'frame-safeScroll':
      body = <SignInLike mode="safeScroll" />;
      break;
    case 'frame-safe':
      body = <SignInLike mode="safe" />;
      break;
    case 'frame-none':
      body = <SignInLike mode="none" />;
      break;
    case 'dialog-info':
      body = <Dialog kind="info" />;
      break;
    case 'dialog-title':
      body = <Dialog kind="title" />;
      break;
    case 'dialog-long':
      body = <Dialog kind="long" />;
      break;
    case 'dialog-question':
      body = <Dialog kind="question" />;
      break;
    // Covers `buttons` as well as any unknown name, so a misspelt view shows the buttons without
    // an error.
    default:
      body = <Buttons />;
  }
  // The test id sits inside `FontGate`, so it appears only once the gate renders its children. The
  // spec waits for this marker before it looks at fonts and pictures; moving it outside the gate
  // could let a screenshot be taken too early.
  return (
    <SafeAreaProvider>
      <FontGate>
        <View style={styles.root} testID="gallery-ready">
          {body}
        </View>
      </FontGate>
    </SafeAreaProvider>
  );
}

/**
 * The step sizes depend on each other. A circle is 52 high, so its middle is at 26; the line (top
 * 24, height 4) and the icon (top 11, height 30) are both centred there. A line is 60 wide with
 * -24 margins, so it takes up 12 and reaches 24 into each 80-wide step: 14 of empty space beside
 * the circle, then 10 over the circle itself. Changing one size means working out the others
 * again.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  page: { padding: 16, gap: 8 },
  scroll: { paddingHorizontal: 24, paddingTop: 40, paddingBottom: 40 },
  section: { marginBottom: 24 },
  sectionTitle: { fontSize: 12, color: '#8a939c', marginBottom: 10, textTransform: 'uppercase', letterSpacing: 1 },
  big: { fontSize: 30, fontWeight: '900', textAlign: 'center', color: '#1f2427' },
  bold: { fontWeight: 'bold', textAlign: 'center', color: '#1f2427' },
  linkText: { color: '#0879ff', fontWeight: 'bold' },
  sidePicture: { width: 20, height: 20, position: 'absolute', right: 8, bottom: 12 },
  squareLeft: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, padding: 15 },
  historyRow: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    ...{ boxShadow: '0px 2px 10px rgba(0,0,0,0.12)' },
  },
  priceSide: { borderLeftWidth: 2, borderLeftColor: '#eeeeee' },
  stepsRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 18 },
  stepWrap: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { width: 80, alignItems: 'center' },
  circle: { width: 52, height: 52 },
  stepIcon: { width: 30, height: 30, position: 'absolute', top: 11 },
  stepLabel: { fontSize: 12, marginTop: 4, color: '#4a4f55' },
  line: { width: 60, height: 4, marginTop: 24, marginHorizontal: -24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  card: { width: 60, height: 38 },
  qr: { width: 120, height: 120 },
  imei: { width: 300, height: 170 },
  logo: { width: 200, height: 80, alignSelf: 'center', resizeMode: 'contain' },
  gauge: { width: 166, height: 82 },
  icon24: { width: 24, height: 24 },
  icon36: { width: 36, height: 36 },
  icon50: { width: 50, height: 50 },
  icon80: { width: 80, height: 80 },
  provider: { width: 96, height: 40 },
  marker: { width: 20, height: 38 },
  signIn: { alignItems: 'center', gap: 6 },
});

// Registration has to come before `runApplication`, which looks the component up by this same key.
AppRegistry.registerComponent('gallery', () => Gallery);
// The `root` element comes from the page that the spec serves, where it stands before the script
// tag; with the script first, the lookup would give null and nothing could be mounted.
AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') });
