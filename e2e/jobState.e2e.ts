import type { Page } from '@playwright/test';

import type { Application, SavedJobEntry } from '../contract/jobs';
import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { ICON_GLYPHS } from '../src/ui/iconGlyphs';
import { CANDIDATE_TABS, EMPLOYER_TABS, SERVICES_TABS } from '../src/app/tabs';
import { devCall, expect, settled, shot, signIn, test, type Preview } from './support/test';

const WEB_DOMAIN = process.env.KESTRO_WEB_DOMAIN ?? 'kestro.ae';
const CANDIDATE = 'candidate@kestro.test';

// What the stand-in holds for a sample account, read over its API as the account itself.
async function asAccount<T>(preview: Preview, email: string, path: string): Promise<T> {
  const login = await fetch(`${preview.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await fetch(`${preview.url}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await answer.json()) as T;
}

// A card of a list, found by the job title its spoken name starts with.
const cardOf = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`) }).first();

// Records what the page hands to the browser's share sheet (a script text: the test's own code
// is transpiled and cannot run in the page).
const RECORD_SHARES = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { window.__shared.push(data); return Promise.resolve(); },
  });
`;

test.describe('state that tells the truth in the browser preview', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('a saved job shows the filled heart, an applied one its status and no Fast apply', async ({
    app: page,
    preview,
  }) => {
    const saved = await asAccount<{ items: SavedJobEntry[] }>(preview, CANDIDATE, '/jobs/saved');
    const applications = await asAccount<{ items: Application[] }>(preview, CANDIDATE, '/applications');
    const savedTitle = saved.items[0].job!.title;
    const interviewing = applications.items.find((entry) => entry.status === 'interviewing')!;

    await signIn(page, CANDIDATE, { until: 'My jobs' });
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await cardOf(page, savedTitle).click();
    await page.getByRole('heading', { name: savedTitle }).waitFor();
    const heart = page.getByRole('button', { name: 'Remove from saved jobs' });
    await expect(heart).toBeVisible();
    await settled(page);
    await shot(page, 'job-state-saved-heart');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'My jobs' }).click();
    // The card opens the application, and the application its job.
    await cardOf(page, interviewing.job!.title).click();
    await page.getByText('Timeline').waitFor();
    await page.getByText(interviewing.job!.title).filter({ visible: true }).click();
    await page.getByRole('heading', { name: interviewing.job!.title }).waitFor();
    await expect(page.getByLabel(/^You applied .+\. Status: Interviewing$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fast apply' })).toHaveCount(0);
    await settled(page);
    await shot(page, 'job-state-applied-status');
  });

  test('a candidate on the applicants link sees why and a way on, with no status buttons', async ({
    app: page,
    preview,
  }) => {
    await signIn(page, CANDIDATE, { until: 'My jobs' });
    await page.goto(`${preview.url}/app/applicants`);
    await page.getByText('Applicants are for employers').waitFor();
    for (const action of ['Shortlist', 'Interview', 'Reject']) {
      await expect(page.getByRole('button', { name: action })).toHaveCount(0);
    }
    await settled(page);
    await shot(page, 'job-state-applicants-candidate');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByRole('tab', { name: 'My jobs' }).waitFor();
  });

  test('Share hands the job web link to the share sheet, or copies it with a notice; the link opens the job', async ({
    app: page,
    preview,
  }) => {
    const jobs = (await (await fetch(`${preview.url}/api/v1/jobs?limit=1`)).json()) as {
      items: { slug: string; title: string }[];
    };
    const { slug, title } = jobs.items[0];
    const link = `https://${WEB_DOMAIN}/app/job/${slug}`;

    await page.goto(`${preview.url}/app/job/${slug}`);
    await page.evaluate(RECORD_SHARES);
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByRole('button', { name: 'Share job' }).click();
    await page.waitForFunction('window.__shared.length === 1');
    const [shared] = await page.evaluate<{ text: string; url: string }[]>('window.__shared');
    expect(shared.url).toBe(link);
    expect(shared.text).toMatch(new RegExp(`^.+ on Kestro: ${link.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));

    // Without a share sheet the link goes to the clipboard, and the screen says so in its footer.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: preview.url });
    await page.evaluate(
      `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })`,
    );
    await page.getByRole('button', { name: 'Share job' }).click();
    const notice = page.getByText("The job's link was copied to the clipboard. Paste it to share.");
    await expect(notice).toBeInViewport();
    expect(await page.evaluate<string>('navigator.clipboard.readText()')).toBe(shared.text);
    await settled(page);
    await shot(page, 'job-state-share-copied');

    // The shared link's path opens the same job.
    await page.goto(`${preview.url}${new URL(link).pathname}`);
    await page.getByRole('heading', { name: title }).waitFor();
  });

  test('every tab glyph draws with the shipped font, not as an empty box', async ({ app: page }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Post' });
    const glyphs = [
      ...new Set([...EMPLOYER_TABS, ...SERVICES_TABS, ...CANDIDATE_TABS].map((tab) => tab.glyph)),
    ];
    const family = await page
      .getByRole('tab', { name: 'Post' })
      .getByText(ICON_GLYPHS.add)
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toContain('KestroGlyphs');

    // Each glyph drawn on a canvas in the shipped font has ink, and is not the box a font draws
    // for a character it lacks (a private-use character stands for that box).
    const drawn = await page.evaluate(async (list: string[]) => {
      await document.fonts.load('40px KestroGlyphs', list.join(''));
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d')!;
      const pixels = (text: string) => {
        context.clearRect(0, 0, 64, 64);
        context.font = '40px KestroGlyphs';
        context.fillText(text, 8, 48);
        return Array.from(context.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3));
      };
      const box = pixels('\uE000').join();
      return list.map((glyph) => {
        const ink = pixels(glyph);
        return { glyph, ink: ink.filter((alpha) => alpha > 0).length, box: ink.join() === box };
      });
    }, glyphs);
    for (const { glyph, ink, box } of drawn) {
      expect({ glyph, inked: ink > 0, box }).toEqual({ glyph, inked: true, box: false });
    }
    await settled(page);
    await shot(page, 'job-state-tab-glyphs');
  });
});
