// What one person's requests cost the stand-in's memory: after a warm-up, thousands of distinct
// update-package requests (no sign-in), then payment intents and push tokens from one account,
// then messages in one conversation. The figure is the service's resident memory after each
// stage over its memory after the warm-up; every store is bounded, so it stays near 1.
//   node bench/boundedStores.mjs  (KESTRO_BOUNDED_SCALE=0.1 for a quick look)
import { pathToFileURL } from 'node:url';

import { rssBytes, startStandIn } from './soak.mjs';

const PASSWORD = process.env.KESTRO_SAMPLE_PASSWORD || 'kestro-demo-1';
const SCALE = Number(process.env.KESTRO_BOUNDED_SCALE ?? 1);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// `count` requests, `parallel` at a time; answers other than `ok` are counted.
async function inBatches(count, send, ok, parallel = 32) {
  let unexpected = 0;
  for (let start = 0; start < count; start += parallel) {
    const answers = await Promise.all(
      Array.from({ length: Math.min(parallel, count - start) }, (_, k) => send(start + k)),
    );
    for (const answer of answers) {
      if (!ok.includes(answer.status)) unexpected += 1;
      await answer.arrayBuffer();
    }
  }
  return unexpected;
}

async function signIn(url, email) {
  const answer = await fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
  return (await answer.json()).accessToken;
}

export async function runBoundedStores() {
  // As the service runs: one person's flood of messages meets the message throttle, whose
  // refusals are counted apart. `KESTRO_BOUNDED_NO_THROTTLE=1` measures the stores alone.
  const service = await startStandIn(process.env.KESTRO_BOUNDED_NO_THROTTLE ? ['--no-throttle'] : []);
  try {
    const { url } = service;
    const token = await signIn(url, 'owner@kestro.test');
    const json = (method, path, body) =>
      fetch(`${url}${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const { items } = await (await json('GET', '/api/v1/billing/subscriptions/mine')).json();
    const subscriptionId = items[0].id;
    const conversations = await (await json('GET', '/api/v1/conversations')).json();
    const conversationId = conversations.items?.[0]?.id;

    const stages = {
      packages: (n, from) =>
        inBatches(n, (i) => fetch(`${url}/downloads/kestro-${from + i + 2}.apk`), [200, 404]),
      intents: (n) => inBatches(n, () => json('POST', '/api/v1/payments/intents', { subscriptionId }), [201]),
      tokens: (n, from) =>
        inBatches(
          n,
          (i) => json('POST', '/api/v1/account/push-tokens', { token: `ExponentPushToken[${from + i}]` }),
          [201],
        ),
      messages: (n) =>
        conversationId
          ? inBatches(
              n,
              (i) =>
                json('POST', `/api/v1/conversations/${conversationId}/messages`, {
                  body: `${i} ${'m'.repeat(3990)}`,
                }),
              [200, 201],
            )
          : Promise.resolve(0),
    };
    // Warm-up: a tenth of each, so code and caches are in memory before measuring.
    await stages.packages(400 * SCALE, 0);
    await stages.intents(200 * SCALE);
    await stages.tokens(200 * SCALE, 0);
    await stages.messages(2000 * SCALE);
    await sleep(500);
    const warm = rssBytes(service.pid);

    const results = { warm, unexpected: 0 };
    results.unexpected += await stages.packages(4000 * SCALE, 1000);
    results.unexpected += await stages.intents(2000 * SCALE);
    results.unexpected += await stages.tokens(2000 * SCALE, 100_000);
    await sleep(500);
    results.afterStores = rssBytes(service.pid);
    results.messageErrors = await stages.messages(20_000 * SCALE);
    await sleep(500);
    results.afterMessages = rssBytes(service.pid);
    results.storesRatio = results.afterStores / warm;
    results.messagesRatio = results.afterMessages / warm;
    return results;
  } finally {
    await service.stop();
  }
}

export function printBoundedStores(result) {
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`Stand-in memory after warm-up ${mb(result.warm)}`);
  console.log(
    `  after 4,000 package requests, 2,000 intents and 2,000 tokens of one account: ${mb(result.afterStores)} (${result.storesRatio.toFixed(3)}×), ${result.unexpected} unexpected answers`,
  );
  console.log(
    `  after 20,000 messages of 4,000 characters: ${mb(result.afterMessages)} (${result.messagesRatio.toFixed(3)}×), ${result.messageErrors} refused (the throttle's 429 or other)`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = await runBoundedStores();
  printBoundedStores(result);
  if (result.unexpected > 0 || result.storesRatio > 1.2 || result.messagesRatio > 1.2) process.exit(1);
}
