import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One value on a line: texts and figures as they are, anything nested as compact JSON. */
function inline(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** A record as "key: value" lines (empty values left out), a list as one line per entry. */
function readable(value: unknown): string {
  if (Array.isArray(value)) return value.map((entry) => (isRecord(entry) ? readable(entry) : inline(entry))).join('\n');
  if (isRecord(value)) {
    return Object.entries(value)
      .filter(([, entry]) => inline(entry) !== '')
      .map(([key, entry]) => `${key}: ${inline(entry)}`)
      .join('\n');
  }
  return inline(value);
}

/**
 * The contact service's answer as the dialog shows it: a text or a figure
 * unchanged; a record (or a list holding one record) by its `message` text
 * when it has one, anything else written out readably. An answer that reads
 * as nothing is the general message, never an empty dialog.
 */
export function contactReplyText(reply: unknown): string {
  if (typeof reply === 'string' || typeof reply === 'number') return String(reply) || GENERAL_ERROR_MESSAGE;
  const first = Array.isArray(reply) && reply.length === 1 ? reply[0] : reply;
  if (isRecord(first) && typeof first.message === 'string' && first.message.trim() !== '') return first.message;
  return readable(reply).trim() || GENERAL_ERROR_MESSAGE;
}
