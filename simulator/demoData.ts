/**
 * Loads the demo data, afresh at start and on every reset: the customers' sign-ins and
 * profiles, the catalogue, coverage, places and addresses from simulator/data/, and the
 * customers' accounts, orders, services and lines from the builder scenarios of customers.ts.
 * The catalogue (products.json) is the one place that describes a product: services name it
 * by key (`keySpeed`) and each record gets its own copy.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildCustomers } from './customers';
import { resolveDates } from './dates';
import { DemoBuilder } from './demoBuilder';
import type { Catalogue, CoverageArea, DemoData, KnownAddress, Place, ProductRecord, User } from './types';

const DATA_DIR = join(__dirname, 'data');

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

export function catalogueProducts(catalogue: Catalogue): ProductRecord[] {
  return [...catalogue.lumo, ...catalogue.plus, ...catalogue.varlo];
}

/** The accounts and lines of the customers of `users` (whose account lists it completes). */
export function buildDemoAccounts(users: User[], catalogue: Catalogue): Pick<DemoData, 'accounts' | 'lines'> {
  const demo = new DemoBuilder(users, catalogueProducts(catalogue));
  buildCustomers(demo);
  return { accounts: demo.accounts, lines: demo.lines };
}

export function loadDemoData(now = new Date()): DemoData {
  const catalogue = readJson<Catalogue>('products.json');
  const users = readJson<User[]>('users.json');
  return resolveDates(
    {
      users,
      ...buildDemoAccounts(users, catalogue),
      catalogue,
      coverage: readJson<CoverageArea[]>('coverage.json'),
      places: readJson<Place[]>('places.json'),
      addresses: readJson<KnownAddress[]>('addresses.json'),
    },
    now,
  );
}
