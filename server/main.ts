// Command line of the stand-in service:
//   npx tsx server/main.ts --port 8787 --host 127.0.0.1 --static dist [--test] [--token-ttl 900]
//     [--app-version-code 2 --app-version-name 1.1.0] [--payment-ttl 900] [--no-throttle]
//     [--public-origin http://192.168.1.20:8787] [--source-maps]
import { parseArgs } from 'node:util';

import { startServer } from './app';
import { SAMPLE_ACCOUNTS } from './seed/accounts';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      // Where phones and browsers reach the service, for the links it sends (payment page, e-mail).
      'public-origin': { type: 'string' },
      static: { type: 'string' },
      test: { type: 'boolean', default: false },
      'token-ttl': { type: 'string' },
      'payment-ttl': { type: 'string' },
      'app-version-code': { type: 'string' },
      'app-version-name': { type: 'string' },
      log: { type: 'boolean', default: false },
      // Lifts the limits on sign-in guesses and new accounts (load runs from one address).
      'no-throttle': { type: 'boolean', default: false },
      // Serves the preview's source maps, for debugging the bundle in the browser.
      'source-maps': { type: 'boolean', default: false },
    },
  });
  const number = (text: string | undefined, name: string): number | undefined => {
    if (text === undefined) return undefined;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 0)
      throw new Error(`--${name} must be a whole number, got "${text}"`);
    return value;
  };
  const versionCode = number(values['app-version-code'], 'app-version-code');
  const server = await startServer({
    port: number(values.port, 'port'),
    host: values.host,
    publicOrigin: values['public-origin'],
    staticDir: values.static,
    testMode: values.test,
    accessTokenTtlSeconds: number(values['token-ttl'], 'token-ttl'),
    paymentIntentTtlSeconds: number(values['payment-ttl'], 'payment-ttl'),
    appVersion:
      versionCode !== undefined
        ? {
            latestVersionCode: versionCode,
            latestVersionName: values['app-version-name'] ?? `1.${versionCode}.0`,
          }
        : undefined,
    logger: values.log,
    throttle: values['no-throttle'] ? false : undefined,
    sourceMaps: values['source-maps'],
  });
  console.log(`Kestro stand-in service listening on ${server.url}${values.test ? ' (test mode)' : ''}`);
  console.log(`Sample accounts: ${SAMPLE_ACCOUNTS.map((a) => a.email).join(', ')}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
