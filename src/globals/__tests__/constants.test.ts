/*
 * Runs each input pattern over texts it must accept and texts it must refuse, one table row per
 * text. A row carries its own pattern, so a single parametrised test serves the whole table. A
 * second test combines the five password patterns, because each of them checks one property and
 * says nothing about the others. The patterns have no global or sticky flag, so calling test again
 * on the same object starts from the beginning and the row order does not matter.
 */
import {
  PATTERN_ACCOUNT,
  PATTERN_EMAIL,
  PATTERN_IMEI,
  PATTERN_PHONE,
  PATTERN_PWD_LENGTH,
  PATTERN_PWD_LOWER,
  PATTERN_PWD_NUMBER,
  PATTERN_PWD_SPECIAL,
  PATTERN_PWD_UPPER,
} from '../constants';

/**
 * Label, pattern, text and whether the text must match; it.each spreads a row into the callback's
 * parameters, so the order here must stay the same as there.
 */
type Case = [string, RegExp, string, boolean];

/**
 * Limits are tried on both sides: 14, 15 and 16 digits for the IMEI; 7, 8, 32 and 33 characters
 * for the password length. Without the m flag, $ matches only at the very end of the text, which
 * is why '123456\n' is refused. Letter classes are plain A-Z and a-z, so the É in 'ábcdÉ1!x' is no
 * capital.
 */
const cases: Case[] = [
  ['IMEI of 15 digits', PATTERN_IMEI, '356938035643809', true],
  ['IMEI of 14 digits', PATTERN_IMEI, '35693803564380', false],
  ['IMEI of 16 digits', PATTERN_IMEI, '3569380356438090', false],
  ['IMEI with a letter', PATTERN_IMEI, '35693803564380A', false],
  ['IMEI with non-ASCII digits', PATTERN_IMEI, '٣٥٦٩٣٨٠٣٥٦٤٣٨٠٩', false],
  ['account of digits', PATTERN_ACCOUNT, '0012345', true],
  ['account with a blank', PATTERN_ACCOUNT, '123 456', false],
  ['account with a dash', PATTERN_ACCOUNT, '123-456', false],
  ['account with a trailing line break', PATTERN_ACCOUNT, '123456\n', false],
  ['empty account', PATTERN_ACCOUNT, '', false],
  ['phone of digits', PATTERN_PHONE, '5512345678', true],
  ['phone with a plus', PATTERN_PHONE, '+525512345678', false],

  ['e-mail with a dotted local part and two labels', PATTERN_EMAIL, 'ana.maria@kuvo.mx', true],
  ['e-mail with sub-domains', PATTERN_EMAIL, 'a@b.kuvo.com.mx', true],
  ['e-mail with an accent and a backslash', PATTERN_EMAIL, 'jos\\é@correo.mx', true],
  ['e-mail with a quoted local part', PATTERN_EMAIL, '"ana maría"@kuvo.mx', true],
  ['e-mail whose domain has no dot', PATTERN_EMAIL, 'ana@localhost', false],
  ['e-mail whose last label has one character', PATTERN_EMAIL, 'ana@kuvo.m', false],
  ['e-mail with a blank in the local part', PATTERN_EMAIL, 'ana maria@kuvo.mx', false],
  ['e-mail with two dots in a row', PATTERN_EMAIL, 'ana..maria@kuvo.mx', false],
  ['e-mail starting with a dot', PATTERN_EMAIL, '.ana@kuvo.mx', false],
  ['e-mail with two at signs', PATTERN_EMAIL, 'ana@maria@kuvo.mx', false],
  ['e-mail with a comma', PATTERN_EMAIL, 'ana,maria@kuvo.mx', false],
  ['quoted local part with a line break', PATTERN_EMAIL, '"ana\nmaria"@kuvo.mx', false],
  ['e-mail followed by a line break', PATTERN_EMAIL, 'ana@kuvo.mx\n', false],
  ['one letter', PATTERN_EMAIL, 'a', false],

  ['password of 8 characters', PATTERN_PWD_LENGTH, 'Abcdef1!', true],
  ['password of 7 characters', PATTERN_PWD_LENGTH, 'Abcde1!', false],
  ['password of 32 characters', PATTERN_PWD_LENGTH, 'A'.repeat(32), true],
  ['password of 33 characters', PATTERN_PWD_LENGTH, 'A'.repeat(33), false],
  ['password with line breaks counts them', PATTERN_PWD_LENGTH, 'Abc\n\ndef', true],
  ['password with blanks counts them', PATTERN_PWD_LENGTH, 'a b c d e', true],
  ['capital letter present', PATTERN_PWD_UPPER, 'abcdeF1!', true],
  ['accented capital is no capital', PATTERN_PWD_UPPER, 'ábcdÉ1!x', false],
  ['small letter present', PATTERN_PWD_LOWER, 'ABCDEf1!', true],
  ['accented small letter is no small letter', PATTERN_PWD_LOWER, 'ABCDÉñ1!', false],
  ['digit present', PATTERN_PWD_NUMBER, 'Abcdefg1', true],
  ['no digit', PATTERN_PWD_NUMBER, 'Abcdefg!', false],
  ['punctuation mark present', PATTERN_PWD_SPECIAL, 'Abcdef1~', true],
  ['backtick counts', PATTERN_PWD_SPECIAL, 'Abcdef1`', true],
  ['a blank is no punctuation', PATTERN_PWD_SPECIAL, 'Abc def1', false],
  ['inverted question mark is not ASCII', PATTERN_PWD_SPECIAL, 'Abcdef1¿', false],
];

describe('patterns', () => {
  it.each(cases)('%s', (_name, pattern, text, expected) => {
    expect(pattern.test(text)).toBe(expected);
  });

  it('passes a good password through all five patterns and fails it on the missing kind', () => {
    // 'Kuvo2024!' meets all five: 9 characters, the capital K, small letters, digits and the
    // exclamation mark. Taking away the capital or the mark must fail just the pattern for that
    // kind.
    const all = [PATTERN_PWD_LENGTH, PATTERN_PWD_UPPER, PATTERN_PWD_LOWER, PATTERN_PWD_NUMBER, PATTERN_PWD_SPECIAL];
    expect(all.every((pattern) => pattern.test('Kuvo2024!'))).toBe(true);
    expect(PATTERN_PWD_UPPER.test('kuvo2024!')).toBe(false);
    expect(PATTERN_PWD_SPECIAL.test('Kuvo2024')).toBe(false);
  });
});
