/**
 * Command line of the service simulator.
 *   tsx simulator/main.ts [--port 8080] [--web dist] [--control] [--host 127.0.0.1 | --all-interfaces]
 * It listens on 127.0.0.1 only unless told otherwise (see host.ts).
 * --control turns on the /__sim/ control API (tests only).
 */
import type { AddressInfo } from 'node:net';
import { listenHost } from './host';
import { buildServer } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? process.env.PORT ?? 8080);
  const host = listenHost(process.argv, process.env);
  const webRoot = option('web') ?? 'dist';
  const control = process.argv.includes('--control');
  const app = await buildServer({ webRoot, control, logRequests: true });
  await app.listen({ port, host });
  const bound = (app.server.address() as AddressInfo).port;
  const where = host === '0.0.0.0' ? `every network interface, port ${bound}` : `http://${host}:${bound}`;
  console.log(`Kuvo simulator listening on ${where}${control ? ' (control API on)' : ''}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
