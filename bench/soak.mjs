// Soak of the stand-in service: many clients at once, each a person searching jobs, opening them,
// signing in, refreshing, saving, applying and reading messages while holding a conversation open
// that asks for newer messages every few seconds, for a fixed time against a
// stand-in on 127.0.0.1. Counts every answer that is not the expected one, the throttle's 429s
// apart, and compares the service's resident memory after the run with that after a warm-up.
//   node bench/soak.mjs  (KESTRO_SOAK_CLIENTS, KESTRO_SOAK_SECONDS, KESTRO_SOAK_WARMUP_SECONDS)
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const require = createRequire(import.meta.url);

// The sample accounts that sign in with a password alone (server/seed/accounts.ts).
const ACCOUNTS = [
  'candidate@kestro.test',
  'owner@kestro.test',
  'recruiter@kestro.test',
  'agency@kestro.test',
  'provider@kestro.test',
  'customer@kestro.test',
];
const PASSWORD = process.env.KESTRO_SAMPLE_PASSWORD || 'kestro-demo-1';
const SEARCHES = ['', 'engineer', 'nurse', 'sales', 'accountant', 'driver', 'manager'];
// A client's next step, by weight.
const STEPS = [
  ['search', 30],
  ['detail', 20],
  ['signIn', 5],
  ['refresh', 10],
  ['save', 15],
  ['apply', 10],
  ['messages', 10],
];
const REQUEST_TIMEOUT_MS = 10_000;
// An open thread asks for what arrived since its newest message this often (with a spread).
const POLL_MS = 2_000;
const POLL_SPREAD_MS = 1_000;
// However fast the machine, a run stops after this many requests.
const MAX_REQUESTS = 3_000_000;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function rssBytes(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) * 1024;
  } catch {
    return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) * 1024;
  }
}

export async function startStandIn(flags = []) {
  const child = spawn(
    process.execPath,
    ['--import', require.resolve('tsx'), join(root, 'server', 'main.ts'), '--port', '0', '--test', ...flags],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise((resolveUrl, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolveUrl(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}: ${output}`)));
  });
  child.stdout.resume();
  return {
    url,
    pid: child.pid,
    stop: () =>
      new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

const percentile = (sorted, p) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] : NaN;

// One person's visit, step after step until the phase ends.
function client(index, url, tally) {
  const email = ACCOUNTS[index % ACCOUNTS.length];
  let token = null;
  let refreshCookie = null;
  let jobIds = [];
  let conversationId = null;
  let steps = 0;
  const weightTotal = STEPS.reduce((n, [, w]) => n + w, 0);

  async function call(step, method, path, { body, form, auth = true, bearer = token, expect = [200] } = {}) {
    if (tally.requests >= MAX_REQUESTS) return null;
    tally.requests += 1;
    const headers = {};
    if (auth && bearer) headers.authorization = `Bearer ${bearer}`;
    if (refreshCookie && path === '/api/v1/auth/refresh') headers.cookie = refreshCookie;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const started = performance.now();
    let status = 0;
    let json = null;
    try {
      const response = await fetch(`${url}${path}`, {
        method,
        headers,
        body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      status = response.status;
      const setCookie = response.headers.getSetCookie().find((c) => c.startsWith('kestro_refresh='));
      if (setCookie) refreshCookie = setCookie.split(';')[0];
      const text = await response.text();
      json = text ? JSON.parse(text) : null;
    } catch (error) {
      tally.note(step, 'network', `${method} ${path}: ${error.message}`);
      return null;
    } finally {
      tally.time(step, performance.now() - started);
    }
    if (status === 429) tally.throttled += 1;
    else if (!expect.includes(status))
      tally.note(step, status, `${method} ${path} → ${status} ${JSON.stringify(json)?.slice(0, 160)}`);
    return { status, json };
  }

  const signIn = async () => {
    const answer = await call('signIn', 'POST', '/api/v1/auth/login', {
      body: { email, password: PASSWORD },
      auth: false,
    });
    if (answer?.status === 200) token = answer.json.accessToken;
  };

  const run = {
    search: async () => {
      const q = SEARCHES[steps % SEARCHES.length];
      const answer = await call(
        'search',
        'GET',
        `/api/v1/jobs?limit=20&page=${1 + (steps % 5)}${q ? `&q=${q}` : ''}`,
        { auth: false },
      );
      const found = answer?.json?.items?.map((job) => job.id) ?? [];
      if (found.length) jobIds = found;
    },
    detail: async () => {
      if (!jobIds.length) return run.search();
      await call('detail', 'GET', `/api/v1/jobs/${jobIds[steps % jobIds.length]}`, { auth: false });
    },
    signIn,
    refresh: async () => {
      if (!refreshCookie) return signIn();
      const answer = await call('refresh', 'POST', '/api/v1/auth/refresh', { auth: false });
      if (answer?.status === 200) token = answer.json.accessToken;
    },
    // Saves a job and takes it off the list again, as a person trying the heart does.
    save: async () => {
      if (!token || !jobIds.length) return signIn();
      const jobId = jobIds[steps % jobIds.length];
      await call('save', 'POST', '/api/v1/jobs/saved', { body: { jobId }, expect: [200, 201] });
      await call('save', 'DELETE', `/api/v1/jobs/saved/${encodeURIComponent(jobId)}`);
    },
    // Fast apply as a guest giving an account's e-mail: recorded, without signing anyone in.
    apply: async () => {
      if (!jobIds.length) return run.search();
      const form = new FormData();
      form.append('jobId', jobIds[steps % jobIds.length]);
      form.append('email', email);
      form.append('fullName', `Soak Client ${index}`);
      form.append(
        'resume',
        new Blob([`Soak Client ${index}\n${email}\nSkills: SQL, Excel\n`], { type: 'text/plain' }),
        'resume.txt',
      );
      await call('apply', 'POST', '/api/v1/applications/quick-apply', { form, auth: false, expect: [201] });
    },
    messages: async () => {
      if (!token) return signIn();
      if (!conversationId) {
        const list = await call('messages', 'GET', '/api/v1/conversations');
        conversationId = list?.json?.items?.[0]?.id ?? '';
        return;
      }
      if (conversationId === '') return;
      if (steps % 4 === 0) {
        await call('messages', 'POST', `/api/v1/conversations/${conversationId}/messages`, {
          body: { body: `Soak message ${index}.${steps}` },
          expect: [201],
        });
      } else {
        await call('messages', 'GET', `/api/v1/conversations/${conversationId}/messages`);
      }
    },
  };

  // A fixed, spread-out walk over the weighted steps, different for each client.
  const pick = () => {
    let at = (steps * 37 + index * 11) % weightTotal;
    for (const [name, weight] of STEPS) {
      if (at < weight) return name;
      at -= weight;
    }
    return 'search';
  };

  // The open thread beside the walk, under a session of its own: its newest page once, then what
  // arrived after its newest message, as the app's thread does while it is in view.
  async function holdThread(until, bearer) {
    let threadId = null;
    let newest = null;
    let polls = 0;
    while (performance.now() < until && tally.requests < MAX_REQUESTS) {
      polls += 1;
      await sleep(POLL_MS + ((index * 131 + polls * 17) % POLL_SPREAD_MS));
      if (!threadId) {
        const list = await call('poll', 'GET', '/api/v1/conversations?limit=20', { bearer });
        threadId = list?.json?.items?.[0]?.id ?? null;
        continue;
      }
      const path = `/api/v1/conversations/${encodeURIComponent(threadId)}/messages`;
      const query = newest ? `?after=${encodeURIComponent(newest)}` : '';
      const answer = await call('poll', 'GET', `${path}${query}`, { bearer });
      const items = answer?.json?.items ?? [];
      if (items.length) newest = items[items.length - 1].id;
    }
  }

  async function visit(until) {
    if (!token) await signIn();
    while (performance.now() < until && tally.requests < MAX_REQUESTS) {
      steps += 1;
      await run[pick()]();
    }
  }
  return { visit, holdThread };
}

// One session per open thread, signed in one after another before the run: at once, the
// sign-in throttle would refuse most of them.
async function signInThreadHolders(url, count) {
  const tokens = [];
  for (let i = 0; i < count; i += 1) {
    const response = await fetch(`${url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ACCOUNTS[i % ACCOUNTS.length], password: PASSWORD }),
    });
    if (!response.ok) throw new Error(`a thread holder's sign-in answered ${response.status}`);
    tokens.push((await response.json()).accessToken);
  }
  return tokens;
}

// The walks and the open threads of every client, until the phase ends.
async function runPhase(url, clients, tally, holderTokens, until) {
  const people = Array.from({ length: clients }, (_, i) => client(i, url, tally));
  await Promise.all([
    ...people.map((person) => person.visit(until)),
    ...people.map((person, i) => person.holdThread(until, holderTokens[i])),
  ]);
}

function newTally() {
  const tally = {
    requests: 0,
    throttled: 0,
    errors: 0,
    samples: [],
    durations: [],
    byStep: {},
    note(step, kind, text) {
      tally.errors += 1;
      if (tally.samples.length < 10) tally.samples.push(`${step} (${kind}): ${text}`);
    },
    time(step, ms) {
      tally.durations.push(ms);
      (tally.byStep[step] ??= []).push(ms);
    },
  };
  return tally;
}

export async function runSoak({
  clients = Number(process.env.KESTRO_SOAK_CLIENTS ?? 64),
  seconds = Number(process.env.KESTRO_SOAK_SECONDS ?? 60),
  warmupSeconds = Number(process.env.KESTRO_SOAK_WARMUP_SECONDS ?? 10),
} = {}) {
  const service = await startStandIn();
  try {
    const holderTokens = await signInThreadHolders(service.url, clients);
    // Warm-up: the same traffic, so the service's code and caches are in memory before measuring.
    const warmTally = newTally();
    await runPhase(service.url, clients, warmTally, holderTokens, performance.now() + warmupSeconds * 1000);
    await sleep(500);
    const rssWarm = rssBytes(service.pid);

    const tally = newTally();
    const started = performance.now();
    await runPhase(service.url, clients, tally, holderTokens, started + seconds * 1000);
    const elapsed = (performance.now() - started) / 1000;
    await sleep(500);
    const rssAfter = rssBytes(service.pid);

    const sorted = [...tally.durations].sort((a, b) => a - b);
    const result = {
      clients,
      seconds: elapsed,
      requests: tally.requests,
      perSecond: tally.requests / elapsed,
      errors: tally.errors + warmTally.errors,
      throttled: tally.throttled + warmTally.throttled,
      samples: [...warmTally.samples, ...tally.samples].slice(0, 10),
      p50: percentile(sorted, 0.5),
      p99: percentile(sorted, 0.99),
      steps: Object.fromEntries(
        Object.entries(tally.byStep).map(([step, times]) => {
          const s = [...times].sort((a, b) => a - b);
          return [step, { count: s.length, p50: percentile(s, 0.5), p99: percentile(s, 0.99) }];
        }),
      ),
      rssWarm,
      rssAfter,
      rssRatio: rssAfter / rssWarm,
    };
    return result;
  } finally {
    await service.stop();
  }
}

export function printSoak(result) {
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `Soak: ${result.clients} clients, ${result.seconds.toFixed(1)} s, ${result.requests} requests (${result.perSecond.toFixed(0)}/s), p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms`,
  );
  for (const [step, s] of Object.entries(result.steps)) {
    console.log(
      `  ${step.padEnd(9)} ${String(s.count).padStart(8)}  p50 ${s.p50.toFixed(1)} ms  p99 ${s.p99.toFixed(1)} ms`,
    );
  }
  console.log(`  errors ${result.errors}, throttled (429, expected) ${result.throttled}`);
  for (const sample of result.samples) console.log(`  error: ${sample}`);
  console.log(
    `  RSS after warm-up ${mb(result.rssWarm)}, after the soak ${mb(result.rssAfter)} (${result.rssRatio.toFixed(3)}×)`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = await runSoak();
  printSoak(result);
  if (result.errors > 0 || result.rssRatio > 1.2) process.exit(1);
}
