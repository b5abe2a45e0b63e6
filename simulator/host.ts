/**
 * The address the simulator listens on: 127.0.0.1 unless told otherwise. `--all-interfaces`
 * (or SIM_HOST=0.0.0.0) opens it to the network, e.g. for a phone on the same network;
 * `--host <address>` names one address.
 */
export function listenHost(argv: string[], env: NodeJS.ProcessEnv): string {
  if (argv.includes('--all-interfaces')) return '0.0.0.0';
  const at = argv.indexOf('--host');
  if (at >= 0 && argv[at + 1]) return argv[at + 1];
  return env.SIM_HOST || '127.0.0.1';
}
