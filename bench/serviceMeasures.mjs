// The stand-in's own figures, by name, for `npm run bench` and `bench/only.mjs` alike: each run
// against the service's memory after its own warm-up.
import { printBoundedStores, runBoundedStores } from './boundedStores.mjs';
import { printSoak, runSoak } from './soak.mjs';

// 64 clients for 60 s after a warm-up.
async function soak(record) {
  console.log('Soaking the stand-in service (64 clients, 60 s)…');
  const result = await runSoak({ clients: 64, seconds: 60, warmupSeconds: 10 });
  printSoak(result);
  record("soak: errors other than the throttle's 429s", result.errors, 0, { unit: '', exact: true });
  record('soak: service RSS after / after warm-up', result.rssRatio, 1.2);
  record('soak: p50 answer time', result.p50, null, { unit: ' ms' });
  record('soak: p99 answer time', result.p99, null, { unit: ' ms' });
  record('soak: throttled answers (429, expected)', result.throttled, null, { unit: '' });
}

// One person's flood of distinct packages, intents, tokens and messages.
async function stores(record) {
  console.log("Filling the stand-in's stores from one account…");
  const result = await runBoundedStores();
  printBoundedStores(result);
  record('stores: service RSS after packages, intents and tokens / after warm-up', result.storesRatio, 1.2);
  record('stores: service RSS after 20,000 messages / after warm-up', result.messagesRatio, 1.2);
  record('stores: answers other than expected', result.unexpected, 0, { unit: '', exact: true });
  record('stores: messages refused', result.messageErrors, null, { unit: '' });
}

export const SERVICE_MEASURES = { soak, stores };
