/*
 * Checks the app's cut-down icon sets against the package's full sets. Each row of SETS pairs one
 * subset with the package's glyph map and font record, and the parameterised suite compares code
 * points, family and font file, then draws every glyph by name. A last test looks only at Font
 * Awesome, whose package set picks a face by style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import PackageAntDesign from '@expo/vector-icons/AntDesign';
import PackageFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AntDesign, FontAwesome5, MaterialIcons } from '../icons';
import { iconFontsForSuite } from '../../test/iconFonts';

iconFontsForSuite();

type GlyphMap = Record<string, number>;
/**
 * Style names mapped to the glyph names drawn in that style; the last test reads the solid and
 * regular lists.
 */
const FA5_META: Record<
  string,
  string[]
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');

// Each of the app's sets against the package's set that draws the same glyphs.
const SETS = [
  ['AntDesign', AntDesign, PackageAntDesign.getRawGlyphMap(), PackageAntDesign.font],
  ['MaterialIcons', MaterialIcons, PackageMaterialIcons.getRawGlyphMap(), PackageMaterialIcons.font],
  // With no style named, the package's set draws a glyph that has no regular form in the solid face.
  ['FontAwesome5', FontAwesome5, PackageFontAwesome5.getRawGlyphMap('solid'), PackageFontAwesome5.font],
] as const;

describe.each(SETS)('the %s subset', (_name, set, packageGlyphs, packageFonts) => {
  // Read in the describe body, not in a hook, because it.each needs the glyph names while the
  // tests are being collected.
  const glyphs = set.getRawGlyphMap() as GlyphMap;
  const family = set.getFontFamily();

  it("keeps the package's code point for every glyph and the package's family and font file", () => {
    // A name the package lacks maps to undefined here, so the comparison fails instead of skipping
    // it.
    const expected = Object.fromEntries(Object.keys(glyphs).map((name) => [name, (packageGlyphs as GlyphMap)[name]]));
    expect(glyphs).toEqual(expected);
    expect(set.font).toEqual({ [family]: (packageFonts as Record<string, unknown>)[family] });
  });

  it.each(Object.keys(glyphs))('draws "%s" as its code point in the set\'s family', (name) => {
    const Icon = set as unknown as React.ComponentType<{ name: string }>;
    render(<Icon name={name} />);
    const text = screen.getByText(String.fromCodePoint(glyphs[name]));
    expect((StyleSheet.flatten(text.props.style) as TextStyle).fontFamily).toBe(family);
  });
});

it('the Font Awesome glyphs are all solid-only, as the package would draw them', () => {
  const names = Object.keys(FontAwesome5.getRawGlyphMap());
  // The filter keeps the offenders, so a failure prints the names that are not solid or also have
  // a regular form.
  expect(names.filter((name) => !FA5_META.solid.includes(name) || FA5_META.regular.includes(name))).toEqual([]);
});
