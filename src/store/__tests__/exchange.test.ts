/**
 * The worker tables are checked by the compiler: a row whose reply type is
 * not the payload type of its response action does not compile. The lines
 * marked `@ts-expect-error` fail `npm run typecheck` as soon as such a row
 * compiles.
 */
import type { ApiEnvelope, ApiRequest, PaymentReply } from '../../api/types';
import { exchange, exchangeWith, rowOf } from '../exchange';
import { loginActions } from '../loginSlice';
import { orderActions } from '../orderSlice';
import { sendingDataHeaders, sendingSecureRequest } from '../requestHelpers';

const request: ApiRequest = { url: 'http://127.0.0.1:1/x', body: { cuenta: '1001' } };

describe('typed exchange rows', () => {
  it('reject a reply type that is not the payload of the response action', () => {
    // The sign-in helper answers a header map; the profile response wants an envelope.
    // @ts-expect-error a header map is not the profile envelope
    exchange<Record<string, string>>({ helper: sendingDataHeaders, response: loginActions.fetchProfileSuccess });
    // @ts-expect-error the helper answers a header map, the row names an envelope
    exchange<ApiEnvelope>({ helper: sendingDataHeaders, response: loginActions.fetchProfileSuccess });
    // @ts-expect-error the row must name its reply type; it is never taken from the action
    exchange({ helper: sendingSecureRequest, response: orderActions.fetchOrdersResponse });
    exchangeWith<ApiEnvelope, PaymentReply>({
      helper: sendingSecureRequest,
      // @ts-expect-error the derived payload lacks the account of the payment
      payloadOf: (reply) => reply,
      response: orderActions.sendPaymentWithTokenResponse,
    });
    // A matching row compiles.
    exchange<Record<string, string>>({ helper: sendingDataHeaders, response: loginActions.loginResponse });
    expect(true).toBe(true);
  });

  it('a row builds its response action from the reply, and from the request where it says so', async () => {
    const reply = { code: 'RSP_00', message: '', response: null };
    const plain = exchange<ApiEnvelope>({ helper: async () => reply, response: orderActions.linkOrderResponse });
    await expect(plain.send(request)).resolves.toEqual(orderActions.linkOrderResponse(reply));
    const derived = exchangeWith<ApiEnvelope, PaymentReply>({
      helper: async () => reply,
      payloadOf: (answer, sent) => ({ ...answer, account: String(sent.body?.cuenta) }),
      response: orderActions.sendPaymentWithTokenResponse,
    });
    await expect(derived.send(request)).resolves.toMatchObject({ payload: { account: '1001' } });
  });

  it('the table lookup fails for a type without a row', () => {
    const table = {
      'order/linkOrderRequest': exchange<ApiEnvelope>({
        helper: async () => ({ code: '', message: '', response: null }),
        response: orderActions.linkOrderResponse,
      }),
    };
    expect(rowOf(table, 'order/linkOrderRequest')).toBe(table['order/linkOrderRequest']);
    expect(() => rowOf(table, 'order/toString')).toThrow('no exchange for order/toString');
    expect(() => rowOf(table, 'constructor')).toThrow(TypeError);
  });
});
