/**
 * Vector sources of every picture packed with the app. Each entry names its
 * output file (relative to src/globals/images/), its size in points and its
 * SVG drawing. scripts/images/render.mjs turns them into PNG/JPG/GIF files.
 *
 * Palette: brand teal #00c1b5 with its dark #004d48 and yellow #f7c600;
 * neutral greys for pending states; brown #6b5100 on yellow.
 */

export const TEAL = '#00c1b5';
export const TEAL_DARK = '#004d48';
/**
 * Backs teal drawings as a pale disc and serves as the loader's track, so it has to stay light
 * enough for TEAL to stand out on it.
 */
export const TEAL_SOFT = '#d9f6f4';
export const YELLOW = '#f7c600';
export const YELLOW_SOFT = '#fff4c2';
export const BROWN = '#6b5100';
export const GRAY = '#9aa3ad';
export const GRAY_LIGHT = '#e6e9ed';
/**
 * Doubles as the outline of white cards and the pending colour of connector lines and small
 * circles, so a change here shows in both.
 */
export const GRAY_LINE = '#d3d8de';
export const SLATE = '#2f3b48';
export const RED = '#d0021b';
export const WHITE = '#ffffff';

/**
 * The viewBox repeats the width and height, so one drawing unit is one point and the renderer's
 * zoom alone sets the pixel size. The body goes in unescaped: a label holding & or < would break
 * the XML. The pictures further down are drawn while the module loads, so this helper and the
 * constants it meets there must be defined above them.
 */
const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ${extra}>${body}</svg>`;

/**
 * The renderer loads Lato in weights 400, 700 and 900, with italic at 900 alone, and turns system
 * fonts off. Lettering has to keep to those faces to come out as designed.
 */
const FONT = 'font-family="Lato"';

// ---------------------------------------------------------------------------
// Delivery step glyphs, drawn on a 30 x 30 box with a 2.2 stroke.

const stroke = (color, width = 2.2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each entry takes a colour and returns bare shapes, so one outline serves the pending, active and
 * yellow-backed states. Finer inner lines drop to 1.8 and the check mark rises to 2.4 to stay
 * readable at this size.
 */
const glyphs = {
  // A closed parcel with its tape.
  preparacion: (c) => `
    <path d="M15 4 L25.5 9 L25.5 21 L15 26 L4.5 21 L4.5 9 Z" ${stroke(c)}/>
    <path d="M4.5 9 L15 14 L25.5 9 M15 14 L15 26" ${stroke(c)}/>
    <path d="M9.8 6.5 L20.3 11.5 L20.3 15.5" ${stroke(c, 1.8)}/>`,
  // A delivery van seen from the side.
  transito: (c) => `
    <path d="M3 8.5 H17.5 V20.5 H3 Z" ${stroke(c)}/>
    <path d="M17.5 12 H22.5 L26.5 16 V20.5 H17.5" ${stroke(c)}/>
    <circle cx="8" cy="22" r="2.6" ${stroke(c)}/>
    <circle cx="22" cy="22" r="2.6" ${stroke(c)}/>
    <path d="M6 12.5 H12" ${stroke(c, 1.8)}/>`,
  // A house with a check mark in it.
  entregado: (c) => `
    <path d="M4 14 L15 5 L26 14" ${stroke(c)}/>
    <path d="M7 12 V25 H23 V12" ${stroke(c)}/>
    <path d="M10.5 18 L13.8 21.2 L19.8 15" ${stroke(c, 2.4)}/>`,
};

/**
 * The name must be a key of glyphs. Any other name calls undefined and throws while the module
 * loads, which stops the whole render rather than one picture.
 */
const glyph = (name, color) => svg(30, 30, glyphs[name](color));

// ---------------------------------------------------------------------------

const circle = (fill, ring) =>
  svg(
    52,
    52,
    `<circle cx="26" cy="26" r="${ring ? 24.5 : 25}" fill="${fill}" ${ring ? `stroke="${ring}" stroke-width="2"` : ''}/>`,
  );

/**
 * A radius of 7 in a 16-unit box leaves one unit free on each side, so the smoothed edge is not
 * cut off.
 */
const smallCircle = (fill) => svg(16, 16, `<circle cx="8" cy="8" r="7" fill="${fill}"/>`);

/**
 * The paint is either a plain colour or 'url(#g)', which picks the teal-to-yellow gradient defined
 * here. The id g must match the string passed in the picture list. The gradient is written out for
 * plain colours too, where it has no effect.
 */
const line = (paint) =>
  svg(
    60,
    4,
    `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${YELLOW}"/></linearGradient></defs>
     <rect x="0" y="0" width="60" height="4" rx="2" fill="${paint}"/>`,
  );

/**
 * The direction must be one of the keys below. An unknown one does not throw: it writes the word
 * undefined as the path data, and the picture comes out without its chevron.
 */
const chevron = (direction, color = TEAL) => {
  // Each path runs end, tip, end and is centred on (12, 12), so swapping directions does not shift
  // the icon: up has its tip at y 9, down at y 15.
  const paths = {
    up: 'M6 15 L12 9 L18 15',
    down: 'M6 9 L12 15 L18 9',
    right: 'M9 6 L15 12 L9 18',
    left: 'M15 6 L9 12 L15 18',
  };
  // Round caps add half the stroke, 1.3 units, past the end points. Ends at 6 and 18 thus reach
  // 4.7 and 19.3, well inside the box.
  return svg(24, 24, `<path d="${paths[direction]}" ${stroke(color, 2.6)}/>`);
};

/**
 * The arrow itself is fixed white and only the disc takes the colour, so the colour passed must
 * contrast with white.
 */
const arrowRight = (color) =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${color}"/><path d="M7 12 H16.5 M12.5 7.8 L16.7 12 L12.5 16.2" ${stroke(WHITE, 2.2)}/>`,
  );

// Card-brand badges: a neutral white card with a chip and the brand written out.
const cardBadge = (label, size, spacing = 0.5, italic = false) =>
  svg(
    60,
    38,
    `<rect x="0.75" y="0.75" width="58.5" height="36.5" rx="5" fill="${WHITE}" stroke="${GRAY_LINE}" stroke-width="1.5"/>
     <rect x="6" y="7" width="10" height="7.5" rx="1.8" fill="${YELLOW}"/>
     <path d="M6 10.75 H16 M11 7 V14.5" stroke="${BROWN}" stroke-opacity="0.35" stroke-width="0.8"/>
     <text x="54" y="31" text-anchor="end" ${FONT} font-weight="900" ${italic ? 'font-style="italic"' : ''} font-size="${size}" letter-spacing="${spacing}" fill="${SLATE}">${label}</text>`,
  );

/**
 * Keeps the 60 x 38 box of the brand badges, so it can take their place without moving the layout.
 * The fill runs to the edge because there is no outline to leave room for.
 */
const cardBlank = () =>
  svg(
    60,
    38,
    `<rect x="0" y="0" width="60" height="38" rx="5" fill="${YELLOW}"/>
     <rect x="0" y="9" width="60" height="6" fill="${BROWN}" fill-opacity="0.25"/>
     <rect x="6" y="22" width="10" height="7.5" rx="1.8" fill="${WHITE}" fill-opacity="0.85"/>
     <rect x="21" y="26" width="18" height="3" rx="1.5" fill="${BROWN}" fill-opacity="0.45"/>
     <rect x="42" y="26" width="12" height="3" rx="1.5" fill="${BROWN}" fill-opacity="0.45"/>`,
  );

// Decorative screen corners: soft overlapping discs that bleed off the edge.
const cornerTop = () =>
  svg(
    114,
    112,
    `<circle cx="112" cy="0" r="86" fill="${TEAL}" fill-opacity="0.16"/>
     <circle cx="118" cy="-6" r="58" fill="${TEAL}" fill-opacity="0.9"/>
     <circle cx="60" cy="30" r="14" fill="${YELLOW}"/>
     <circle cx="88" cy="74" r="6" fill="${TEAL_DARK}" fill-opacity="0.85"/>`,
  );

/**
 * The two large discs are centred on or beyond the lower left corner, and the box cuts them to a
 * quarter. The one at (-8, 158) with radius 80 shows up to x 72 and down from y 78. Moving a
 * centre inward would reveal its far side.
 */
const cornerBottom = () =>
  svg(
    155,
    150,
    `<circle cx="0" cy="150" r="118" fill="${YELLOW}" fill-opacity="0.18"/>
     <circle cx="-8" cy="158" r="80" fill="${YELLOW}"/>
     <circle cx="92" cy="118" r="18" fill="${TEAL}" fill-opacity="0.9"/>
     <circle cx="42" cy="50" r="7" fill="${TEAL_DARK}" fill-opacity="0.8"/>`,
  );

// The wordmark: "kuvo" in heavy lower case with a yellow signal dot.
const wordmark = (x, y, size, color = TEAL, withLumo = false) => `
  <text x="${x}" y="${y}" ${FONT} font-weight="900" font-size="${size}" letter-spacing="${-size * 0.02}" fill="${color}">kuvo</text>
  <circle cx="${x + size * 2.2}" cy="${y - size * 0.7}" r="${size * 0.11}" fill="${YELLOW}"/>
  <path d="M${x + size * 2.04} ${y - size * 0.88} A ${size * 0.26} ${size * 0.26} 0 0 1 ${x + size * 2.36} ${y - size * 0.88}"
        fill="none" stroke="${YELLOW}" stroke-width="${size * 0.06}" stroke-linecap="round"/>
  ${
    withLumo
      ? `<text x="${x + size * 2.3}" y="${y + size * 0.02}" ${FONT} font-weight="700" font-size="${size * 0.34}" letter-spacing="${size * 0.04}" fill="${TEAL_DARK}">lumo</text>`
      : ''
  }`;

/**
 * The white ground is needed because this picture is saved as a JPG, which has no transparency.
 * With size 60 at (18, 74), the signal dot lands at x 18 + 132 = 150 and y 74 - 42 = 32, and
 * "lumo" starts at x 156.
 */
const logo = () => svg(240, 96, `<rect width="240" height="96" fill="${WHITE}"/>${wordmark(18, 74, 60, TEAL, true)}`);

/**
 * The numbers depend on each other. The ends are 142 apart, twice the radius of 71, which makes an
 * exact half circle around (83, 82). Radius plus half the stroke is 71 + 11 = 82, so the outer
 * edge just touches the top of the box. A wider stroke needs a smaller radius or a larger box.
 */
const gauge = (color) =>
  svg(166, 82, `<path d="M12 82 A 71 71 0 0 1 154 82" fill="none" stroke="${color}" stroke-width="22"/>`);

/**
 * The triangle is placed by its centre of mass, not its bounds: (21 + 33 + 21) / 3 = 25, the
 * middle of the box. The white stroke around the white fill is there to round the corners.
 */
const playBadge = () =>
  svg(
    50,
    50,
    `<rect x="2" y="6" width="46" height="38" rx="11" fill="${TEAL}"/>
     <path d="M21 17 L33 25 L21 33 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  );

/**
 * Also drawn at double size on the third tutorial page, so a change of box size or centre shifts
 * it there as well.
 */
const checkBadge = () =>
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="${TEAL_SOFT}"/>
     <circle cx="40" cy="40" r="29" fill="${TEAL}"/>
     <path d="M27 41 L36 50 L54 31" ${stroke(WHITE, 6)}/>`,
  );

// The home modem: a standing router with two antennas and signal arcs.
const lumoDevice = () =>
  svg(
    90,
    90,
    `<circle cx="45" cy="45" r="44" fill="${TEAL_SOFT}"/>
     <path d="M30 40 V24 M60 40 V24" ${stroke(TEAL_DARK, 3.5)}/>
     <rect x="18" y="40" width="54" height="26" rx="7" fill="${TEAL}"/>
     <circle cx="29" cy="53" r="3" fill="${YELLOW}"/><circle cx="39" cy="53" r="3" fill="${WHITE}"/><circle cx="49" cy="53" r="3" fill="${WHITE}"/>
     <rect x="24" y="66" width="8" height="4" rx="1.5" fill="${TEAL_DARK}"/><rect x="58" y="66" width="8" height="4" rx="1.5" fill="${TEAL_DARK}"/>
     <path d="M38 20 A 9 9 0 0 1 52 20 M34 15 A 15 15 0 0 1 56 15" ${stroke(YELLOW, 3)}/>`,
  );

// The portable modem: a pocket device with a small screen.
const varloDevice = () =>
  svg(
    90,
    90,
    `<circle cx="45" cy="45" r="44" fill="${YELLOW_SOFT}"/>
     <rect x="24" y="26" width="42" height="46" rx="9" fill="${TEAL}"/>
     <rect x="30" y="32" width="30" height="18" rx="3" fill="${TEAL_DARK}"/>
     <path d="M35 45 V42 M40 45 V39 M45 45 V36 M50 45 V33" ${stroke(YELLOW, 2.4)}/>
     <circle cx="45" cy="61" r="4.5" fill="${WHITE}"/>
     <path d="M56 20 A 8 8 0 0 1 66 26 M57 13 A 15 15 0 0 1 73 25" ${stroke(YELLOW, 3)}/>`,
  );

/**
 * The columns mirror around x 18: 11 pairs with 25 and 15.7 with 20.3. Move them in pairs to keep
 * the front even.
 */
const bank = () =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="17.5" fill="${TEAL_SOFT}"/>
     <path d="M8 14 L18 8 L28 14 Z" fill="${TEAL}" stroke="${TEAL}" stroke-width="1.5" stroke-linejoin="round"/>
     <path d="M11 16 V24 M15.7 16 V24 M20.3 16 V24 M25 16 V24" ${stroke(TEAL_DARK, 2)}/>
     <rect x="8" y="25" width="20" height="3" rx="1" fill="${TEAL}"/>`,
  );

/**
 * Paint order matters: the door goes over the wall, and the scalloped edge goes last to cover the
 * awning's lower outline. The five scallops are 4 units wide and fill the span from 8 to 28. Their
 * control points at y 16 pull the curve down to y 14.
 */
const store = () =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="17.5" fill="${YELLOW_SOFT}"/>
     <rect x="10" y="17" width="16" height="11" rx="1.5" fill="${WHITE}" stroke="${TEAL_DARK}" stroke-width="1.6"/>
     <rect x="15.5" y="21" width="5" height="7" fill="${TEAL}"/>
     <path d="M8 12 L10 8 H26 L28 12 Z" fill="${YELLOW}" stroke="${BROWN}" stroke-width="1" stroke-linejoin="round"/>
     <path d="M8 12 Q10 16 12 12 Q14 16 16 12 Q18 16 20 12 Q22 16 24 12 Q26 16 28 12" fill="${YELLOW}" stroke="${BROWN}" stroke-width="1"/>`,
  );

/**
 * The two paths are mirror images around x 12, for example a tip at 18.5 against 24 - 18.5 = 5.5.
 * Edit both together, or the back and forward arrows stop matching.
 */
const arrowGlyph = (back) =>
  svg(
    24,
    24,
    back
      ? `<path d="M19 12 H6 M11 6.5 L5.5 12 L11 17.5" ${stroke(TEAL_DARK, 2.4)}/>`
      : `<path d="M5 12 H18 M13 6.5 L18.5 12 L13 17.5" ${stroke(TEAL_DARK, 2.4)}/>`,
  );

/**
 * Each arc's radius is larger than half its chord, such as 17 against 12 for the outer one, which
 * gives shallow waves instead of half circles. All three are symmetric around x 16, above the dot.
 */
const wifi = () =>
  svg(
    32,
    32,
    `<path d="M4 12.5 A 17 17 0 0 1 28 12.5 M8.5 17 A 10.5 10.5 0 0 1 23.5 17 M12.8 21.4 A 4.5 4.5 0 0 1 19.2 21.4" ${stroke(TEAL, 2.8)}/>
     <circle cx="16" cy="25.5" r="2.3" fill="${YELLOW}"/>`,
  );

/**
 * Bars sit 5.5 apart around the middle of the box, at 6.5, 12 and 17.5.
 */
const bars = () => svg(24, 24, `<path d="M4 6.5 H20 M4 12 H20 M4 17.5 H20" ${stroke(TEAL_DARK, 2.4)}/>`);

/**
 * The shoulder line is left open at the bottom, so the figure reads as an outline in the same
 * weight as the phone icon.
 */
const person = () =>
  svg(
    24,
    24,
    `<circle cx="12" cy="8.5" r="4" ${stroke(GRAY, 2)}/><path d="M4.5 20 C5.5 15.5 8.5 13.8 12 13.8 C15.5 13.8 18.5 15.5 19.5 20" ${stroke(GRAY, 2)}/>`,
  );

/**
 * With a stroke 2 wide, the body covers y 1.5 to 22.5, which leaves 1.5 units at the top and
 * bottom.
 */
const phone = () =>
  svg(
    24,
    24,
    `<rect x="7" y="2.5" width="10" height="19" rx="2.2" ${stroke(GRAY, 2)}/><path d="M10.5 18.3 H13.5" ${stroke(GRAY, 2)}/>`,
  );

/**
 * Uses its own pale violet-grey rather than a palette constant, written twice: the outline and the
 * pupil must be changed together.
 */
const eye = () =>
  svg(
    25,
    20,
    `<path d="M2 10 C5 4.5 9 2.8 12.5 2.8 C16 2.8 20 4.5 23 10 C20 15.5 16 17.2 12.5 17.2 C9 17.2 5 15.5 2 10 Z" ${stroke('#b6bad4', 2)}/>
     <circle cx="12.5" cy="10" r="3.3" fill="#b6bad4"/>`,
  );

/**
 * The stem is painted first and runs up to y 17, so the head, which reaches down to 18.7, hides
 * its upper end. The round cap ends at 37.6, just inside the box. The size is also part of the
 * output file's name, so a new box size means a new name there.
 */
const marker = () =>
  svg(
    20,
    38,
    `<path d="M10 36.5 V17" stroke="${TEAL_DARK}" stroke-width="2.2" stroke-linecap="round"/>
     <circle cx="10" cy="10" r="8.7" fill="${TEAL}" stroke="${TEAL_DARK}" stroke-width="1.6"/>
     <circle cx="10" cy="10" r="3.3" fill="${YELLOW}"/>`,
  );

// Landing picture: a laptop showing the wordmark.
const laptop = () =>
  svg(
    320,
    200,
    `<ellipse cx="160" cy="186" rx="140" ry="8" fill="${TEAL_DARK}" fill-opacity="0.12"/>
     <rect x="58" y="20" width="204" height="134" rx="10" fill="${SLATE}"/>
     <rect x="68" y="30" width="184" height="114" rx="4" fill="${WHITE}"/>
     ${wordmark(110, 100, 44, TEAL)}
     <path d="M28 160 H292 L280 176 H40 Z" fill="#c7cdd4"/>
     <rect x="136" y="160" width="48" height="5" rx="2.5" fill="#a9b1ba"/>
     <path d="M230 52 A 14 14 0 0 1 250 52 M224 45 A 24 24 0 0 1 256 45" ${stroke(YELLOW, 4)}/>`,
  );

/**
 * Has no ground of its own, unlike the logo, so the PNG stays transparent around the lettering.
 */
const wordmarkPicture = () => svg(200, 80, wordmark(12, 62, 50, TEAL, true));

// "Searching": a magnifier over a map pin and signal arcs.
const searching = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${TEAL_SOFT}"/>
     <path d="M40 132 L78 118 L122 134 L160 120 V156 L122 170 L78 154 L40 168 Z" fill="${WHITE}" stroke="${GRAY_LINE}" stroke-width="2" stroke-linejoin="round"/>
     <path d="M78 118 V154 M122 134 V170" stroke="${GRAY_LINE}" stroke-width="2"/>
     <path d="M100 128 C88 112 82 102 82 92 A 18 18 0 0 1 118 92 C118 102 112 112 100 128 Z" fill="${TEAL}"/>
     <circle cx="100" cy="92" r="7" fill="${YELLOW}"/>
     <circle cx="132" cy="64" r="20" fill="${WHITE}" fill-opacity="0.6" stroke="${TEAL_DARK}" stroke-width="6"/>
     <path d="M146 78 L162 94" ${stroke(TEAL_DARK, 8)}/>`,
  );

// A tiny deterministic QR-like pattern for the box sticker.
function qrModules(x, y, size, cells, color) {
  // The side of one module in drawing units: the box sticker asks for 60 over 21 cells, about
  // 2.86.
  const cell = size / cells;
  let out = '';
  // Takes its corner in cells, not units. Squares of 7, 5 and 3 cells are stacked in colour,
  // white, colour, leaving a one-cell ring, a one-cell gap and a solid core. The order must stay,
  // as each square covers part of the one before.
  const finder = (cx, cy) =>
    `<rect x="${x + cx * cell}" y="${y + cy * cell}" width="${cell * 7}" height="${cell * 7}" fill="${color}"/>
     <rect x="${x + (cx + 1) * cell}" y="${y + (cy + 1) * cell}" width="${cell * 5}" height="${cell * 5}" fill="${WHITE}"/>
     <rect x="${x + (cx + 2) * cell}" y="${y + (cy + 2) * cell}" width="${cell * 3}" height="${cell * 3}" fill="${color}"/>`;
  // A fixed start gives the same pattern on every run, so rendering again does not change the
  // picture. Another seed draws another pattern.
  let seed = 7;
  const next = () => {
    // The remainder keeps the seed below 2147483648, so the value returned is at least 0 and below
    // 1. From 7 the first step gives 1282168116, or about 0.597.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Cells are visited row by row, and the order is part of the result, since each free cell takes
  // the next number in the sequence.
  for (let row = 0; row < cells; row += 1) {
    for (let col = 0; col < cells; col += 1) {
      // Tests 8 cells although a finder is 7 wide, which keeps an empty strip along its inner
      // sides. With 21 cells the top right finder covers columns 14 to 20, and column 13 stays
      // blank.
      const inFinder = (row < 8 && col < 8) || (row < 8 && col >= cells - 8) || (row >= cells - 8 && col < 8);
      // The finder test must come first: it skips next() for reserved cells, so they use up no
      // numbers. Swapping the two would change the pattern. The first free cell, row 0 and column
      // 8, draws 0.597 and is filled.
      if (!inFinder && next() > 0.52) {
        // The position is worked out afresh from the column and row, so rounding to two decimals
        // does not add up across the grid: column 8 lands at 40 + 8 x 2.857 = 62.86.
        out += `<rect x="${(x + col * cell).toFixed(2)}" y="${(y + row * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}" fill="${color}"/>`;
      }
    }
  }
  // Three corners get a finder and the lower right one does not, as in a real QR code. For 21
  // cells the offset is 14.
  return out + finder(0, 0) + finder(cells - 7, 0) + finder(0, cells - 7);
}

/**
 * Takes the upper left corner and side of a square and draws just its corners. The arm length
 * should stay under half the side, or opposite arms meet and close the frame.
 */
const brackets = (x, y, size, color, len = 12, width = 4) => {
  const r = x + size;
  const b = y + size;
  // Four separate strokes, clockwise from the upper left, each bending at its corner. For the box
  // sticker, (24, -1) with side 92 gives r = 116 and b = 91. The 5-wide stroke then reaches y
  // -3.5, which the group's shift of 4 brings back into the picture.
  return `<path d="M${x} ${y + len} V${y} H${x + len} M${r - len} ${y} H${r} V${y + len} M${r} ${b - len} V${b} H${r - len} M${x + len} ${b} H${x} V${b - len}" ${stroke(color, width)}/>`;
};

// The modem box with its QR sticker, framed by scanning brackets.
const qrBox = () =>
  svg(
    140,
    140,
    `<g transform="translate(0 4)">
     <path d="M22 44 L70 26 L118 44 L118 110 L70 128 L22 110 Z" fill="#e9dcc0"/>
     <path d="M22 44 L70 62 L118 44 L70 26 Z" fill="#f3e9d3"/>
     <path d="M70 62 V128" stroke="#d6c59f" stroke-width="2"/>
     <path d="M22 44 L70 62 L118 44" fill="none" stroke="#d6c59f" stroke-width="2"/>
     <rect x="30" y="6" width="80" height="80" rx="6" fill="${WHITE}" stroke="${GRAY_LINE}" stroke-width="2"/>
     ${qrModules(40, 16, 60, 21, SLATE)}
     ${brackets(24, -1, 92, TEAL, 16, 5)}
     <text x="70" y="113" text-anchor="middle" ${FONT} font-weight="900" font-size="13" fill="${TEAL_DARK}">kuvo</text>
     </g>`,
  );

// The box label with the IMEI digits highlighted.
const imeiLabel = () => {
  let barcode = '';
  // Alternates bar and gap, starting with a bar, in steps of 1.6 units. Inserting a single number
  // turns all later bars into gaps. The 40 entries add up to 66, so the strip takes 66 x 1.6 + 40
  // x 0.9 = 141.6 units and ends near x 178, clear of the pill at 214.
  const widths = [
    2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1, 2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 2, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2, 1,
    1,
  ];
  let x = 36;
  widths.forEach((w, i) => {
    // Even positions draw a bar and odd ones just advance x. The first entry, 2, draws a bar 3.2
    // wide at x 36.
    if (i % 2 === 0) barcode += `<rect x="${x}" y="96" width="${w * 1.6}" height="30" fill="${SLATE}"/>`;
    // Runs for gaps as well as bars, with 0.9 extra each time. After the first bar x is 40.1,
    // after the gap of 1 it is 42.6, so even the narrowest gap is 3.4 wide.
    x += w * 1.6 + 0.9;
  });
  // The highlighted field ends at y 92 and the bars start at 96, so the two stay apart. The number
  // is fixed sample text with 15 digits, and the pill states that count: keep the two in step.
  return svg(
    300,
    170,
    `<rect x="6" y="6" width="288" height="158" rx="10" fill="${WHITE}" stroke="${GRAY_LINE}" stroke-width="2"/>
     <text x="24" y="36" ${FONT} font-weight="900" font-size="18" fill="${TEAL}">kuvo</text>
     <text x="78" y="36" ${FONT} font-weight="700" font-size="11" fill="${GRAY}">MODEM 4G LTE</text>
     <text x="24" y="58" ${FONT} font-weight="400" font-size="10" fill="${GRAY}">S/N  KV2026A0193</text>
     <rect x="20" y="66" width="262" height="26" rx="6" fill="${YELLOW_SOFT}" stroke="${YELLOW}" stroke-width="2.5"/>
     <text x="30" y="84" ${FONT} font-weight="900" font-size="13" fill="${BROWN}">IMEI</text>
     <text x="72" y="84" ${FONT} font-weight="700" font-size="14" letter-spacing="1.2" fill="${SLATE}">356938035643809</text>
     ${barcode}
     <rect x="214" y="98" width="66" height="26" rx="13" fill="${TEAL}"/>
     <text x="247" y="115.5" text-anchor="middle" ${FONT} font-weight="900" font-size="11" fill="${WHITE}">15 dígitos</text>
     <text x="36" y="146" ${FONT} font-weight="400" font-size="10" fill="${GRAY}">Hecho para kuvo lumo</text>`,
  );
};

// Neutral lettering for payment providers (no third-party logos).
const providerBadge = (label, color) =>
  svg(
    96,
    40,
    `<rect x="1" y="1" width="94" height="38" rx="8" fill="${WHITE}" stroke="${GRAY_LINE}" stroke-width="1.5"/>
     <text x="48" y="25" text-anchor="middle" ${FONT} font-weight="900" font-size="13" fill="${color}">${label}</text>`,
  );

// Loader frames: a rotating teal arc with a yellow head.
export function loaderFrame(index, count) {
  // Expects index from 0 to count - 1 and a count above zero. With 24 frames the step is 15
  // degrees: frame 6 stands at 90 and the last at 345, so the loop returns to frame 0 without
  // showing a position twice.
  const angle = (360 * index) / count;
  // The arc runs clockwise from the top to the right, and the yellow dot sits on its leading end
  // because a positive rotation also turns clockwise. The word is outside the rotated group, so it
  // stays upright. The white ground makes all pixels opaque for the GIF.
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${WHITE}"/>
     <circle cx="60" cy="60" r="38" fill="none" stroke="${TEAL_SOFT}" stroke-width="10"/>
     <g transform="rotate(${angle} 60 60)">
       <path d="M60 22 A 38 38 0 0 1 98 60" fill="none" stroke="${TEAL}" stroke-width="10" stroke-linecap="round"/>
       <circle cx="98" cy="60" r="7" fill="${YELLOW}"/>
     </g>
     <text x="60" y="66" text-anchor="middle" ${FONT} font-weight="900" font-size="17" fill="${TEAL_DARK}">kuvo</text>`,
  );
}

/** Every packed picture: output path (under src/globals/images/), drawing. */
export const pictures = {
  'maps/marker20x38.png': marker(),
  'login/user_profile.png': person(),
  'login/user_phone.png': phone(),
  'login/user_pass_visible.png': eye(),
  'portada/lapKuvo.png': laptop(),
  'portada/kuvo.png': wordmarkPicture(),
  'buscando/precarga.png': searching(),
  'activation/imei.png': imeiLabel(),
  'activation/qr_caja.png': qrBox(),
  'payments/mercadoPago.png': providerBadge('Mercado Pago', TEAL_DARK),
  'payments/paypal.png': providerBadge('PayPal', SLATE),
  'icons/esquina_arriba.png': cornerTop(),
  'icons/esquina_abajo.png': cornerBottom(),
  'icons/circle_gray.png': circle(GRAY_LIGHT, GRAY_LINE),
  'icons/circle_green.png': circle(TEAL),
  'icons/circle_yellow.png': circle(YELLOW),
  'icons/icon_preparacion_white.png': glyph('preparacion', WHITE),
  'icons/icon_transito_gray.png': glyph('transito', GRAY),
  'icons/icon_transito_white.png': glyph('transito', WHITE),
  'icons/icon_entregado_gray.png': glyph('entregado', GRAY),
  'icons/icon_entregado_white.png': glyph('entregado', WHITE),
  'icons/icon_entregado_brown.png': glyph('entregado', BROWN),
  'icons/line_gray.png': line(GRAY_LINE),
  'icons/line_green.png': line(TEAL),
  'icons/line_color.png': line('url(#g)'),
  'icons/arrow_up.png': chevron('up'),
  'icons/arrow_down.png': chevron('down'),
  'icons/card_visa.png': cardBadge('VISA', 14, 1, true),
  'icons/card_mastercard.png': cardBadge('MASTERCARD', 7.4, 0.2),
  'icons/card_amex.png': cardBadge('AMEX', 12.5, 0.8),
  'icons/background_yellow.png': cardBlank(),
  'icons/circle_small_gray.png': smallCircle(GRAY_LINE),
  'icons/circle_small_green.png': smallCircle(TEAL),
  'icons/icon_next.png': chevron('right', GRAY),
  'icons/arrow_right_green.png': arrowRight(TEAL),
  'icons/arrow_right_red.png': arrowRight(RED),
  'icons/arrow_right_yellow.png': arrowRight(YELLOW),
  'icons/logo.jpg': logo(),
  'home/gray_graphic.png': gauge('#dadde3'),
  'home/light_blue_graphic.png': gauge('#a8d7fb'),
  'home/ic_youtube.png': playBadge(),
  'home/ic_palomita_ticket.png': checkBadge(),
  'home/ic_lumo.png': lumoDevice(),
  'home/ic_varlo.png': varloDevice(),
  'home/ic_casita.png': bank(),
  'home/ic_tienda.png': store(),
  'home/flecha.png': arrowGlyph(false),
  'home/backatras.png': arrowGlyph(true),
  'home/wifi.png': wifi(),
  'home/three-bars.png': bars(),
};

/** Tutorial pages, shipped as named resources of the installed app. */
const tutorialPage = (step, title, body) =>
  svg(
    360,
    640,
    `<rect width="360" height="640" fill="${WHITE}"/>
     <circle cx="360" cy="0" r="150" fill="${TEAL}" fill-opacity="0.9"/>
     <circle cx="0" cy="640" r="130" fill="${YELLOW}"/>
     <circle cx="180" cy="260" r="110" fill="${TEAL_SOFT}"/>
     ${body}
     <text x="180" y="450" text-anchor="middle" ${FONT} font-weight="900" font-size="26" fill="${TEAL_DARK}">${title}</text>
     <circle cx="156" cy="500" r="6" fill="${step === 1 ? TEAL : GRAY_LINE}"/>
     <circle cx="180" cy="500" r="6" fill="${step === 2 ? TEAL : GRAY_LINE}"/>
     <circle cx="204" cy="500" r="6" fill="${step === 3 ? TEAL : GRAY_LINE}"/>`,
  );

/**
 * Lets a finished picture be reused inside a page. x and y are in page units and are not scaled,
 * because the translation is listed before the scale: a point p ends up at x + scale x p.
 */
const inner = (drawing, x, y, scale) => {
  // Relies on the exact shape svg() produces: the tag must open the string and hold no > in its
  // attributes. On a mismatch replace() changes nothing and the outer tag stays in.
  const content = drawing.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return `<g transform="translate(${x} ${y}) scale(${scale})">${content}</g>`;
};

/**
 * The keys are file and resource names: the renderer writes pictures under them, and the config
 * plugin copies the same three names, so a rename must be made there too. The offsets centre each
 * drawing on the page's pale disc at (180, 260): the 90-unit modem doubled gives 90 + 90 = 180 and
 * 170 + 90 = 260, while the 140-unit box at scale 1 gives 110 + 70 and 190 + 70.
 */
export const tutorials = {
  tutorial_1: tutorialPage(1, 'Conecta tu módem', inner(lumoDevice(), 90, 170, 2)),
  tutorial_2: tutorialPage(2, 'Escanea el código QR', inner(qrBox(), 110, 190, 1.0)),
  tutorial_3: tutorialPage(3, '¡Listo para navegar!', inner(checkBadge(), 100, 180, 2)),
};

/** The app icon and the web site's icon: the wordmark in white on the brand's teal. */
export const appIcon = svg(512, 512, `<rect width="512" height="512" fill="${TEAL}"/>${wordmark(48, 316, 168, WHITE)}`);
