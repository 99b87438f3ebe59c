import type { Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { devCall, expect, PHONE, type Preview, settled, shot, test } from './support/test';
import { BROWSER_LOCALE, textOf } from './support/texts';

// Large text and narrow screens: on Home, the job list, a job's detail, Fast apply and sign-in,
// no text is cut off and no control sits outside the screen's width.
//
// Android's font scale multiplies every text size and line height and leaves the layout's own
// sizes (paddings, widths, targets) as they are. React Native Web writes both in px, so the
// browser's root font size leaves its text alone, and a page zoom scales the whole layout along
// with the text (a 412 px phone at 200 % lays out like a 206 px one). The journey therefore does
// what Android does: every font size and line height the page's styles give is doubled as the
// page draws, and nothing else.
function doubleTheText(scale: number): void {
  if (scale === 1) return;
  const grown = new WeakSet<CSSRule>();
  const grow = (style: CSSStyleDeclaration) => {
    for (const property of ['font-size', 'line-height']) {
      const px = /^([\d.]+)px$/.exec(style.getPropertyValue(property).trim());
      if (px) style.setProperty(property, `${Number(px[1]) * scale}px`, style.getPropertyPriority(property));
    }
  };
  const growRule = (rule: CSSRule | undefined) => {
    if (!rule || grown.has(rule)) return;
    grown.add(rule);
    if (rule instanceof CSSStyleRule) grow(rule.style);
    if (rule instanceof CSSGroupingRule) for (const inner of Array.from(rule.cssRules)) growRule(inner);
  };
  const growSheets = () => {
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) growRule(rule);
    }
  };
  // The styles React Native Web adds as screens are drawn.
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
    const at = insertRule.call(this, rule, index);
    growRule(this.cssRules[at]);
    return at;
  };
  // Styles written on an element: React writes them again on updates, so each new value is
  // doubled once.
  const seen = new WeakMap<HTMLElement, string>();
  const growInline = (node: Node) => {
    if (!(node instanceof HTMLElement) || node.style.length === 0) return;
    const now = `${node.style.fontSize}|${node.style.lineHeight}`;
    if (seen.get(node) === now) return;
    grow(node.style);
    seen.set(node, `${node.style.fontSize}|${node.style.lineHeight}`);
  };
  new MutationObserver((records) => {
    growSheets();
    for (const record of records) {
      growInline(record.target);
      for (const added of Array.from(record.addedNodes)) {
        growInline(added);
        if (added instanceof HTMLElement) added.querySelectorAll<HTMLElement>('[style]').forEach(growInline);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}

type Layout = { name: string; width: number; height: number; textScale: number };

const LAYOUTS: Layout[] = [
  { name: 'text-200', width: PHONE.viewport.width, height: PHONE.viewport.height, textScale: 2 },
  { name: 'narrow-320', width: 320, height: 640, textScale: 1 },
  { name: 'narrow-320-text-200', width: 320, height: 640, textScale: 2 },
];

type Problem = { what: string; text: string; detail: string };

// What the screen shows wrongly: text cut by its own box or by a clipping box around it, and
// controls beyond the screen's left or right edge. Text set to end in an ellipsis after a number
// of lines (the job card's title and company, whose full text the card's name and the job's
// screen give) is listed apart, as intended.
async function layoutProblems(page: Page): Promise<{ problems: Problem[]; ellipsised: string[] }> {
  return page.evaluate(() => {
    const problems: { what: string; text: string; detail: string }[] = [];
    const ellipsised: string[] = [];
    const width = window.innerWidth;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    const cutOnPurpose = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') return true;
        if (style.textOverflow === 'ellipsis') return true;
        if (at.getAttribute('dir') === null && at.tagName !== 'SPAN') break;
      }
      return false;
    };
    // Elements that hold text of their own: the texts React Native Web draws.
    const texts = Array.from(document.body.querySelectorAll('*')).filter(
      (el) =>
        !el.closest('[aria-hidden="true"]') &&
        el.id !== 'kestro-announcer' &&
        !el.closest('#kestro-announcer') &&
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim()),
    );
    for (const el of texts) {
      if (!shown(el) || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
      const text = textOf(el);
      const html = el as HTMLElement;
      const over = html.scrollWidth - html.clientWidth > 1 || html.scrollHeight - html.clientHeight > 1;
      if (over) {
        if (cutOnPurpose(el)) ellipsised.push(text);
        else
          problems.push({
            what: 'text larger than its box',
            text,
            detail: `${html.scrollWidth}×${html.scrollHeight} in ${html.clientWidth}×${html.clientHeight}`,
          });
        continue;
      }
      // A tab's label may wrap between its words, never inside one ("المحفوظ|ة").
      if (el.closest('[role="tab"]')) {
        for (const node of Array.from(el.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const whole = node.textContent ?? '';
          for (const match of whole.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
            if (lines.size > 1)
              problems.push({
                what: 'word broken across lines',
                text: match[0],
                detail: `${lines.size} lines`,
              });
          }
        }
      }
      const box = el.getBoundingClientRect();
      // Text running out of the control it labels, into its neighbour's room.
      const control = el.parentElement?.closest('[role="button"], [role="tab"], [role="link"], button, a');
      if (control) {
        const frame = control.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1) {
          problems.push({
            what: 'text wider than its control',
            text,
            detail: `text ${Math.round(box.left)}..${Math.round(box.right)}, control ${Math.round(frame.left)}..${Math.round(frame.right)}`,
          });
          continue;
        }
      }
      // A box around the text that hides what spills out of it (scrolling boxes reveal it).
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const frame = at.getBoundingClientRect();
        const outX = clipsX && (box.left < frame.left - 1 || box.right > frame.right + 1);
        const outY = clipsY && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1);
        if (outX || outY) {
          if (cutOnPurpose(el)) ellipsised.push(text);
          else
            problems.push({
              what: 'text cut by a box around it',
              text,
              detail: `text ${Math.round(box.left)}..${Math.round(box.right)} × ${Math.round(box.top)}..${Math.round(box.bottom)}, box ${Math.round(frame.left)}..${Math.round(frame.right)} × ${Math.round(frame.top)}..${Math.round(frame.bottom)}`,
            });
          break;
        }
      }
    }
    // Controls: none beyond the screen's edges, unless it sits in a row that scrolls sideways.
    const scrollsSideways = (el: Element) => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const x = getComputedStyle(at).overflowX;
        if ((x === 'auto' || x === 'scroll') && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"]',
    );
    for (const el of Array.from(controls)) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(el)) {
        problems.push({
          what: 'control outside the screen',
          text: el.getAttribute('aria-label') ?? textOf(el),
          detail: `${Math.round(box.left)}..${Math.round(box.right)} of ${width}`,
        });
      }
    }
    if (document.documentElement.scrollWidth > width + 1)
      problems.push({
        what: 'page wider than the screen',
        text: '',
        detail: `${document.documentElement.scrollWidth} > ${width}`,
      });
    return { problems, ellipsised };
  });
}

async function firstJobSlug(preview: Preview): Promise<string> {
  const page = (await (await fetch(`${preview.url}/api/v1/jobs?limit=1`)).json()) as {
    items: { slug: string }[];
  };
  return page.items[0].slug;
}

const ellipsisSeen = new Set<string>();

async function check(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await settled(page);
  await shot(page, name);
  // The whole length of a scrolling screen is read, not only what the first view shows.
  const { problems, ellipsised } = await layoutProblems(page);
  for (const text of ellipsised) ellipsisSeen.add(text);
  expect.soft(problems, name).toEqual([]);
}

test.describe('large text and narrow screens', () => {
  test.describe.configure({ timeout: 180_000 });

  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test.afterAll(() => {
    if (ellipsisSeen.size > 0)
      console.log(`Texts cut with an ellipsis on purpose: ${[...ellipsisSeen].slice(0, 8).join(' | ')}`);
  });

  for (const layout of LAYOUTS) {
    test(`${layout.name}: Home, jobs, a job, Fast apply and sign-in keep their text and controls in view`, async ({
      browser,
      preview,
    }) => {
      const slug = await firstJobSlug(preview);
      const context = await browser.newContext({
        viewport: { width: layout.width, height: layout.height },
        deviceScaleFactor: 1,
        baseURL: preview.url,
      });
      try {
        await context.addInitScript(doubleTheText, layout.textScale);
        const page = await context.newPage();
        await page.goto('/');
        await page.getByText('Kestro', { exact: true }).first().waitFor();
        if (layout.textScale !== 1) {
          // The text really is drawn at the larger size.
          const size = await page
            .getByRole('tab', { name: 'Jobs', exact: true })
            .evaluate((tab) => parseFloat(getComputedStyle(tab.querySelector('[dir]') ?? tab).fontSize));
          expect(size).toBeGreaterThanOrEqual(11 * layout.textScale);
        }
        await check(page, `large-${layout.name}-home`);

        await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
        await page.getByRole('searchbox').or(page.getByRole('textbox')).first().waitFor();
        await check(page, `large-${layout.name}-jobs`);

        await page.goto(`/app/job/${slug}`);
        await page.getByRole('button', { name: 'Fast apply' }).first().waitFor();
        await check(page, `large-${layout.name}-job`);

        await page.getByRole('button', { name: 'Fast apply' }).first().click();
        await page.getByText('Apply in one step').waitFor();
        await check(page, `large-${layout.name}-fast-apply`);

        await page.goto('/app/login');
        await page.getByRole('button', { name: 'Sign in' }).waitFor();
        await check(page, `large-${layout.name}-sign-in`);
      } finally {
        await context.close();
      }
    });
  }
  // Arabic, Urdu and Hindi at 320 px with 200 % text: Latin employers' names in their lines, the
  // longer labels of the tab bar in each script, and the status badges of a list beside long names.
  for (const { language, name, dir } of [
    { language: 'ar', name: 'Arabic', dir: 'rtl' },
    { language: 'ur', name: 'Urdu', dir: 'rtl' },
    { language: 'hi', name: 'Hindi', dir: 'ltr' },
  ] as const)
    test(`narrow-320-text-200 in ${name}: Home, jobs, a job, sign-in and My applications keep their text and controls in view`, async ({
      browser,
      preview,
    }) => {
      const say = (key: Parameters<typeof textOf>[1]) => textOf(language, key);
      const slug = await firstJobSlug(preview);
      const context = await browser.newContext({
        viewport: { width: 320, height: 640 },
        deviceScaleFactor: 1,
        baseURL: preview.url,
        locale: BROWSER_LOCALE[language],
      });
      try {
        await context.addInitScript(doubleTheText, 2);
        const page = await context.newPage();
        await page.goto('/');
        await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(dir);
        await page.getByRole('tab', { name: say('tabs.jobs'), exact: true }).waitFor();
        await check(page, `large-${language}-320-home`);

        await page.getByRole('tab', { name: say('tabs.jobs'), exact: true }).click();
        await page.getByRole('searchbox').or(page.getByRole('textbox')).first().waitFor();
        await check(page, `large-${language}-320-jobs`);

        await page.goto(`/app/job/${slug}`);
        await page
          .getByRole('button', { name: say('jobDetail.fastApply') })
          .first()
          .waitFor();
        await check(page, `large-${language}-320-job`);

        await page.goto('/app/login');
        await page.getByLabel(say('accountForm.email')).fill('candidate@kestro.test');
        await page.getByLabel(say('accountForm.password'), { exact: true }).fill(SAMPLE_PASSWORD);
        await check(page, `large-${language}-320-sign-in`);
        await page.getByRole('button', { name: say('signIn.submit') }).click();
        await page.getByRole('tablist').last().waitFor();

        await page.goto('/app/applications');
        await page.getByRole('button', { name: /./ }).filter({ hasText: /\S/ }).nth(2).waitFor();
        await check(page, `large-${language}-320-my-applications`);
      } finally {
        await context.close();
      }
    });
});
