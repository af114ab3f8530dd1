/*
 * Runs the fake service from the command line until a signal ends it. The options are parsed and
 * the ports checked before the service starts; only then can the friends' timer be given the
 * service's state. The printed addresses are read from the running service, not from the options.
 * A bad option or a failed start rejects `main` and ends in `fail`, with the message on stderr and
 * exit code 1.
 */
import { parseArgs } from 'node:util';

import { startLiveFriends } from './live_friends';
import { DEMO_EMAIL, SEEDED_PASSWORD } from './seed';
import { API_PREFIX, startFakeService } from './server';

function portOption(name: string, value: string): number {
  const port = Number(value);
  // Text such as "abc" becomes NaN and fails the integer test, as does "80.5". 0 is allowed and is
  // the control port's default.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--${name} must be a port number, got "${value}"`);
  return port;
}

// Usage: tsx fake-service/src/main.ts [--port 8787] [--control-port 8788] [--web dist/web] [--live]
//   [--inline-uploads]
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      'control-port': { type: 'string', default: '0' },
      web: { type: 'string' },
      // the demo's friends log days and give kudos every few minutes
      live: { type: 'boolean', default: false },
      // the browser build cannot follow a storage redirect with the session
      'inline-uploads': { type: 'boolean', default: false },
    },
  });
  const service = await startFakeService({
    port: portOption('port', values.port),
    controlPort: portOption('control-port', values['control-port']),
    webRoot: values.web,
    inlineUploads: values['inline-uploads'],
  });
  // The empty function lets `stop` call `stopFriends` whether or not `--live` was given.
  const stopFriends = values.live ? startLiveFriends(service.state) : () => undefined;
  const lines = [
    `Fake service: ${service.url} (API under ${API_PREFIX})`,
    ...(values.web === undefined ? [] : [`Web export from ${values.web} at ${service.url}/`]),
    `Control surface: ${service.controlUrl}/__control/`,
    `Demo account: ${DEMO_EMAIL} / ${SEEDED_PASSWORD}`,
    ...(values.live ? ['Friends of the demo account log days and give kudos every few minutes'] : []),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  // The friends' timer is cleared first, so no step changes the world while the service closes.
  // The process exits with 0 only once closing has succeeded.
  const stop = (): void => {
    stopFriends();
    service.close().then(
      () => process.exit(0),
      (error: unknown) => fail(error),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process by
  // default if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function fail(error: unknown): never {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}

main().catch(fail);
