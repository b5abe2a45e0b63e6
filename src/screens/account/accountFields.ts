/**
 * The checks of the account forms (registration, account linking): each field
 * by its kind, with its own messages.
 */
import {
  FIELD_ACCOUNT,
  FIELD_EMAIL,
  FIELD_PASSWORD,
  FIELD_PHONE,
  isNullOrEmpty,
  verifyLength,
  verifyPattern,
} from '../../globals/rules';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import type { ApiEnvelope } from '../../api/types';

/** The required-field message for a field's name. */
export const requiredMessage = (field: string) => `El campo ${field} es obligatorio`;

export interface FieldRule {
  kind: number;
  required: string;
  wrongCharacters: string;
  /** Null where the kind has no length of its own to tell. */
  wrongLength: string | null;
}

export const ACCOUNT_RULE: FieldRule = {
  kind: FIELD_ACCOUNT,
  required: requiredMessage('cuenta'),
  wrongCharacters: 'Solo se permiten números',
  wrongLength: 'Debe tener de 7 a 8 dígitos',
};
export const PHONE_RULE: FieldRule = {
  kind: FIELD_PHONE,
  required: requiredMessage('teléfono celular'),
  wrongCharacters: 'El teléfono celular solo acepta números',
  wrongLength: 'Debe tener 10 dígitos',
};
export const EMAIL_RULE: FieldRule = {
  kind: FIELD_EMAIL,
  required: requiredMessage('correo electrónico'),
  wrongCharacters: 'El correo es inválido',
  wrongLength: null,
};
export const PASSWORD_RULE: FieldRule = {
  kind: FIELD_PASSWORD,
  required: requiredMessage('contraseña'),
  wrongCharacters: 'La contraseña no cumple con las caracteristicas de seguridad',
  wrongLength: null,
};

/** A field's error mark and the message of its error line. */
export interface FieldState {
  error: boolean;
  message: string;
}
export const FIELD_OK: FieldState = { error: false, message: '' };

/**
 * The check of one field: the message becomes the first that applies of
 * required, wrong characters and wrong length (kept as it was when none
 * applies); the mark is set when any of them applies.
 */
export function checkField(value: string, rule: FieldRule, previous: FieldState): FieldState {
  if (isNullOrEmpty(value)) return { error: true, message: rule.required };
  if (verifyPattern(value, rule.kind)) return { error: true, message: rule.wrongCharacters };
  if (verifyLength(value, rule.kind)) return { error: true, message: rule.wrongLength ?? previous.message };
  return { error: false, message: previous.message };
}

/** What a field shows: its message and its look while its mark is set. */
export const shownMessage = (field: FieldState) => (field.error ? field.message : '');

/** The dialog text of a refusal: the backend's message, or the general one when it gave none. */
export function refusalText(reply: ApiEnvelope): string {
  const text = typeof reply.message === 'string' ? reply.message.trim() : '';
  return text !== '' ? text : GENERAL_ERROR_MESSAGE;
}
