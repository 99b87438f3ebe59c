// What a person feels of the browser preview, timed in Chromium at 412×915 against the blank
// baseline, each run in a fresh browser context so nothing is cached from the run before:
//
// - start: when the page first paints the start screen's header (information), and when it first
//   answers a press (a tab press in Kestro that draws the next screen; a press on the blank's
//   text that draws its second text), pressing again and again from the moment the page arrives;
// - the JavaScript the page names in its markup, as sent on the wire (compressed when served so);
// - Kestro alone: first and second open of the job list and of a job, Back from a job to the
//   list, and the main-thread time of taking one more page of jobs, early and deep in the list.
//
// Times come from the page's own clock: from navigation start, or from the press event, to the
// first animation frame after the awaited content is in the page.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const VIEWPORT = { width: 412, height: 915 };
// 4× CPU slowdown and a slow mobile network (1.6 Mbps down, 750 kbps up, 150 ms round trip).
export const THROTTLED = { cpu: 4, latency: 150, down: 1_600_000 / 8, up: 750_000 / 8 };

function chromiumPath() {
  if (process.env.KESTRO_CHROMIUM) return process.env.KESTRO_CHROMIUM;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const spread = (xs) => ({
  median: median(xs),
  min: Math.min(...xs),
  max: Math.max(...xs),
  runs: xs.length,
});

// Runs in every page before its own scripts. `__watch(name, arg)` notes the first moment the
// named state holds (and the frame after it); `__pressed` is the time of the latest press.
function pageProbe() {
  const visible = (el) => {
    // A covered screen stays laid out but hidden (visibility), so that counts as not in view.
    if (!el || !el.isConnected || !el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const all = (selector) => Array.from(document.querySelectorAll(selector));
  const headings = () => all('[role="heading"]').filter(visible);
  const jobList = () => all('[data-testid="job-list"]').find(visible);
  const cards = (list) => (list ? Array.from(list.querySelectorAll('[role="button"]')).filter(visible) : []);
  const states = {
    headerText: (text) => {
      const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === text) return true;
      }
      return false;
    },
    // The blank's answer to its press.
    blankAnswered: () => states.headerText('Pressed'),
    // Kestro's answer to the Jobs tab: the tab shows as chosen, Home is out of view and the jobs
    // screen (its header, or its loading view) is in its place.
    jobsAnswered: () => {
      const tab = all('[role="tab"]').find((t) => t.textContent.includes('Jobs'));
      if (!tab || tab.getAttribute('aria-selected') !== 'true') return false;
      const shown = headings();
      if (shown.some((h) => h.textContent === 'Kestro')) return false;
      return shown.some((h) => h.textContent === 'Jobs') || all('[role="progressbar"]').some(visible);
    },
    firstCard: () => cards(jobList()).length > 0,
    title: (text) => headings().some((h) => h.textContent === text),
    // The list drawn again at the offset it had, with as many cards in view.
    listAt: ({ offset, count }) => {
      const list = jobList();
      return !!list && Math.abs(list.scrollTop - offset) <= 2 && cards(list).length >= count;
    },
    listDrawn: () => cards(jobList()).length > 0,
  };
  window.__marks = {};
  const pending = new Map();
  const check = () => {
    for (const [key, { name, arg }] of pending) {
      let holds = false;
      try {
        holds = states[name](arg);
      } catch {
        holds = false;
      }
      if (!holds) continue;
      pending.delete(key);
      const inPage = performance.now();
      requestAnimationFrame(() => {
        window.__marks[key] = { inPage, frame: performance.now(), pressed: window.__pressed };
      });
    }
  };
  window.__watch = (key, name, arg) => {
    delete window.__marks[key];
    pending.set(key, { name, arg });
    check();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'style'],
  });
  window.addEventListener('scroll', check, true);
  window.addEventListener(
    'pointerdown',
    (event) => {
      const now = performance.now();
      window.__pressed = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
    },
    true,
  );
  // Watches armed before the page's scripts: the start screen's header and the answer to a press.
  window.__startWatches = (text, answer) => {
    window.__watch('header', 'headerText', text);
    window.__watch('answer', answer);
  };
}

async function freshPage(browser, throttled) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttled) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLED.latency,
      downloadThroughput: THROTTLED.down,
      uploadThroughput: THROTTLED.up,
    });
  }
  await page.addInitScript(pageProbe);
  return { context, page, cdp };
}

const mark = (page, key, timeout = 30_000) =>
  page
    .waitForFunction((k) => window.__marks[k] ?? null, key, { timeout, polling: 'raf' })
    .then((h) => h.jsonValue());

// Where the press lands: the Jobs tab in Kestro, the text in the blank; read once from a loaded page.
async function pressPoint(browser, site) {
  const { context, page } = await freshPage(browser, false);
  try {
    await page.goto(site.url);
    const target =
      site.kind === 'blank'
        ? page.getByText('Baseline', { exact: true })
        : page.getByRole('tab', { name: 'Jobs' });
    await target.waitFor({ state: 'visible' });
    const box = await target.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

// One start: header painted, first press answered, and the page's own scripts as sent.
async function startRun(browser, site, point, throttled) {
  const { context, page } = await freshPage(browser, throttled);
  try {
    const answer = site.kind === 'blank' ? 'blankAnswered' : 'jobsAnswered';
    await page.addInitScript(([text, name]) => window.__startWatches(text, name), [site.header, answer]);
    await page.goto(site.url, { waitUntil: 'commit' });
    const deadline = Date.now() + (throttled ? 60_000 : 20_000);
    // A person tapping until the app answers: each press is handled once the page is free.
    while (!(await page.evaluate(() => window.__marks.answer ?? null))) {
      if (Date.now() > deadline) throw new Error(`${site.name}: no answer to a press`);
      await page.mouse.click(point.x, point.y).catch(() => undefined);
      await page.waitForTimeout(10);
    }
    const answered = await mark(page, 'answer');
    const header = await mark(page, 'header');
    const paint = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return fcp ? fcp.startTime : null;
    });
    // The header counts as painted at the first contentful paint when it was in the page by
    // then, else at the frame after it arrived.
    const painted = paint !== null && paint >= header.inPage ? paint : header.frame;
    const scripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[src]')).map((s) => {
        const entry = performance.getEntriesByName(s.src)[0];
        return { wire: entry?.encodedBodySize ?? 0, plain: entry?.decodedBodySize ?? 0 };
      }),
    );
    return {
      painted,
      interactive: answered.frame,
      startWire: scripts.reduce((n, s) => n + s.wire, 0),
      startPlain: scripts.reduce((n, s) => n + s.plain, 0),
    };
  } finally {
    await context.close();
  }
}

// Start figures for each site, runs alternating between the sites so that the machine's load
// falls on every side alike.
export async function measureStarts(browser, sites, { runs, throttled }) {
  const points = [];
  for (const site of sites) points.push(await pressPoint(browser, site));
  const samples = sites.map(() => []);
  for (let i = 0; i < sites.length; i += 1) await startRun(browser, sites[i], points[i], throttled);
  for (let r = 0; r < runs; r += 1) {
    for (let i = 0; i < sites.length; i += 1)
      samples[i].push(await startRun(browser, sites[i], points[i], throttled));
  }
  return Object.fromEntries(
    sites.map((site, i) => [
      site.name,
      {
        painted: spread(samples[i].map((s) => s.painted)),
        interactive: spread(samples[i].map((s) => s.interactive)),
        startWire: median(samples[i].map((s) => s.startWire)),
        startPlain: median(samples[i].map((s) => s.startPlain)),
      },
    ]),
  );
}

// Lets what a load started finish: no request in flight and the main thread quiet.
async function settle(page, ms = 300) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

// Press `locator` and return the ms from the press event to the frame after `state` held.
async function timePress(page, locator, key, state, arg) {
  await page.evaluate(([k, n, a]) => window.__watch(k, n, a), [key, state, arg]);
  await locator.click();
  const m = await mark(page, key, 15_000);
  return m.frame - m.pressed;
}

// Kestro alone: first and second open of the job list and of a job card, and Back to the list.
async function opensRun(browser, url) {
  const { context, page } = await freshPage(browser, false);
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Jobs' }).waitFor();
    await settle(page, 1000);
    const jobsTab = page.getByRole('tab', { name: 'Jobs' });
    const homeTab = page.getByRole('tab', { name: 'Home' });
    const jobsFirst = await timePress(page, jobsTab, 'jobs1', 'firstCard');
    await settle(page);
    await homeTab.click();
    await settle(page);
    const jobsSecond = await timePress(page, jobsTab, 'jobs2', 'firstCard');
    await settle(page);

    const list = page.getByTestId('job-list');
    const card = list.getByRole('button').first();
    const title = await card.evaluate((el) => {
      const texts = Array.from(el.querySelectorAll('div[dir="auto"]')).map((t) => t.textContent);
      return texts[0] ?? '';
    });
    const jobFirst = await timePress(page, card, 'job1', 'title', title);
    await settle(page);
    const back = page.getByRole('button', { name: 'Back' });
    await back.click();
    await page.getByTestId('job-list').getByRole('button').first().waitFor();
    await settle(page);
    const jobSecond = await timePress(page, card, 'job2', 'title', title);
    await settle(page);
    await back.click();
    await settle(page);

    // Back keeps the place: scroll down the list, open a job, come back.
    await list.evaluate((el) => {
      el.scrollTop = 1500;
    });
    await settle(page);
    const offset = await list.evaluate((el) => el.scrollTop);
    const count = await list.evaluate(
      (el) =>
        Array.from(el.querySelectorAll('[role="button"]')).filter(
          (c) => c.getBoundingClientRect().bottom > 0 && c.getBoundingClientRect().top < innerHeight,
        ).length,
    );
    const inView = list.getByRole('button').filter({ visible: true });
    const target = (await inView.count()) > 1 ? inView.nth(1) : inView.first();
    await target.click();
    await back.waitFor();
    await settle(page);
    await page.evaluate(
      ([o, c]) => {
        window.__watch('backDrawn', 'listDrawn');
        window.__watch('backAt', 'listAt', { offset: o, count: c });
      },
      [offset, count],
    );
    await back.click();
    const drawn = await mark(page, 'backDrawn', 15_000);
    const at = await mark(page, 'backAt', 3_000).catch(() => null);
    return {
      jobsFirst,
      jobsSecond,
      jobFirst,
      jobSecond,
      backDrawn: drawn.frame - drawn.pressed,
      backAt: at ? at.frame - at.pressed : null,
      offset,
    };
  } finally {
    await context.close();
  }
}

export async function measureOpens(browser, url, { runs }) {
  const samples = [];
  for (let r = 0; r < runs; r += 1) samples.push(await opensRun(browser, url));
  const field = (k) => spread(samples.map((s) => s[k]));
  const kept = samples.filter((s) => s.backAt !== null);
  return {
    jobsFirst: field('jobsFirst'),
    jobsSecond: field('jobsSecond'),
    jobFirst: field('jobFirst'),
    jobSecond: field('jobSecond'),
    backDrawn: field('backDrawn'),
    backAt: kept.length === samples.length ? spread(kept.map((s) => s.backAt)) : null,
    offsetKeptRuns: kept.length,
    runs: samples.length,
  };
}

const taskSeconds = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

// Kestro alone: the main thread's busy time for taking one more page of jobs at the list's end.
async function pagesRun(browser, url, { last, measured }) {
  const { context, page, cdp } = await freshPage(browser, false);
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    const list = page.getByTestId('job-list');
    await list.getByRole('button').first().waitFor();
    await settle(page);
    const costs = {};
    // Pages the list has taken: its first, then one per answer to a request with a cursor.
    let answers = 1;
    page.on('response', (r) => {
      if (r.url().includes('/api/v1/jobs?') && r.url().includes('cursor=')) answers += 1;
    });
    const toEnd = () =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    for (let p = 2; p <= last; p += 1) {
      const timed = measured.includes(p);
      if (timed) await settle(page, 900);
      const before = await taskSeconds(cdp);
      const deadline = Date.now() + 20_000;
      while (answers < p) {
        if (Date.now() > deadline) throw new Error(`page ${p} of jobs never came`);
        await toEnd();
        await page.waitForTimeout(40);
      }
      // Cards fade in over up to ~0.7 s and are drawn once more when the fade ends.
      if (timed) {
        await settle(page, 900);
        costs[p] = ((await taskSeconds(cdp)) - before) * 1000;
      }
    }
    return costs;
  } finally {
    await context.close();
  }
}

export async function measurePages(browser, url, { runs, early, deep }) {
  const measured = [...early, ...deep];
  const last = Math.max(...deep);
  const samples = [];
  for (let r = 0; r < runs; r += 1) samples.push(await pagesRun(browser, url, { last, measured }));
  const of = (pages) => spread(samples.flatMap((s) => pages.map((p) => s[p])));
  return { early: of(early), deep: of(deep) };
}

export async function withBrowser(work) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}
