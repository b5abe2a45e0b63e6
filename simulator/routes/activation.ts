/** Activation: the modem's activation by IMEI, and the reactivation of a suspended line. */
import type { FastifyInstance } from 'fastify';
import { endpoint, live, me, refuse } from '../endpoint';
import type { SimState } from '../state';
import { ok } from '../wire';

export function registerActivation(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/lumo-api/services/activate',
    { method: 'POST', headers: 'json', ...live, query: ['imei', 'numeroCuenta'], body: 'empty' },
    (context) => {
      const { imei, numeroCuenta } = context.query;
      // Ownership is checked before the IMEI, so another customer's account gets the same refusal
      // whatever the IMEI.
      if (!state.accountOf(me(context), numeroCuenta))
        return refuse('RSP_ACT_01', 'La cuenta no pertenece al cliente.');
      // Needs exactly 15 digits, and a leading "000" is refused: 000123456789012 has the right
      // length but fails. No check digit is computed.
      if (!/^\d{15}$/.test(imei) || imei.startsWith('000')) {
        return refuse('RSP_ACT_02', 'El IMEI no corresponde a un equipo kuvo.');
      }
      // The call itself performs the activation, so it must come after both checks; a result of 0
      // means it found nothing to activate.
      if (state.activate(numeroCuenta, imei) === 0) return refuse('RSP_ACT_03', 'El servicio ya se encuentra activo.');
      return ok('Tu módem ha sido activado.', 'Activación exitosa');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/reactivation',
    { method: 'POST', headers: 'json', ...live, body: { fields: { msisdn: 'text', siebelAccount: 'text' } } },
    (context) => {
      const msisdn = String(context.body.msisdn);
      const found = state.serviceByLine(me(context), msisdn);
      // An unknown line and a line under a different account get the same answer. The body's
      // account must equal the service's own, not just be one the customer holds.
      if (!found || found.service.siebelAccount !== context.body.siebelAccount) {
        return refuse('RSP_REA_01', 'Servicio no encontrado', 'No encontramos el servicio indicado.');
      }
      const line = state.data.lines[msisdn];
      // Only this exact status can be reactivated; a line without a record is refused in the same
      // way.
      if (!line || line.status !== 'Suspend (B2W)') {
        return refuse('RSP_REA_02', 'Servicio no suspendido', 'El servicio no se encuentra suspendido.');
      }
      state.reactivateLine(msisdn);
      return ok('Tu servicio ha sido reactivado.', 'Reactivación exitosa');
    },
  );
}
