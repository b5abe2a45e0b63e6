/*
 * Checks the life of a session in the simulator, from sign-in to sign-out. One simulator serves
 * all the tests and is reset before each of them. Sign-in outcomes are read from the reply
 * headers: a token arrives in authorization, a refusal in autherrormessage, and never both. The
 * last test then follows one token through the profile until sign-out ends it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { JSON_SET, PASSWORD, startSim, type Sim } from './helpers';

let sim: Sim;
before(async () => {
  sim = await startSim();
});
after(() => sim.close());
beforeEach(() => sim.reset());

describe('sign-in', () => {
  // The row in capitals expects a token, so the e-mail is matched without regard to case.
  const cases: [string, Record<string, unknown>, 'token' | 'refused'][] = [
    ['the demo customer', { username: 'demo@kuvo.mx', password: PASSWORD, sessionType: 'APP_SESSION' }, 'token'],
    ['an e-mail in capitals', { username: 'DEMO@kuvo.mx', password: PASSWORD, sessionType: 'APP_SESSION' }, 'token'],
    ['a wrong password', { username: 'demo@kuvo.mx', password: 'Kuvo2025?', sessionType: 'APP_SESSION' }, 'refused'],
    ['an unknown customer', { username: 'nadie@kuvo.mx', password: PASSWORD, sessionType: 'APP_SESSION' }, 'refused'],
  ];
  for (const [name, body, outcome] of cases) {
    test(`${name}: ${outcome}`, async () => {
      const reply = await sim.json('POST', '/lumo-api/login/login', null, body);
      if (outcome === 'token') {
        assert.equal(typeof reply.headers.authorization, 'string');
        assert.equal(reply.headers.autherrormessage, undefined);
      } else {
        assert.equal(reply.headers.authorization, undefined);
        assert.ok(reply.headers.autherrormessage);
      }
    });
  }

  test('every sign-in issues a fresh token', async () => {
    // Two sign-ins of the same customer must not share a token, or signing out one session would
    // end the other.
    assert.notEqual(await sim.signIn(), await sim.signIn());
  });

  test('a stale Authorization left in the JSON set does not stop a sign-in', async () => {
    // The leftover token belongs to no session; sign-in must go by the credentials in the body and
    // ignore it.
    const reply = await sim.inject({
      method: 'POST',
      url: '/lumo-api/login/login',
      headers: { ...JSON_SET, authorization: 'old-token', 'x-access-channel': 'LUMO-OC', 'x-access-origin': 'WEB_PA' },
      payload: JSON.stringify({ username: 'demo@kuvo.mx', password: PASSWORD, sessionType: 'APP_SESSION' }),
    });
    assert.equal(typeof reply.headers.authorization, 'string');
  });
});

describe('profile and sign-out', () => {
  test('the profile follows the token, and sign-out ends it', async () => {
    const token = await sim.signIn('suspendido@kuvo.mx');
    const profile = await sim.form('GET', '/lumo-api/services/profile', token);
    assert.equal(profile.json().code, 'RSP_00');
    assert.equal(profile.json().response.name, 'Beto');
    const out = await sim.form('POST', '/lumo-api/services/signout', token);
    assert.equal(out.json().code, 'RSP_SIGNOUT_00');
    const again = await sim.form('GET', '/lumo-api/services/profile', token);
    // A dead token is refused with HTTP status 400, not with a code inside a 200 reply.
    assert.equal(again.statusCode, 400);
    assert.match(again.json().message, /token vigente/);
  });
});
