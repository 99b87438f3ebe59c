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

import { signIn } from '../e2e/support/session.ts';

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
  // Drawn as a person sees it: the element and every element above it fully opaque.
  const opaque = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      if (Number.parseFloat(getComputedStyle(e).opacity) < 0.999) return false;
    }
    return true;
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
    // Every card in view fully drawn: opaque up the tree, with its text in it.
    cardsDrawn: () => {
      const shown = cards(jobList());
      return shown.length > 0 && shown.every((c) => opaque(c) && c.textContent.trim() !== '');
    },
    title: (text) => headings().some((h) => h.textContent === text),
    // The list drawn again at the offset it had, with as many cards in view.
    listAt: ({ offset, count }) => {
      const list = jobList();
      return !!list && Math.abs(list.scrollTop - offset) <= 2 && cards(list).length >= count;
    },
    listDrawn: () => cards(jobList()).length > 0,
    // Every one of the named jobs' cards in view and opaque, with its text.
    cardsOf: (titles) =>
      titles.every((title) =>
        all('[role="button"]').some(
          (c) =>
            (c.getAttribute('aria-label') ?? '').split(',')[0] === title &&
            visible(c) &&
            opaque(c) &&
            c.textContent.includes(title),
        ),
      ),
  };
  // A card a person can read in this frame: inside the list's box, opaque, with its text.
  window.__readableCard = () => {
    const list = jobList();
    if (!list) return false;
    const frame = list.getBoundingClientRect();
    return cards(list).some((c) => {
      const box = c.getBoundingClientRect();
      return box.bottom > frame.top && box.top < frame.bottom && opaque(c) && c.textContent.trim() !== '';
    });
  };
  window.__jobList = jobList;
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
  // An entrance drawn by the style sheet changes no attribute, so pending states are also looked
  // at once a frame.
  let polling = false;
  const poll = () => {
    check();
    if (pending.size > 0) requestAnimationFrame(poll);
    else polling = false;
  };
  window.__watch = (key, name, arg) => {
    delete window.__marks[key];
    pending.set(key, { name, arg });
    check();
    if (!polling && pending.size > 0) {
      polling = true;
      requestAnimationFrame(poll);
    }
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

async function freshPage(browser, throttled, contextOptions = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...contextOptions });
  const page = await probedPage(context);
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
  return { context, page, cdp };
}

// A new page of `context` with the probe in it before the page's own scripts.
async function probedPage(context) {
  const page = await context.newPage();
  await page.addInitScript(pageProbe);
  return page;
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
        : page.getByRole('tab', { name: 'Jobs', exact: true });
    await target.waitFor({ state: 'visible' });
    const box = await target.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

// One page load of `site` in `page`, a probed page not yet loaded: when the start screen's header
// is painted and when the first press at `point` is answered, from navigation start.
async function timeStart(page, site, point, throttled) {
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
  // The header counts as painted at the first contentful paint when it was in the page by then,
  // else at the frame after it arrived.
  return {
    painted: paint !== null && paint >= header.inPage ? paint : header.frame,
    interactive: answered.frame,
  };
}

// One start: header painted, first press answered, and the page's own scripts as sent.
async function startRun(browser, site, point, throttled) {
  const { context, page } = await freshPage(browser, throttled);
  try {
    const { painted, interactive } = await timeStart(page, site, point, throttled);
    const scripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[src]')).map((s) => {
        const entry = performance.getEntriesByName(s.src)[0];
        return { wire: entry?.encodedBodySize ?? 0, plain: entry?.decodedBodySize ?? 0 };
      }),
    );
    return {
      painted,
      interactive,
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
  return (await timePressAll(page, locator, { [key]: [state, arg] }))[key];
}

// Press `locator` once and return, for each watched state, the ms from the press event to the
// frame after it held.
async function timePressAll(page, locator, watches) {
  await page.evaluate((w) => {
    for (const [key, [name, arg]] of Object.entries(w)) window.__watch(key, name, arg);
  }, watches);
  await locator.click();
  const times = {};
  for (const key of Object.keys(watches)) {
    const m = await mark(page, key, 15_000);
    times[key] = m.frame - m.pressed;
  }
  return times;
}

// Kestro alone: first and second open of the job list and of a job card, and Back to the list.
async function opensRun(browser, url) {
  const { context, page } = await freshPage(browser, false);
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Jobs', exact: true }).waitFor();
    await settle(page, 1000);
    const jobsTab = page.getByRole('tab', { name: 'Jobs', exact: true });
    const homeTab = page.getByRole('tab', { name: 'Home', exact: true });
    // The first open: the first card, the screen's answer to the press, every card fully drawn.
    const first = await timePressAll(page, jobsTab, {
      jobs1: ['firstCard'],
      jobs1answer: ['jobsAnswered'],
      jobs1drawn: ['cardsDrawn'],
    });
    await settle(page);
    await homeTab.click();
    await settle(page);
    const second = await timePressAll(page, jobsTab, { jobs2: ['firstCard'], jobs2drawn: ['cardsDrawn'] });
    const jobsFirst = first.jobs1;
    const jobsSecond = second.jobs2;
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
    // A card wholly inside the list's box. The cards the list holds above its box count as
    // visible to Playwright, which would scroll the list back to one of them before pressing it,
    // and the offset read above would no longer be the list's.
    const whole = await list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return Array.from(el.querySelectorAll('[role="button"]')).findIndex((c) => {
        const at = c.getBoundingClientRect();
        return at.top >= box.top && at.bottom <= box.bottom;
      });
    });
    if (whole < 0) throw new Error('No job card lies wholly inside the scrolled list.');
    const target = list.getByRole('button').nth(whole);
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
      jobsAnswer: first.jobs1answer,
      jobsDrawn: first.jobs1drawn,
      jobsDrawnSecond: second.jobs2drawn,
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
    jobsAnswer: field('jobsAnswer'),
    jobsDrawn: field('jobsDrawn'),
    jobsDrawnSecond: field('jobsDrawnSecond'),
    // Each run's cards-drawn time over the same press's answer.
    drawnOverAnswer: median(samples.map((s) => s.jobsDrawn / s.jobsAnswer)),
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
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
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
      // Whatever a new page starts (an entrance, a layout pass) is let finish before reading.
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

// The blank's answer to a press on a loaded page: the least time a press can take to show.
export async function measureBlankPress(browser, url, { runs }) {
  const samples = [];
  for (let r = 0; r < runs; r += 1) {
    const { context, page } = await freshPage(browser, false);
    try {
      await page.goto(url);
      const text = page.getByText('Baseline', { exact: true });
      await text.waitFor();
      await settle(page);
      samples.push(await timePress(page, text, 'blankPress', 'blankAnswered'));
    } finally {
      await context.close();
    }
  }
  return spread(samples);
}

// A fling down the job list as the browser runs one: each frame the list moves on by a speed
// that falls away (8,000 px/s at the start, a third of it gone every 0.6 s), for 1.8 s. Each
// frame notes whether a card could be read in what the frame before it drew, and when it ran.
function flingInPage({ speed, decay, ms }) {
  return new Promise((resolve) => {
    const list = window.__jobList();
    const frames = [];
    let start = null;
    let last = null;
    const step = (now) => {
      if (start === null) start = last = now;
      frames.push({ at: now, readable: window.__readableCard() });
      const t = (now - start) / 1000;
      list.scrollTop += speed * Math.exp(-t / decay) * ((now - last) / 1000);
      last = now;
      if (now - start < ms) requestAnimationFrame(step);
      else resolve(frames);
    };
    requestAnimationFrame(step);
  });
}

// The frame interval of the page at rest, from the gaps between 60 animation frames.
function restIntervalInPage() {
  return new Promise((resolve) => {
    const at = [];
    const step = (now) => {
      at.push(now);
      if (at.length < 61) requestAnimationFrame(step);
      else resolve(median(at.slice(1).map((t, i) => t - at[i])));
    };
    const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    requestAnimationFrame(step);
  });
}

async function flingRun(browser, url, throttled) {
  const { context, page } = await freshPage(browser, throttled);
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await page.getByTestId('job-list').getByRole('button').first().waitFor({ timeout: 60_000 });
    await settle(page, 1000);
    const interval = await page.evaluate(restIntervalInPage);
    const frames = await page.evaluate(flingInPage, { speed: 8000, decay: 0.6, ms: 1800 });
    const seconds = (frames[frames.length - 1].at - frames[0].at) / 1000;
    let missed = 0;
    for (let i = 1; i < frames.length; i += 1) {
      missed += Math.max(0, Math.round((frames[i].at - frames[i - 1].at) / interval) - 1);
    }
    return {
      unreadable: (frames.filter((f) => !f.readable).length / frames.length) * 100,
      missedPerSecond: missed / seconds,
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}

export async function measureFlings(browser, url, { runs, throttled }) {
  const samples = [];
  for (let r = 0; r < runs; r += 1) samples.push(await flingRun(browser, url, throttled));
  return {
    unreadable: spread(samples.map((s) => s.unreadable)),
    missedPerSecond: spread(samples.map((s) => s.missedPerSecond)),
    frames: spread(samples.map((s) => s.frames)),
  };
}

// Opening a chat from the Inbox: in the first frame that draws any of its messages, whether the
// newest is among those in view; and the time from the press to the newest in view. Looked at at
// each animation frame, which sees what the frame before it drew.
function chatWatchInPage(newest) {
  window.__chat = new Promise((resolve) => {
    const inView = (el, frame) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.bottom > frame.top && box.top < frame.bottom;
    };
    let first = null;
    const step = (now) => {
      const list = Array.from(document.querySelectorAll('[data-testid="message-list"]')).find((l) =>
        l.checkVisibility({ visibilityProperty: true }),
      );
      if (list) {
        const frame = list.getBoundingClientRect();
        const shown = Array.from(list.querySelectorAll('div[dir]')).filter(
          (t) => t.childElementCount === 0 && t.textContent.trim() !== '' && inView(t, frame),
        );
        const newestShown = shown.some((t) => t.textContent === newest);
        if (shown.length > 0 && first === null) first = { at: now, newest: newestShown };
        if (newestShown) {
          resolve({ first, newestAt: now, pressed: window.__pressed });
          return;
        }
      }
      if (now - (window.__pressed ?? now) > 10_000)
        resolve({ first, newestAt: null, pressed: window.__pressed });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function chatRun(browser, url, { email, withWhom, newest, throttled }) {
  const { context, page } = await freshPage(browser, throttled);
  try {
    await page.goto(url);
    await signIn(page, email, { until: 'Inbox' });
    await page.getByRole('tab', { name: /^Inbox(?![\p{L}])/u }).click();
    const row = page.getByRole('button', { name: withWhom }).first();
    await row.waitFor({ timeout: 30_000 });
    await settle(page);
    await page.evaluate(chatWatchInPage, newest);
    await row.click();
    const seen = await page.evaluate(() => window.__chat);
    return {
      newestFirst: seen.first?.newest === true,
      newestAfter: seen.newestAt === null ? null : seen.newestAt - seen.pressed,
    };
  } finally {
    await context.close();
  }
}

export async function measureChatOpens(browser, url, chat, { runs, throttled }) {
  const samples = [];
  for (let r = 0; r < runs; r += 1) samples.push(await chatRun(browser, url, { ...chat, throttled }));
  const reached = samples.filter((s) => s.newestAfter !== null).map((s) => s.newestAfter);
  return {
    newestFirstRuns: samples.filter((s) => s.newestFirst).length,
    runs: samples.length,
    newestAfter: reached.length > 0 ? spread(reached) : null,
  };
}

// The service requests of "open Jobs, open three jobs, Back each time", for a signed-in person
// (so the saved set and the applications are theirs) from Home at rest.
export async function measureJobRequests(browser, url, { email }) {
  const { context, page } = await freshPage(browser, false);
  try {
    await page.goto(url);
    await signIn(page, email, { until: 'My jobs' });
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await settle(page, 1000);
    const sent = [];
    let phase = 'list';
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) sent.push({ phase, what: `${r.method()} ${path}` });
    });
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    const list = page.getByTestId('job-list');
    await list.getByRole('button').first().waitFor();
    await settle(page, 1000);
    for (let i = 0; i < 3; i += 1) {
      phase = `job ${i + 1}`;
      const card = list.getByRole('button').filter({ visible: true }).nth(i);
      await card.click();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      await settle(page, 500);
      await page.getByRole('button', { name: 'Back' }).click();
      await list.getByRole('button').first().waitFor();
      await settle(page, 500);
    }
    const of = (p) => sent.filter((s) => s.phase === p).map((s) => s.what);
    const jobs = [1, 2, 3].map((n) => of(`job ${n}`));
    return { list: of('list'), jobs, opened: jobs.length };
  } finally {
    await context.close();
  }
}

// A guest going through every tab: answers the service can only refuse for want of a sign-in.
export async function measureGuestRefusals(browser, url) {
  const { context, page } = await freshPage(browser, false);
  try {
    const refused = [];
    page.on('response', (r) => {
      if (r.status() === 401 && new URL(r.url()).pathname.startsWith('/api/'))
        refused.push(`${r.request().method()} ${new URL(r.url()).pathname}`);
    });
    await page.goto(url);
    await page.getByRole('tab').first().waitFor();
    const names = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent ?? ''));
    for (const name of names) {
      await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().click();
      await settle(page, 500);
    }
    return { refused, tabs: names.length };
  } finally {
    await context.close();
  }
}

// The device's copy of the cache, as the preview keeps it.
const CACHE_KEY = 'kestro.queryCache';

// A signed-in person who has looked at Home and at their saved jobs, the page then closed: the
// device's copy holds Home's answers and the saved list. Gives the titles of the saved jobs in
// view and where the Jobs tab is. The service worker is kept out, so that every request of the
// next start reaches the network, where the bench sees and holds it.
async function filledContext(browser, url, email) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, email, { until: 'My jobs' });
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await settle(page, 1000);
  const jobsTab = await page.getByRole('tab', { name: 'Jobs', exact: true }).boundingBox();
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.getByRole('button', { name: 'Saved', exact: true }).click();
  const cards = page.getByRole('button', { name: /AED|Salary/ }).filter({ visible: true });
  await cards.first().waitFor();
  await settle(page, 500);
  const titles = (
    await cards.evaluateAll((els) =>
      els
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        })
        .map((el) => (el.getAttribute('aria-label') ?? '').split(',')[0]),
    )
  ).filter((title) => title !== '');
  if (titles.length === 0) throw new Error('no saved job in view to fill the device copy with');
  await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"savedJobs"'), CACHE_KEY, {
    timeout: 15_000,
  });
  await page.close();
  return {
    context,
    titles,
    point: { x: jobsTab.x + jobsTab.width / 2, y: jobsTab.y + jobsTab.height / 2 },
  };
}

// Home interactive (the start probe of measureStarts) of a signed-in person at a new page load,
// with the device's copy filled against the same start with the copy emptied before the page's
// own scripts run; runs alternating between the two.
export async function measurePersistedStarts(browser, url, { runs, email }) {
  const site = { name: 'app', kind: 'app', url, header: 'Kestro' };
  const samples = { filled: [], empty: [] };
  const startOnce = async (filled) => {
    const { context, point } = await filledContext(browser, url, email);
    try {
      const page = await probedPage(context);
      if (!filled) await page.addInitScript((key) => localStorage.removeItem(key), CACHE_KEY);
      return await timeStart(page, site, point, false);
    } finally {
      await context.close();
    }
  };
  await startOnce(true);
  await startOnce(false);
  for (let r = 0; r < runs; r += 1) {
    samples.filled.push((await startOnce(true)).interactive);
    samples.empty.push((await startOnce(false)).interactive);
  }
  return { filled: spread(samples.filled), empty: spread(samples.empty) };
}

// A new page load at the saved jobs with the device's copy filled, every answer of the service
// held back until the saved jobs' cards are drawn (or 15 s have passed): whether they were drawn
// before the first answer was let through, and how long from navigation start.
export async function measureHeldStarts(browser, url, { runs, email }) {
  const samples = [];
  for (let r = 0; r < runs; r += 1) {
    const { context, titles } = await filledContext(browser, url, email);
    try {
      const page = await probedPage(context);
      let release;
      const released = new Promise((resolve) => {
        release = resolve;
      });
      let answersLet = 0;
      await page.route('**/api/**', async (route) => {
        await released;
        answersLet += 1;
        await route.continue().catch(() => undefined);
      });
      await page.addInitScript((names) => window.__watch('saved', 'cardsOf', names), titles);
      await page.goto(`${url}/app/saved`, { waitUntil: 'commit' });
      const drawn = await mark(page, 'saved', 15_000).catch(() => null);
      const before = answersLet === 0;
      release();
      samples.push({ drawnFirst: drawn !== null && before, at: drawn?.frame ?? null });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    } finally {
      await context.close();
    }
  }
  const reached = samples.filter((s) => s.at !== null).map((s) => s.at);
  return {
    drawnFirstRuns: samples.filter((s) => s.drawnFirst).length,
    runs: samples.length,
    drawnAt: reached.length > 0 ? spread(reached) : null,
  };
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
