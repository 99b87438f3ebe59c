// Start time of the browser preview: from navigation to the first screen's header being visible,
// for the app (served by the stand-in, so its first requests are real) and the blank baseline
// (served as static files by the same server code).
//
// "Visible" is taken from the browser's own paint timing: the first contentful paint when the
// header is already in the page by then, else the first frame after it arrives. The moment a
// test script can see the header is also recorded, but that waits for the page's main thread, so
// any long task (such as running the app's code after the frame is painted) delays it.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

function chromiumPath() {
  if (process.env.KESTRO_CHROMIUM) return process.env.KESTRO_CHROMIUM;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// Home's header, the first text of the app's start screen (src/screens/account/HomeScreen.tsx).
const HOME_HEADER = process.env.KESTRO_HOME_HEADER ?? 'Kestro';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Runs in the page before its own content: notes when an element whose text is the header first
// appears, and the frame that follows.
function watchForHeader(text) {
  const hasHeader = () => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === text && node.parentElement && node.parentElement.closest('body')) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (!hasHeader()) return;
    observer.disconnect();
    window.__headerInPage = performance.now();
    requestAnimationFrame(() => {
      window.__headerFrame = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

async function timeRun(browser, url, visibleText) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForHeader, visibleText);
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(visibleText, { exact: true }).first().waitFor({ state: 'visible' });
    const seenByScript = Date.now() - t0;
    const marks = await page.waitForFunction(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (!paint || window.__headerFrame === undefined) return null;
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        start: nav ? nav.startTime : 0,
        paint: paint.startTime,
        inPage: window.__headerInPage,
        frame: window.__headerFrame,
      };
    });
    const { start, paint, inPage, frame } = await marks.jsonValue();
    const painted = (paint >= inPage ? paint : frame) - start;
    return { painted, seenByScript };
  } finally {
    await context.close();
  }
}

// Each entry of `sites` is { name, dir, text }; the result gives each name its medians.
export async function measureStart({ sites, runs }) {
  const { startServer } = await import('../server/app.ts');
  const servers = [];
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
    for (const site of sites) servers.push(await startServer({ port: 0, staticDir: site.dir }));
    const texts = sites.map((site) => site.text ?? HOME_HEADER);
    // One warm-up each, so every side starts with the same disk and compile caches.
    for (let i = 0; i < sites.length; i += 1) await timeRun(browser, servers[i].url, texts[i]);
    const samples = sites.map(() => ({ painted: [], seenByScript: [] }));
    // Interleave so that machine load affects every side alike.
    for (let r = 0; r < runs; r += 1) {
      for (let i = 0; i < sites.length; i += 1) {
        const run = await timeRun(browser, servers[i].url, texts[i]);
        samples[i].painted.push(run.painted);
        samples[i].seenByScript.push(run.seenByScript);
      }
    }
    return Object.fromEntries(
      sites.map((site, i) => [
        site.name,
        { painted: median(samples[i].painted), seenByScript: median(samples[i].seenByScript) },
      ]),
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}
