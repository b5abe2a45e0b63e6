import type { ApiEnvelope } from '../api/types';
import type { ScriptedReply } from './recordingServer';

/** The service API's reply record: `RSP_00` and no message unless told. */
export function envelope<R>(response: R, code = 'RSP_00', message = ''): ApiEnvelope<R> {
  return { code, message, response };
}

/** A recording-server reply carrying an envelope. */
export function envelopeReply<R>(
  response: R,
  code = 'RSP_00',
  message = '',
  options: { status?: number; delayMs?: number } = {},
): ScriptedReply {
  return { json: envelope(response, code, message), ...options };
}
