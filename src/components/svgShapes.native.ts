/**
 * The three shapes the phone draws (the eye toggle, the usage gauge, the
 * scanner's frame and outline), each from its own module of the drawing
 * library: the library's index brings every element, the filters, the XML and
 * CSS readers and the image fetcher into the bundle, none of which the app
 * uses (about 95 KB of the Android bundle).
 *
 * The element modules are the library's sources, which are not written for
 * this project's compiler settings: they are required untyped and given the
 * types the library's index gives them.
 */
import type { Path as PathElement, Polygon as PolygonElement, Svg as SvgElement } from 'react-native-svg';

/* eslint-disable @typescript-eslint/no-require-imports -- see above */
export const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
export const Polygon: typeof PolygonElement = require('react-native-svg/src/elements/Polygon').default;
/* eslint-enable @typescript-eslint/no-require-imports */
