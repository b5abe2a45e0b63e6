/**
 * Command line of the service simulator.
 *   tsx simulator/main.ts [--port 8080] [--web dist] [--control]
 * --control turns on the /__sim/ control API (tests only).
 */
import { buildServer } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? process.env.PORT ?? 8080);
  const host = option('host') ?? process.env.HOST ?? '0.0.0.0';
  const webRoot = option('web') ?? 'dist';
  const control = process.argv.includes('--control');
  const app = await buildServer({ webRoot, control, logRequests: true });
  await app.listen({ port, host });
  console.log(`Kuvo simulator listening on http://localhost:${port}${control ? ' (control API on)' : ''}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
