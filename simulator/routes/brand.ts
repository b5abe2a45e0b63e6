/**
 * The other web services: payment verification, the brand site's Mercado Pago link,
 * chat contact event and contact request.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint } from '../endpoint';
import { newSecret, type SimState } from '../state';
import { checkRecord, ok, WireFault } from '../wire';

/**
 * These routes use no session, so each finds its record by what the request carries. Their answers
 * have different shapes: only the payment link uses the service envelope, the others return flat
 * objects with their own error fields.
 */
export function registerBrand(app: FastifyInstance, state: SimState): void {
  // Asks whether the 1-peso charge of a hosted card form was paid. "001" means not verified.
  endpoint(
    app,
    state,
    '/kuvouxp-web-oc/v1/api/verfiPago',
    {
      method: 'POST',
      headers: 'json',
      auth: 'ignored',
      requireHeaders: { 'x-access-channel': 'LUMO-OC', 'x-access-origin': 'WEB_PA' },
      body: { fields: { cuenta: 'text', referencia: 'text-or-empty', paypal: 'false' } },
    },
    ({ body }) => {
      // The charge is the one getUrlIframe stored when it handed out the reference. An empty or
      // unknown reference finds nothing.
      const charge = state.charges.get(String(body.referencia));
      // Failures share this body and are returned normally, not thrown. The reference is echoed as
      // received, since there may be no stored charge to take it from.
      const notVerified = (kuvoError: string) => ({ kuvoErrorCode: '001', kuvoError, referencia: body.referencia });
      // A reference that belongs to another account gets the same answer as one that does not
      // exist.
      if (!charge || charge.account !== body.cuenta)
        return notVerified('La referencia no existe para la cuenta indicada.');
      if (charge.state === 'open') {
        return notVerified(
          'No hemos recibido el cargo de verificación por el servicio contratado. Completa los datos de tu tarjeta e inténtalo de nuevo.',
        );
      }
      if (charge.state === 'declined') {
        return notVerified('La tarjeta fue rechazada por el servicio contratado. Intenta con otra tarjeta.');
      }
      // Reached only when the charge is neither open nor declined, so a new charge state would
      // count as paid unless it is handled above.
      return { kuvoErrorCode: '000', kuvoError: '', referencia: charge.reference, estatus: 'PAGADO' };
    },
  );

  endpoint(
    app,
    state,
    '/WSVeL/webservices/mercadopago/liga_pago_mp',
    {
      method: 'POST',
      headers: 'mp',
      auth: 'ignored',
      body: { fields: { account: 'text', amount: 'number', paymentType: 'text', payerData: 'record' } },
    },
    ({ body, origin }) => {
      if (body.paymentType !== 'SERVICE') throw new WireFault('paymentType debe ser "SERVICE"');
      // The cast only satisfies the compiler; the route's schema asks no more than a record here,
      // and checkRecord below checks the fields inside.
      const payer = body.payerData as Record<string, unknown>;
      checkRecord(
        payer,
        {
          fields: {
            firstName: 'text-or-empty',
            lastName: 'text-or-empty',
            phone: 'text-or-empty',
            areaCode: 'text',
            email: 'text-or-empty',
            product: 'text-or-empty',
          },
          optional: ['firstName', 'lastName', 'phone', 'email', 'product'],
        },
        'payerData',
      );
      // areaCode is the only payer field not listed as optional, and it is compared as text.
      if (payer.areaCode !== '52') throw new WireFault('payerData.areaCode debe ser "52"');
      const amount = Number(body.amount);
      // Zero is refused as well as negative amounts, unlike the card payment route, which refuses
      // only negative ones.
      if (amount <= 0) return { code: 'RSP_MP_01', message: 'El monto debe ser mayor a cero.', response: null };
      const id = `MP-${newSecret(6)}`;
      // Stored as unpaid before the link is returned. The same id goes into pref_id and
      // preferenceId, so both lead back to this entry.
      state.mercadoPago.set(id, { id, account: String(body.account), amount, paid: false });
      return ok({ initPoint: `${origin}/mercadopago/checkout?pref_id=${encodeURIComponent(id)}`, preferenceId: id });
    },
  );

  endpoint(
    app,
    state,
    '/chats1/chats1/saveContactEvent',
    {
      method: 'POST',
      headers: 'form',
      auth: 'ignored',
      query: ['flujo', 'utm', 'asunto', 'correo', 'nombre', 'canal', 'telefono', 'contrato'],
      body: 'none',
    },
    ({ query }) => {
      if (query.asunto !== 'Soporte') throw new WireFault('asunto debe ser "Soporte"');
      if (query.canal !== 'LumoApp') throw new WireFault('canal debe ser "LumoApp"');
      // Uses the counter shared with the other ids, so numbers may skip: 7 gives "EV100007".
      const idEvento = `EV${String(100000 + state.nextNumber())}`;
      // Keeps the contact's details and the new id; flujo, utm, asunto and canal are not stored.
      state.contactEvents.push({
        idEvento,
        correo: query.correo,
        nombre: query.nombre,
        telefono: query.telefono,
        contrato: query.contrato,
      });
      return { errorCode: '0', errorMessage: '', idEvento };
    },
  );

  endpoint(
    app,
    state,
    '/chats1/chats1/generateRightNowIncident',
    {
      method: 'POST',
      headers: 'json',
      auth: 'ignored',
      body: {
        ordered: true,
        fields: {
          contrato: 'text-or-empty',
          nombre: 'text-or-empty',
          paterno: 'text-or-empty',
          telefono: 'text-or-empty',
          email: 'text-or-empty',
          mensaje: 'text',
          idKuvo: 'text-or-empty',
          canal: 'text',
          utm: 'text-or-empty',
          asunto: 'text',
          flujo: 'text-or-empty',
        },
      },
    },
    ({ body }) => {
      // The app sends these texts as constants, so accents, capitals and the final full stop must
      // match exactly.
      const fixed: Record<string, string> = {
        mensaje: 'Sin cobertura: El cliente quiere ser contactado.',
        canal: 'landing',
        asunto: 'Landing Lumo',
      };
      // Stops at the first difference in the order written above, so a request wrong in both
      // mensaje and canal reports mensaje.
      for (const [key, value] of Object.entries(fixed)) {
        if (body[key] !== value) throw new WireFault(`${key} debe ser "${value}"`);
      }
      const idIncidente = `INC-${String(200000 + state.nextNumber())}`;
      // Stores a copy of the whole body, unlike the contact event. The id comes last in the
      // literal so that it wins over a body field of the same name.
      state.incidents.push({ ...body, idIncidente });
      return { errorCode: '0', idIncidente, mensaje: 'Gracias, un asesor se comunicará contigo muy pronto.' };
    },
  );
}
