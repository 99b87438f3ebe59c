// The browser figures of `npm run bench`, by name, so that `bench/only.mjs` runs any of them
// alone exactly as the whole bench does. Each takes the run's context — the browser, the app's
// and the blank's preview addresses, the runs per figure — and records its figures as it goes.
import {
  measureBlankPress,
  measureChatOpens,
  measureFlings,
  measureGuestRefusals,
  measureHeldStarts,
  measureJobRequests,
  measureOpens,
  measurePages,
  measurePersistedStarts,
  measureStarts,
  withBrowser,
} from './browser.mjs';
import { FILL_THROTTLE, fillToPages } from './jobPages.ts';
import { fillLongChat } from './longChat.ts';

/**
 * Takes a spread in milliseconds and rounds each part to a whole number: a median of 412.6 between
 * 398.2 and 455.9 over 9 runs reads "413 ms (398–456, 9 runs)".
 */
const fmtMs = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)}, ${s.runs} runs)`;
const ratioLine = (label, app, base) =>
  console.log(
    `${label}: app ${fmtMs(app)}, blank ${fmtMs(base)}, ratio ${(app.median / base.median).toFixed(3)}`,
  );

// The blank on the libraries answers its press as the blank does.
const sitesOf = (ctx) => [
  { name: 'app', kind: 'app', url: ctx.appUrl, header: 'Kestro' },
  { name: 'baseline', kind: 'blank', url: ctx.baseUrl, header: 'Baseline' },
  ...(ctx.stackUrl ? [{ name: 'stack', kind: 'blank', url: ctx.stackUrl, header: 'Baseline' }] : []),
];

/**
 * Serves two measures, told apart by `throttled`: both time the same sites and record the same
 * ratios under different names, and the unthrottled one goes on to the script sizes.
 */
async function starts(ctx, throttled) {
  const label = throttled ? 'throttled (4× CPU, 1.6 Mbps / 150 ms)' : 'unthrottled';
  console.log(`Timing the start of the preview and of the blank, ${label} (${ctx.runs} alternating runs)…`);
  // The result is taken apart by the `name` of each entry in sitesOf, so renaming a site there
  // breaks this line. Without a stack address that site is never passed in, which is why `stack`
  // is tested before use.
  const { app, baseline, stack } = await measureStarts(ctx.browser, sitesOf(ctx), {
    runs: ctx.runs,
    throttled,
  });
  ratioLine(`Home interactive (a tab press answered), ${label}`, app.interactive, baseline.interactive);
  ratioLine(`Start to header painted, ${label}`, app.painted, baseline.painted);
  // The short word goes into the figure names and the long label into the printed lines, so the
  // conditions in the label can be reworded without renaming a figure.
  const which = throttled ? 'throttled' : 'unthrottled';
  // Dividing by the blank's median from the same alternating runs cancels much of the machine's
  // own speed. An app at 520 ms against a blank at 400 ms gives 1.3, right at the goal.
  ctx.record(`Home interactive / blank, ${which}`, app.interactive.median / baseline.interactive.median, 1.3);
  ctx.record(`header painted / blank, ${which}`, app.painted.median / baseline.painted.median, null);
  if (stack) {
    console.log(`The blank on the libraries, ${label}: interactive ${fmtMs(stack.interactive)}`);
    ctx.record(
      `Home interactive: the libraries alone / blank, ${which}`,
      stack.interactive.median / baseline.interactive.median,
      null,
    );
    // This ratio and the one before it multiply to app / blank, which splits the cost between
    // libraries and app code. With blank 400, stack 440 and app 520 ms they are 1.10 and about
    // 1.18, together 1.3.
    ctx.record(
      `Home interactive: app / the libraries alone, ${which}`,
      app.interactive.median / stack.interactive.median,
      null,
    );
  }
  // The sizes below are recorded in the unthrottled pass alone, so a bench that runs both passes
  // has each size figure once. Naming just `throttled` gives no sizes.
  if (throttled) return;
  console.log(
    `JS at start as sent: app ${app.startWire} B (${app.startPlain} B unpacked), blank ${baseline.startWire} B (${baseline.startPlain} B unpacked)`,
  );
  // Sizes are single byte counts and not spreads over runs, so they are divided directly, with no
  // median.
  ctx.record('JS at start / blank (bytes as sent)', app.startWire / baseline.startWire, 1.5);
  ctx.record('JS at start / blank (bytes unpacked)', app.startPlain / baseline.startPlain, null);
  if (!stack) return;
  console.log(
    `JS at start as sent, the blank on the libraries: ${stack.startWire} B (${stack.startPlain} B unpacked)`,
  );
  ctx.record(
    'JS at start: the libraries alone / blank (as sent)',
    stack.startWire / baseline.startWire,
    null,
  );
  ctx.record('JS at start: app / the libraries alone (as sent)', app.startWire / stack.startWire, null);
}

async function opens(ctx) {
  console.log(`Timing first and second opens and Back in the preview (${ctx.runs} runs)…`);
  const o = await measureOpens(ctx.browser, ctx.appUrl, { runs: ctx.runs });
  console.log(`Jobs tab, press → first card: first ${fmtMs(o.jobsFirst)}, second ${fmtMs(o.jobsSecond)}`);
  console.log(
    `Jobs tab, press → every card in view fully drawn: first ${fmtMs(o.jobsDrawn)}, second ${fmtMs(o.jobsDrawnSecond)}; the press answered (Jobs shown) ${fmtMs(o.jobsAnswer)}`,
  );
  console.log(`Job card, press → title: first ${fmtMs(o.jobFirst)}, second ${fmtMs(o.jobSecond)}`);
  console.log(
    `Back from a job, press → list drawn: ${fmtMs(o.backDrawn)}; at its old offset in ${o.offsetKeptRuns} of ${o.runs} runs` +
      (o.backAt ? `, ${fmtMs(o.backAt)}` : ''),
  );
  // Both opens are the app's own, so no blank is needed here: a first open of 300 ms after which
  // the second takes 200 ms gives 1.5.
  ctx.record('Jobs first open / second open', o.jobsFirst.median / o.jobsSecond.median, 1.5);
  ctx.record('job card first open / second open', o.jobFirst.median / o.jobSecond.median, 1.5);
  // A list drawn again from its top is no answer at any speed.
  ctx.record(
    'Back to the job list at its old offset (ms)',
    o.backAt
      ? o.backAt.median
      : `offset lost (list drawn from the top in ${o.backDrawn.median.toFixed(0)} ms)`,
    100,
    { unit: o.backAt ? ' ms' : '' },
  );
  // This value arrives as a finished ratio from measureOpens and is recorded as it stands, unlike
  // its neighbours, which divide two medians here.
  ctx.record('Jobs press → every card in view drawn / the press answered', o.drawnOverAnswer, 2);
  // The same drawn time is now set against a press on the blank instead of the app's own answer,
  // so a slow answer in the app cannot flatter the ratio. With no blank address the step is
  // skipped.
  if (ctx.baseUrl) {
    const blank = await measureBlankPress(ctx.browser, ctx.baseUrl, { runs: ctx.runs });
    console.log(`The blank's press on a loaded page → its answer: ${fmtMs(blank)}`);
    ctx.record(
      'Jobs press → every card in view drawn / the blank’s press answered',
      o.jobsDrawn.median / blank.median,
      2,
    );
  }
}

async function requests(ctx) {
  console.log('Counting the requests of "open Jobs, open three jobs, Back each time", signed in…');
  const r = await measureJobRequests(ctx.browser, ctx.appUrl, { email: 'candidate@kestro.test' });
  console.log(`  opening Jobs: ${r.list.length} (${r.list.join(', ') || 'none'})`);
  r.jobs.forEach((sent, n) =>
    console.log(`  job ${n + 1} opened and left: ${sent.length} (${sent.join(', ') || 'none'})`),
  );
  // `r.jobs` holds one list of requests per job, so this adds up their lengths. Lists of 1, 1 and
  // 0 over three opened jobs record 2 / 3, about 0.67; being an average, it hides which job sent
  // what, and the lines printed above show that.
  const total = r.jobs.reduce((n, sent) => n + sent.length, 0);
  ctx.record('requests: open Jobs', r.list.length, null, { unit: '' });
  ctx.record('requests per job opened (three jobs, Back each time)', total / r.opened, 1, { unit: '' });
  const guest = await measureGuestRefusals(ctx.browser, ctx.appUrl);
  console.log(
    `A guest through every tab (${guest.tabs}): ${guest.refused.length} answers of 401 (${guest.refused.join(', ') || 'none'})`,
  );
  ctx.record('requests a guest sends that can only answer 401', guest.refused.length, 0, {
    unit: '',
    exact: true,
  });
}

async function pages(ctx) {
  console.log(`Timing pages of jobs deep in the list (${ctx.pageRuns} runs of 50 pages)…`);
  // Fifty pages of 20 and one job more make 1001, so a list of 300 gets 701 posts. The jobs stay
  // on the app's server for whatever runs next, and a repeated call adds none because the total is
  // read first.
  await fillToPages(ctx.appUrl, 50);
  // Each end of the list is sampled over three neighbouring pages, so one odd page weighs less.
  // The figure named for pages 50 and 2 therefore compares pages 48–50 with pages 2–4.
  const p = await measurePages(ctx.browser, ctx.appUrl, {
    runs: ctx.pageRuns,
    early: [2, 3, 4],
    deep: [48, 49, 50],
  });
  console.log(`Main-thread time of a page: pages 2–4 ${fmtMs(p.early)}, pages 48–50 ${fmtMs(p.deep)}`);
  ctx.record('page 50 / page 2 main-thread time', p.deep.median / p.early.median, 1.1);
}

async function fling(ctx) {
  console.log(`Flinging the job list (${ctx.runs} runs, unthrottled and throttled)…`);
  for (const throttled of [false, true]) {
    const f = await measureFlings(ctx.browser, ctx.appUrl, { runs: ctx.runs, throttled });
    const label = throttled ? 'throttled' : 'unthrottled';
    // The values are already percentages, so nothing is multiplied by 100 here.
    const pc = (s) => `${s.median.toFixed(1)} % (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
    console.log(
      `Fling, ${label}: frames with no readable card ${pc(f.unreadable)}, missed frames ${f.missedPerSecond.median.toFixed(1)}/s (${f.missedPerSecond.min.toFixed(1)}–${f.missedPerSecond.max.toFixed(1)}), ${f.frames.median} frames`,
    );
    // The two goals swap sides: unreadable frames have a goal (5) in the unthrottled pass, missed
    // frames (2) in the throttled one. The other value of each pass is recorded with a null goal.
    ctx.record(`fling, ${label}: frames with no readable card`, f.unreadable.median, throttled ? null : 5, {
      unit: ' %',
    });
    ctx.record(`fling, ${label}: missed frames a second`, f.missedPerSecond.median, throttled ? 2 : null, {
      unit: '',
    });
  }
}

async function chat(ctx) {
  console.log(`Opening a long chat (${ctx.runs} runs, unthrottled and throttled)…`);
  // Filled once, ahead of the loop, because each call sends 45 more messages: both passes then
  // open the same conversation, and `long.newest` is still its last message.
  const long = await fillLongChat(ctx.appUrl);
  for (const throttled of [false, true]) {
    const c = await measureChatOpens(ctx.browser, ctx.appUrl, long, { runs: ctx.runs, throttled });
    const label = throttled ? 'throttled' : 'unthrottled';
    console.log(
      `Chat, ${label}: newest message in the first frame with messages in ${c.newestFirstRuns} of ${c.runs} runs; press → newest in view ${c.newestAfter ? fmtMs(c.newestAfter) : 'never'}`,
    );
    // One run that misses is enough to turn the text away from "yes": 8 of 9 runs records "no (1
    // of 9 runs)".
    ctx.record(
      `chat, ${label}: newest message in its first painted frame`,
      c.newestFirstRuns === c.runs ? 'yes' : `no (${c.runs - c.newestFirstRuns} of ${c.runs} runs)`,
      'yes',
      { unit: '', exact: true },
    );
    // The time is missing when the newest message never came into view, and reading its median
    // would then throw; the yes-or-no figure above is recorded either way.
    if (c.newestAfter)
      ctx.record(`chat, ${label}: press → newest message in view`, c.newestAfter.median, null, {
        unit: ' ms',
      });
  }
}

// The device's copy of what a signed-in person saw: what it adds to Home interactive at a new
// page load, and whether a start draws the saved jobs from it before the service answers.
async function persisted(ctx) {
  const email = 'candidate@kestro.test';
  console.log(
    `Timing a signed-in start with the device's copy filled and emptied (${ctx.runs} alternating runs)…`,
  );
  const s = await measurePersistedStarts(ctx.browser, ctx.appUrl, { runs: ctx.runs, email });
  console.log(
    `Home interactive, signed in: copy filled ${fmtMs(s.filled)}, emptied ${fmtMs(s.empty)}, ratio ${(s.filled.median / s.empty.median).toFixed(3)}`,
  );
  // Both sides are the app itself, signed in as the same person, so the ratio isolates the copy's
  // cost: 440 ms filled against 400 ms emptied is 1.1.
  ctx.record('Home interactive, device copy filled / emptied', s.filled.median / s.empty.median, 1.1);
  console.log(`Starting at the saved jobs with every answer held back (${ctx.runs} runs)…`);
  // A separate measurement from the one above: with answers held back, saved jobs on screen can't
  // have come from the service.
  const h = await measureHeldStarts(ctx.browser, ctx.appUrl, { runs: ctx.runs, email });
  console.log(
    `Saved jobs drawn before any answer in ${h.drawnFirstRuns} of ${h.runs} runs; start → drawn ${h.drawnAt ? fmtMs(h.drawnAt) : 'never'}`,
  );
  ctx.record(
    'cold start, device copy filled: saved jobs drawn before any answer',
    h.drawnFirstRuns === h.runs ? 'yes' : `no (${h.runs - h.drawnFirstRuns} of ${h.runs} runs)`,
    'yes',
    { unit: '', exact: true },
  );
  if (h.drawnAt)
    ctx.record('cold start, device copy filled: start → saved jobs drawn', h.drawnAt.median, null, {
      unit: ' ms',
    });
}

// In the order the whole bench runs them; `blank` marks those that need the blank's preview.
export const BROWSER_MEASURES = {
  starts: { blank: true, run: (ctx) => starts(ctx, false) },
  throttled: { blank: true, run: (ctx) => starts(ctx, true) },
  opens: { blank: true, run: opens },
  requests: { blank: false, run: requests },
  fling: { blank: false, run: fling },
  chat: { blank: false, run: chat },
  pages: { blank: false, run: pages },
  persisted: { blank: false, run: persisted },
};

// Serves the web builds on stand-ins of their own and runs the named measures in one browser.
export async function runBrowserMeasures(names, { appDir, baseDir, stackDir, runs, pageRuns, record }) {
  // Loaded on call, so importing this module for its table of measures, as `bench/only.mjs` does
  // even for `bytecode`, does not load the server app.
  const { startServer } = await import('../server/app.ts');
  // The long list's employer posts past the service's hourly cap.
  const appServer = await startServer({ port: 0, staticDir: appDir, throttle: FILL_THROTTLE });
  // Port 0 has the system pick a free port, so up to three servers run side by side and their
  // addresses are read from `url` afterwards. A null directory means no server and a null address
  // in the context.
  const baseServer = baseDir ? await startServer({ port: 0, staticDir: baseDir }) : null;
  const stackServer = stackDir ? await startServer({ port: 0, staticDir: stackDir }) : null;
  try {
    await withBrowser(async (browser) => {
      const ctx = {
        browser,
        appUrl: appServer.url,
        baseUrl: baseServer?.url ?? null,
        stackUrl: stackServer?.url ?? null,
        runs,
        pageRuns,
        record,
      };
      // One at a time and in the order given, since the measures share a browser and a server:
      // side by side they would slow each other, and jobs or messages added by one are there for
      // the next. An unknown name throws, and a failing measure ends the run.
      for (const name of names) await BROWSER_MEASURES[name].run(ctx);
    });
  } finally {
    // Reached after withBrowser has settled, whether the measures finished or threw, so the
    // servers outlive the pages that use them and don't keep the process alive.
    await appServer.close();
    await baseServer?.close();
    await stackServer?.close();
  }
}
