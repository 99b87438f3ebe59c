import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';

import type { Language, TextKey } from '../src/ui/i18n/catalogue';
import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { devCall, expect, PHONE, type Preview, settled, shot, test } from './support/test';
import { BROWSER_LOCALE, textOf } from './support/texts';

// Accessibility audit of every screen the journeys reach, as a guest and signed in as each
// sample account: no axe violation of the WCAG 2.2 A and AA rules, colour contrast included,
// every control found by its role and its label, and none smaller than 48 by 48. axe's best-practice rules about page landmarks
// and a level-one heading suit web pages, not the screens of a phone app drawn in a browser.
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const RESUME = path.join(__dirname, 'fixtures', 'resume-layla.txt');

// Screens audited by this worker, for the summary line; none when the journeys were skipped.
let audited = 0;

// Roles by which a user (or a screen reader) reaches a control.
const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  // A screen's scrolling body, focusable so the keyboard can scroll it, named by the screen.
  'region',
];

type Control = { role: string; name: string; html: string };

// Everything on the page that takes a press or text: native controls, anything focusable, and
// anything announced as a control.
async function controlsOf(page: Page): Promise<Control[]> {
  return page.evaluate((roles) => {
    const implicit = (el: Element): string => {
      const tag = el.tagName.toLowerCase();
      if (tag === 'button') return 'button';
      if (tag === 'a' && el.hasAttribute('href')) return 'link';
      if (tag === 'textarea') return 'textbox';
      if (tag === 'input') {
        const type = (el.getAttribute('type') ?? 'text').toLowerCase();
        if (type === 'checkbox' || type === 'radio') return type;
        if (type === 'search') return 'searchbox';
        return type === 'hidden' ? '' : 'textbox';
      }
      return '';
    };
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label');
      if (label && label.trim()) return label.trim();
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      const tag = el.tagName.toLowerCase();
      if (tag === 'input' || tag === 'textarea') return '';
      return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    };
    const hidden = (el: Element) =>
      el.closest('[aria-hidden="true"]') !== null || (el as HTMLElement).offsetParent === null;
    // An open dialog's focus trap: the empty, roleless stops on either side of it, which hand
    // the focus straight back inside (React Native Web's modal).
    const trapStop = (el: Element) =>
      el.getAttribute('role') === 'presentation' &&
      el.childElementCount === 0 &&
      el.parentElement?.querySelector(':scope > * [aria-modal="true"]') != null;
    const found: { role: string; name: string; html: string }[] = [];
    for (const el of Array.from(
      document.querySelectorAll('button, a[href], input, textarea, select, [tabindex], [role]'),
    )) {
      if (hidden(el) || trapStop(el)) continue;
      const role = el.getAttribute('role') ?? implicit(el);
      const focusable = el.hasAttribute('tabindex') && el.getAttribute('tabindex') !== '-1';
      if (!roles.includes(role) && !focusable && !implicit(el)) continue;
      found.push({ role, name: nameOf(el), html: el.outerHTML.slice(0, 160) });
    }
    return found;
  }, CONTROL_ROLES);
}

// Controls smaller than a finger: every control is at least 48 by 48 px (dp on a phone).
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const small: string[] = [];
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"]',
    );
    for (const el of Array.from(controls)) {
      if (el.closest('[aria-hidden="true"]') || (el as HTMLElement).offsetParent === null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < 47.5 || box.height < 47.5) {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
        small.push(
          `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Cards fade in one after another; the audit reads the screen once they are all in.
  await settled(page);
}

async function audit(page: Page, screen: string): Promise<void> {
  await settle(page);
  await shot(page, `a11y-${screen}`);
  audited += 1;
  const results = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  const violations = results.violations.map((v) => ({
    screen,
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`.slice(0, 300)),
  }));
  // Soft, so one run lists the violations of every screen rather than stopping at the first.
  expect.soft(violations).toEqual([]);

  expect.soft(await smallTargets(page), `${screen}: tap targets under 48×48`).toEqual([]);

  const controls = await controlsOf(page);
  // Every screen has at least its back control or the tab bar.
  expect(controls.length).toBeGreaterThan(0);
  const unreachable = controls.filter((c) => !CONTROL_ROLES.includes(c.role) || c.name === '');
  expect(unreachable.map((c) => ({ screen, ...c }))).toEqual([]);
  for (const control of controls) {
    const byRole = page.getByRole(control.role as Parameters<Page['getByRole']>[0], {
      name: control.name,
      exact: true,
    });
    const count = await byRole.count();
    if (count === 0)
      throw new Error(`${screen}: no ${control.role} named "${control.name}" (${control.html})`);
  }
}

// The newest job of the sample data, whose detail screen is audited.
async function firstJobSlug(preview: Preview): Promise<string> {
  const page = (await (await fetch(`${preview.url}/api/v1/jobs?limit=1`)).json()) as {
    items: { slug: string }[];
  };
  return page.items[0].slug;
}

// Runs `visit` on a fresh phone-sized page whose addresses are relative to the preview: one page
// for each account, closed however the visit ends, so a long audit holds one page at a time.
async function onOnePage(
  browser: Browser,
  preview: Preview,
  { language, colorScheme }: Run,
  visit: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({
    ...PHONE,
    baseURL: preview.url,
    locale: BROWSER_LOCALE[language],
    colorScheme,
  });
  try {
    await visit(await context.newPage());
  } finally {
    await context.close();
  }
}

// Deep links of the preview open a screen straight away: "/app/{path}" as a bare in-app path.
const open = async (page: Page, link: string) => {
  await page.goto(`/app/${link}`);
};

// A tab by its label; the Inbox's name goes on with the number of unread conversations.
async function tab(page: Page, label: string): Promise<void> {
  const named = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|, |، )`);
  await page.getByRole('tablist').last().getByRole('tab', { name: named }).click();
}

async function signIn(page: Page, email: string, say: (key: TextKey) => string): Promise<void> {
  await open(page, 'login');
  await page.getByLabel(say('accountForm.email')).fill(email);
  await page.getByLabel(say('accountForm.password'), { exact: true }).fill(SAMPLE_PASSWORD);
  await page.getByRole('button', { name: say('signIn.submit') }).click();
  await page.getByRole('tablist').last().waitFor();
}

type Run = { language: Language; colorScheme: 'light' | 'dark' };

// The same screens in each language the app speaks (Arabic lays every one out right to left),
// and in each scheme, as the browser asks for it: the colours, and so their contrast, are the
// scheme's, whatever the language.
const RUNS: readonly Run[] = [
  { language: 'en', colorScheme: 'dark' },
  { language: 'ar', colorScheme: 'dark' },
  // Urdu, the other language read right to left, in its own script and face; Hindi in Devanagari.
  { language: 'ur', colorScheme: 'dark' },
  { language: 'hi', colorScheme: 'dark' },
  { language: 'en', colorScheme: 'light' },
];

const LANGUAGE_NAMES: Partial<Record<Language, string>> = { ar: 'Arabic', ur: 'Urdu', hi: 'Hindi' };

for (const run of RUNS) {
  const { language, colorScheme } = run;
  const say = (key: TextKey) => textOf(language, key);
  // Screens of the other runs carry the language or the scheme in their names.
  const named = (screen: string) =>
    [language === 'en' ? '' : language, colorScheme === 'dark' ? '' : colorScheme, screen]
      .filter(Boolean)
      .join('-');
  const title = [
    language === 'en' ? '' : ` in ${LANGUAGE_NAMES[language] ?? language}`,
    colorScheme === 'dark' ? '' : ' in the light scheme',
  ].join('');

  test.describe(`accessibility of every screen${title}`, () => {
    // Each account's audit has its own page and a fresh sample world, so they can run side by side.
    test.describe.configure({ timeout: 240_000, mode: 'parallel' });

    test.beforeEach(async ({ preview }) => {
      await devCall(preview, '/dev/reset');
    });
    test.afterAll(() => {
      if (audited > 0) console.log(`Accessibility audit: ${audited} screens, no violations`);
    });

    test('as a guest', async ({ browser, preview }) => {
      const jobSlug = await firstJobSlug(preview);
      await onOnePage(browser, preview, run, async (page) => {
        await page.goto('/');
        await page.getByText(say('home.title'), { exact: true }).first().waitFor();
        await audit(page, named('guest-home'));
        for (const [label, name, choice] of [
          [say('tabs.jobs'), 'guest-jobs'],
          // A guest's My jobs asks them to sign in; Applied and Saved are one prompt.
          [say('tabs.myJobs'), 'guest-applied'],
          [say('tabs.profile'), 'guest-profile'],
        ] as [string, string, string?][]) {
          await tab(page, label);
          if (choice) await page.getByRole('button', { name: choice, exact: true }).click();
          await audit(page, named(name));
        }
        // The job search with its filter panel open.
        await tab(page, say('tabs.jobs'));
        await page.getByRole('button', { name: say('jobs.filters') }).click();
        await audit(page, named('guest-jobs-filters'));

        for (const [link, name] of [
          [`job/${jobSlug}`, 'guest-job'],
          ['login', 'guest-login'],
          ['register', 'guest-register'],
          ['services', 'guest-services'],
          ['provider/sparkle-home-services', 'guest-provider'],
          ['quotation', 'guest-request-quotation'],
          ['messages', 'guest-messages'],
          ['plan', 'guest-plan'],
          ['notifications', 'guest-notifications'],
        ]) {
          await open(page, link);
          await audit(page, named(name));
        }
        // Forms showing their failures, with the fields in error marked.
        await open(page, 'login');
        await page.getByLabel(say('accountForm.email')).fill('candidate@kestro.test');
        await page.getByLabel(say('accountForm.password'), { exact: true }).fill('not the password');
        await page.getByRole('button', { name: say('signIn.submit') }).click();
        await page.getByRole('alert').waitFor();
        await audit(page, named('guest-login-refused'));
        await open(page, 'register');
        await page.getByLabel(say('accountForm.email')).fill('new@kestro.test');
        await page.getByLabel(say('accountForm.password'), { exact: true }).fill('abcd1234');
        await page.getByLabel(say('registration.confirmation')).fill('abcd12345');
        await page.getByRole('button', { name: say('registration.submit') }).click();
        await page.getByRole('alert').waitFor();
        await audit(page, named('guest-register-refused'));

        await open(page, `job/${jobSlug}`);
        await page
          .getByRole('button', { name: say('jobDetail.fastApply') })
          .first()
          .click();
        await audit(page, named('guest-fast-apply'));
        // The form filled from a résumé, then the confirmation once it is sent.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: new RegExp(say('fastApply.browse')) }).click();
        await (await chooser).setFiles(RESUME);
        await page.getByText(say('fastApply.review')).waitFor();
        await audit(page, named('guest-fast-apply-review'));
        await page.getByRole('button', { name: say('fastApply.submit') }).click();
        await page.getByText(say('fastApply.sentHeading')).waitFor();
        await audit(page, named('guest-fast-apply-sent'));
      });
    });

    test('signed in as the candidate', async ({ browser, preview }) => {
      const jobSlug = await firstJobSlug(preview);
      await onOnePage(browser, preview, run, async (page) => {
        await signIn(page, 'candidate@kestro.test', say);
        for (const [label, name, choice] of [
          [say('tabs.home'), 'candidate-home'],
          [say('tabs.jobs'), 'candidate-jobs'],
          [say('tabs.myJobs'), 'candidate-applied'],
          // Saved shares the tab with Applied, one choice away.
          [say('tabs.myJobs'), 'candidate-saved', say('tabs.saved')],
          [say('tabs.inbox'), 'candidate-inbox'],
          [say('tabs.profile'), 'candidate-profile'],
        ] as [string, string, string?][]) {
          await tab(page, label);
          if (choice) await page.getByRole('button', { name: choice, exact: true }).click();
          await audit(page, named(name));
        }
        for (const [link, name] of [
          [`job/${jobSlug}`, 'candidate-job'],
          ['referral', 'candidate-referral'],
          ['notifications', 'candidate-notifications'],
          ['plan', 'candidate-plan'],
          ['messages', 'candidate-messages'],
        ]) {
          await open(page, link);
          await audit(page, named(name));
        }
        await open(page, `job/${jobSlug}`);
        await page
          .getByRole('button', { name: say('jobDetail.fastApply') })
          .first()
          .click();
        await audit(page, named('candidate-fast-apply'));
        // An application's own screen, from the candidate's list.
        await open(page, 'applications');
        await page.getByText(say('myApplications.title')).filter({ visible: true }).first().waitFor();
        await page.getByRole('button', { name: /[,،]/ }).filter({ visible: true }).first().click();
        await page.getByText(say('application.timeline')).waitFor();
        await audit(page, named('candidate-application'));
        // Manage on the plan held: the plans one may move to.
        await open(page, 'plan');
        await page
          .getByRole('button', { name: say('plan.manage') })
          .first()
          .click();
        await audit(page, named('candidate-plan-manage'));
      });
    });

    test('signed in as the employer', async ({ browser, preview }) => {
      await onOnePage(browser, preview, run, async (page) => {
        await signIn(page, 'owner@kestro.test', say);
        for (const [label, name] of [
          [say('tabs.home'), 'employer-home'],
          [say('tabs.post'), 'employer-post-job'],
          [say('tabs.inbox'), 'employer-inbox'],
          [say('tabs.profile'), 'employer-profile'],
        ]) {
          await tab(page, label);
          await audit(page, named(name));
        }
        await open(page, 'applicants');
        await audit(page, named('employer-applicants'));
        // The checkout of another plan, chosen from Manage.
        await open(page, 'plan');
        await page
          .getByRole('button', { name: say('plan.manage') })
          .first()
          .click();
        await page
          .getByRole('button', { name: new RegExp(say('plan.choose').replace('{name}', '.+')) })
          .first()
          .click();
        await page.getByText(say('checkout.heading')).waitFor();
        await audit(page, named('employer-checkout'));
      });
    });

    test('signed in as the service customer and the provider', async ({ browser, preview }) => {
      for (const [email, who] of [
        ['customer@kestro.test', 'customer'],
        ['provider@kestro.test', 'provider'],
      ]) {
        await onOnePage(browser, preview, run, async (page) => {
          await signIn(page, email, say);
          for (const [label, name] of [
            [say('tabs.home'), `${who}-home`],
            [say('tabs.services'), `${who}-services`],
            [say('tabs.quotes'), `${who}-quotes`],
            [say('tabs.inbox'), `${who}-inbox`],
          ]) {
            await tab(page, label);
            await audit(page, named(name));
          }
          // The first conversation of the inbox, named for the other person.
          await page
            .getByRole('button', { name: /Sparkle Home Services|Daniel Okafor/ })
            .first()
            .click();
          await page.getByRole('textbox', { name: say('messages.composerLabel') }).waitFor();
          await audit(page, named(`${who}-conversation`));
          if (who === 'customer') {
            await open(page, 'quotation');
            await audit(page, named('customer-request-quotation'));
            // A request with several quotes to compare.
            await open(page, 'quote-request/quo_002');
            await page
              .getByRole('button', { name: say('quotations.accept') })
              .first()
              .waitFor();
            await audit(page, named('customer-quote-request'));
          }
        });
      }
    });
  });
}
