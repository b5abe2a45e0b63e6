/**
 * Loads the demo data of simulator/data/, afresh at start and on every reset. Service records
 * name their product by its key (`keySpeed`); the catalogue (products.json) is the one place
 * that describes a product, and each record gets its own copy on loading.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { resolveDates } from './dates';
import type {
  Account,
  Catalogue,
  CoverageArea,
  DemoData,
  KnownAddress,
  LineProfile,
  Place,
  ProductRecord,
  User,
} from './types';

const DATA_DIR = join(__dirname, 'data');

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

export function catalogueProducts(catalogue: Catalogue): ProductRecord[] {
  return [...catalogue.lumo, ...catalogue.plus, ...catalogue.varlo];
}

/** Replaces each service record's product key by a copy of the catalogue's product. */
export function linkProducts(accounts: Record<string, Account>, catalogue: Catalogue): Record<string, Account> {
  const byKey = new Map(catalogueProducts(catalogue).map((product) => [product.keySpeed, product]));
  for (const [number, account] of Object.entries(accounts)) {
    for (const order of account.orders) {
      for (const service of order.userOrder.orderProducts ?? []) {
        const key: unknown = service.product;
        if (typeof key !== 'string') continue;
        const product = byKey.get(key);
        if (!product) throw new Error(`account ${number}: no product "${key}" in the catalogue`);
        service.product = { ...product };
      }
    }
  }
  return accounts;
}

export function loadDemoData(now = new Date()): DemoData {
  const catalogue = readJson<Catalogue>('products.json');
  return resolveDates(
    {
      users: readJson<User[]>('users.json'),
      accounts: linkProducts(readJson<Record<string, Account>>('accounts.json'), catalogue),
      lines: readJson<Record<string, LineProfile>>('lines.json'),
      catalogue,
      coverage: readJson<CoverageArea[]>('coverage.json'),
      places: readJson<Place[]>('places.json'),
      addresses: readJson<KnownAddress[]>('addresses.json'),
    },
    now,
  );
}
