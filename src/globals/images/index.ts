/**
 * Every picture the screens show, by group and key. Screens never name a file:
 * they ask for `Images.group.key`, and some build the key at run time from a
 * state or a card brand (see `imageOf`). The files are rendered from vector
 * sources by scripts/images/render.mjs; the tutorial pages are named resources
 * of the installed app.
 */
import type { ImageSourcePropType } from 'react-native';

const map = {
  marker: require('./maps/marker20x38.png'),
};

const login = {
  perfil: require('./login/user_profile.png'),
  telefono: require('./login/user_phone.png'),
  ojo: require('./login/user_pass_visible.png'),
};

const portada = {
  lapkuvo: require('./portada/lapKuvo.png'),
  kuvologo: require('./portada/kuvo.png'),
};

const buscando = {
  precarga: require('./buscando/precarga.png'),
};

const activation = {
  imei: require('./activation/imei.png'),
  qr: require('./activation/qr_caja.png'),
};

const logosPayments = {
  mercadoPago: require('./payments/mercadoPago.png'),
  paypal: require('./payments/paypal.png'),
};

const system = {
  // Screen corners
  esquina_arriba: require('./icons/esquina_arriba.png'),
  esquina_abajo: require('./icons/esquina_abajo.png'),
  // Delivery steps: circles, icons and the lines between them
  circle_gray: require('./icons/circle_gray.png'),
  circle_green: require('./icons/circle_green.png'),
  circle_yellow: require('./icons/circle_yellow.png'),
  icon_preparacion_white: require('./icons/icon_preparacion_white.png'),
  icon_transito_gray: require('./icons/icon_transito_gray.png'),
  icon_transito_white: require('./icons/icon_transito_white.png'),
  icon_entregado_gray: require('./icons/icon_entregado_gray.png'),
  icon_entregado_white: require('./icons/icon_entregado_white.png'),
  icon_entregado_brown: require('./icons/icon_entregado_brown.png'),
  line_gray: require('./icons/line_gray.png'),
  line_green: require('./icons/line_green.png'),
  line_color: require('./icons/line_color.png'),
  // Payment details toggle
  arrow_up: require('./icons/arrow_up.png'),
  arrow_down: require('./icons/arrow_down.png'),
  // Card brands
  card_visa: require('./icons/card_visa.png'),
  card_mastercard: require('./icons/card_mastercard.png'),
  card_amex: require('./icons/card_amex.png'),
  background_yellow: require('./icons/background_yellow.png'),
  // Spare icons
  circle_small_gray: require('./icons/circle_small_gray.png'),
  circle_small_green: require('./icons/circle_small_green.png'),
  icon_next: require('./icons/icon_next.png'),
  arrow_right_green: require('./icons/arrow_right_green.png'),
  arrow_right_red: require('./icons/arrow_right_red.png'),
  arrow_right_yellow: require('./icons/arrow_right_yellow.png'),
  // Home, tickets, purchases and payment places
  gray_graphic: require('./home/gray_graphic.png'),
  ic_youtube: require('./home/ic_youtube.png'),
  ic_palomita_ticket: require('./home/ic_palomita_ticket.png'),
  ic_lumo: require('./home/ic_lumo.png'),
  ic_varlo: require('./home/ic_varlo.png'),
  ic_casita: require('./home/ic_casita.png'),
  ic_tienda: require('./home/ic_tienda.png'),
  light_blue_graphic: require('./home/light_blue_graphic.png'),
  flecha: require('./home/flecha.png'),
  backatras: require('./home/backatras.png'),
  // Keys whose file does not follow their name
  logo: require('./icons/logo.jpg'),
  wifi_logo: require('./home/wifi.png'),
  bars: require('./home/three-bars.png'),
  loader: require('./loader/loader_kuvo_lumo.gif'),
  tutorial_1: { uri: 'tutorial_1' },
  tutorial_2: { uri: 'tutorial_2' },
  tutorial_3: { uri: 'tutorial_3' },
};

type Group<K extends string> = Readonly<Record<K, ImageSourcePropType>>;

export const Images: {
  readonly map: Group<keyof typeof map>;
  readonly login: Group<keyof typeof login>;
  readonly portada: Group<keyof typeof portada>;
  readonly buscando: Group<keyof typeof buscando>;
  readonly activation: Group<keyof typeof activation>;
  readonly logosPayments: Group<keyof typeof logosPayments>;
  readonly system: Group<keyof typeof system>;
} = Object.freeze({
  map: Object.freeze(map),
  login: Object.freeze(login),
  portada: Object.freeze(portada),
  buscando: Object.freeze(buscando),
  activation: Object.freeze(activation),
  logosPayments: Object.freeze(logosPayments),
  system: Object.freeze(system),
});

export type ImageGroup = keyof typeof Images;
export type SystemImageKey = keyof typeof Images.system;

/**
 * The picture of a group under a key built at run time
 * (`imageOf('system', `circle_${look.circle_color}`)`); undefined when the
 * registry has no such key.
 */
export function imageOf(group: ImageGroup, key: string): ImageSourcePropType | undefined {
  const entries: Readonly<Record<string, ImageSourcePropType>> = Images[group];
  return Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
}

export default Images;
