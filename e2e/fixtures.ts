import { test as base, expect } from '@playwright/test';
import { simulator } from './sim';

export { expect };
export { CUSTOMERS, DEMO_PASSWORD, type CustomerName, type DemoCustomer } from './customers';

/** The simulator's control API (see `e2e/sim.ts`). */
export type Sim = Awaited<ReturnType<typeof simulator>>;

/**
 * Journeys against the simulator: every test starts on freshly reset demo
 * data, and `sim` is the control API (log, faults, customer records).
 */
export const test = base.extend<{ sim: Sim }>({
  sim: [
    async ({ baseURL }, use) => {
      const sim = await simulator(baseURL!);
      await sim.reset();
      await use(sim);
      await sim.dispose();
    },
    { auto: true },
  ],
});
