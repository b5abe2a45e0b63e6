/**
 * Every colour of the app, by what it is for. Screens and components take
 * their colours from here; no other file of `src/` spells a colour.
 */

/** Turns a `#rrggbb` colour into `rgba(...)` with the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

const brandTeal = '#00c1b5';

export const colors = {
  // Brand
  /** The brand teal: title bars, active service states, the drawer's gradient top. */
  brandTeal,
  /** The drawer gradient's deep end. */
  brandTealDeep: '#004d48',
  /** A darker teal for order labels on white. */
  brandTealDark: '#00a79e',
  /** The confirm colour of every dialog button. */
  dialogTeal: '#00BCB4',
  /** The title bars: the brand teal, slightly see-through. */
  titleBar: withAlpha(brandTeal, 0.85),
  /** Faint teal band behind an order's stage. */
  tealTint: withAlpha(brandTeal, 0.08),
  /** Border of the faint teal band. */
  tealTintBorder: withAlpha(brandTeal, 0.3),
  /** The main button's yellow. */
  buttonYellow: '#fcd116',
  /** Label of the golden button. */
  goldenBrown: '#6b5100',
  /** Link labels and the chat link. */
  linkBlue: '#0879ff',
  /** The border of a stored card that is neither domiciled nor chosen. */
  cardRowBorder: '#d3d3d3',

  // Surfaces and lines
  white: '#ffffff',
  black: '#000000',
  /** A disabled button's background. */
  disabledGrey: '#dcdcdc',
  /** The cancel button of a question dialog. */
  dialogLightGrey: '#ececec',
  /** The label of that cancel button. */
  dialogCancelLabel: '#7a7a7a',
  /** Section separators of cards and profile rows. */
  separator: '#eeeeee',
  /** Hairline border of a stand-alone card. */
  cardBorder: '#dcdfe3',
  /** Top line of a card's usage section. */
  sectionLine: '#eef0f2',
  /** Divider lines inside menus and cards. */
  divider: '#d5d9de',
  /** The line beside a section title. */
  titleRule: '#dfe3e7',
  /** Border of the gauge and order boxes. */
  boxBorder: '#e3e6ea',
  /** A normal field's underline. */
  fieldUnderline: '#9e9e9e',
  /** Dimmed backdrop behind a dialog. */
  backdrop: 'rgba(18, 28, 36, 0.55)',
  /** Separator under the drawer's title bar. */
  drawerHeaderLine: 'rgba(255, 255, 255, 0.35)',
  /** Shade behind the drawer's active entry, fading to clear. */
  drawerActiveShade: 'rgba(0, 0, 0, 0.4)',
  drawerActiveShadeEnd: 'rgba(0, 0, 0, 0)',
  /** The drawer's inactive entries. */
  drawerLabel: '#d3d3d3',

  /** The framed light grey box of the cash ticket's code. */
  codeBox: '#f1f2f4',
  /** The rounded boxes of the payment places and of the branches over the map. */
  placeBox: '#eeeff1',

  // Texts
  /** Headings of dialogs and the button label. */
  ink: '#1f2427',
  /** The sign-in greeting. */
  inkHeading: '#1f1f1f',
  /** Section titles, strong texts. */
  textStrong: '#333333',
  /** Body texts of cards. */
  textBody: '#4a4a4a',
  /** Dialog messages, field titles, prices, the help button. */
  textSoft: '#4a4f55',
  /** Addresses and order details. */
  textMuted: '#6b7580',
  /** Account numbers, empty-list texts, arrows, the card menu's dots. */
  textSubtle: '#8a95a1',
  /** A service's plan line. */
  textPlan: '#8995a0',
  /** Light figures of the gauge. */
  textLight: '#9aa3ad',
  /** Menu entries of a service card. */
  textMenu: '#5f6872',
  /** The brand line of a service header. */
  textBrand: '#2f3b48',
  /** Account number of a service header. */
  textAccount: '#868686',
  /** Profile entry titles. */
  textLabel: '#8a8a8a',
  /** Hint text of a field. */
  placeholder: '#737373',
  /** The eye toggle of a password field. */
  eye: '#b6bad4',
  /** Normal field text. */
  fieldText: '#000000',

  // States
  /** A field in error and its message; sign-in failures. */
  errorRed: '#e53935',
  /** The alarm red of a service state. */
  alertRed: '#d0021b',

  // Usage gauge and promotion bar
  /** The filled part of the gauge and of the usage graph. */
  gaugeFill: '#269bf3',
  /** The gauge's track. */
  gaugeTrack: '#3d5875',
  /** An empty usage graph. */
  graphEmpty: '#dadde3',
  /** The promotion bar's red. */
  youtubeRed: '#e93323',
  /** The promotion bar's unfilled part. */
  youtubeRedLight: '#f5c0be',
  /** The promotion panel's background. */
  youtubePanel: '#f2f3f5',

  // The loading animation's dots
  loaderTeal: '#00a89e',
  loaderYellow: '#f7c600',

  // Speed and package choices, the order summary
  /** Border and radio mark of the chosen speed or package. */
  optionMarked: '#fcd116',
  /** Border and radio mark of the other choices. */
  optionIdle: '#d3d3d3',
  /** The "Pagar con saldo" box when checked. */
  balanceCheck: '#32d3c9',

  // Address change
  /** The bars floating over the coverage map, and the offer's "Continuar". */
  floatingBar: '#32d3c9',
  /** The search bar's location icon. */
  searchIcon: '#517fa4',

  // The QR scanner
  /** The dimming layer around the viewfinder (drawn at half opacity) and the camera's ground. */
  scannerDim: '#000000',
  /** The outline of a code inside the viewfinder: fill and stroke. */
  scanOutlineFill: '#00ff00',
  scanOutlineStroke: '#008000',

  // Shadows
  shadow: '#000000',
} as const;

export type ColorName = keyof typeof colors;
