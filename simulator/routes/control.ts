/**
 * The control API under /__sim/, for tests only (on with `--control`): health, the request
 * log, reset, faults per path, a customer's current record and the card-form charges.
 */
import type { FastifyInstance } from 'fastify';
import { parseFault, type FaultBook } from '../faults';
import type { RequestLog } from '../requestLog';
import type { SimState } from '../state';
import { orderedQuery, rawBody } from '../wire';

/**
 * These should be the same instances the simulated routes work with; otherwise the log, faults and
 * reset would concern a different simulator.
 */
export interface ControlParts {
  state: SimState;
  log: RequestLog;
  faults: FaultBook;
}

export function registerControl(app: FastifyInstance, { state, log, faults }: ControlParts): void {
  app.get('/__sim/health', async () => ({ ok: true }));

  // Without a `path` parameter, get() gives null, which is passed on as the filter.
  app.get('/__sim/log', async (request) => log.list(new URLSearchParams(orderedQuery(request.url)).get('path')));

  // The three calls run with no await between them. Armed faults go too, so one test's fault does
  // not carry over into the next.
  app.post('/__sim/reset', async () => {
    log.clear();
    faults.clear();
    state.reset();
    return { ok: true };
  });

  app.get('/__sim/faults', async () => faults.list());

  app.post('/__sim/faults', async (request, reply) => {
    const fault = parseFault(rawBody(request));
    // parseFault returns a string when the input is invalid; the string is the error text, and
    // nothing is armed.
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault });
    faults.arm(fault);
    return { ok: true, faults: faults.list() };
  });

  // Removes the faults but leaves the log and the customer data, unlike reset.
  app.delete('/__sim/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get('/__sim/customers/:email', async (request, reply) => {
    const record = state.customerRecord((request.params as { email: string }).email);
    if (!record) return reply.code(404).send({ ok: false, error: 'no such customer' });
    return record;
  });

  app.get('/__sim/charges', async () => state.chargeList());
}
