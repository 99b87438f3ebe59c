import type { Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { devCall, expect, settled, shot, test } from './support/test';

// The browser preview with a keyboard alone: every stop of the Tab key is a control, met in the
// order the screen shows them, with a ring round it that stands out 3:1 from what lies around
// it; Enter and Space press; a new screen starts from its title; a refused form starts again
// from its first field in error.

type Stop = {
  role: string;
  name: string;
  // Where the control lies in the content of the box that scrolls it (which one: `scroller`),
  // so the order reads the same however far that box has scrolled.
  scroller: string;
  top: number;
  bottom: number;
  left: number;
  ringRatio: number | null;
  heading: boolean;
};

// What has the focus now, where it is, and how well its ring stands out from the surface it is
// drawn on (the first opaque background around the control).
async function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      return {
        role: '',
        name: '',
        scroller: '',
        top: 0,
        bottom: 0,
        left: 0,
        ringRatio: null,
        heading: false,
      };
    }
    const rgb = (text: string): [number, number, number, number] | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    const lum = ([r, g, b]: number[]) => {
      const c = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
    };
    const style = getComputedStyle(el);
    let ringRatio: number | null = null;
    const ring = rgb(style.outlineColor);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && ring && ring[3] === 1) {
      let surface: number[] | null = null;
      for (let at = el.parentElement; at && !surface; at = at.parentElement) {
        const fill = rgb(getComputedStyle(at).backgroundColor);
        if (fill && fill[3] === 1) surface = fill;
      }
      const behind = lum(surface ?? [255, 255, 255]);
      const front = lum(ring);
      ringRatio = (Math.max(front, behind) + 0.05) / (Math.min(front, behind) + 0.05);
    }
    const box = el.getBoundingClientRect();
    let scroller: HTMLElement | null = el.parentElement;
    let path = '';
    let dx = 0;
    let dy = 0;
    for (let at = el.parentElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at);
      if (/auto|scroll/.test(overflow.overflowX + overflow.overflowY)) {
        if (path === '') scroller = at;
        path += `${at.tagName}.${at.className}>`;
        dx += at.scrollLeft;
        dy += at.scrollTop;
      }
    }
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim(),
      scroller: scroller ? path : '',
      top: box.top + dy,
      bottom: box.bottom + dy,
      left: box.left + dx,
      ringRatio,
      heading: el.getAttribute('role') === 'heading',
    };
  });
}

const stops: Stop[] = [];

// Presses Tab until the control named `name` has the focus, checking every stop on the way: a
// control with a name and a ring of 3:1, below or beside the one before it.
async function tabTo(page: Page, role: string, name: string | RegExp, limit = 40): Promise<void> {
  let previous: Stop | null = null;
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    expect(stop.name, `a named control at Tab stop ${step + 1}`).not.toBe('');
    expect(stop.ringRatio, `the ring round "${stop.name}"`).not.toBeNull();
    expect(stop.ringRatio ?? 0, `the ring round "${stop.name}"`).toBeGreaterThanOrEqual(3);
    if (previous && previous.scroller === stop.scroller) {
      // Reading order within one part of the screen (the header, the scrolling body, a row that
      // scrolls sideways, the tab bar): the next stop starts below the last one, or on the same
      // line after it.
      const sameLine = stop.top < previous.bottom && stop.bottom > previous.top;
      const inOrder = sameLine ? stop.left > previous.left : stop.top >= previous.top;
      expect(inOrder, `"${stop.name}" after "${previous.name}"`).toBe(true);
    }
    previous = stop;
    const matches = typeof name === 'string' ? stop.name === name : name.test(stop.name);
    if (stop.role === role && matches) return;
  }
  throw new Error(`No ${role} "${String(name)}" within ${limit} presses of Tab`);
}

function isTab(stop: Stop, name: string): boolean {
  return stop.role === 'tab' && stop.name === name;
}

async function expectHeadingFocused(page: Page, title: string | RegExp): Promise<void> {
  await expect
    .poll(async () => {
      const stop = await focused(page);
      return stop.heading && (typeof title === 'string' ? stop.name === title : title.test(stop.name));
    })
    .toBe(true);
}

test.describe('the browser preview with a keyboard alone', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('signs a candidate in and saves a job without a pointer', async ({ app: page }) => {
    // Home takes the focus to its title once it is live, so the keyboard starts from there.
    await expectHeadingFocused(page, 'Kestro');
    await settled(page);

    // To the sign-in form through the Profile tab.
    await tabTo(page, 'tab', 'Profile', 60);
    await shot(page, 'keyboard-focus-tab');
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'Profile');
    await tabTo(page, 'button', 'Sign in');
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'Sign in');

    // A wrong password: the failure is shown and the focus goes back to the first field in error.
    await tabTo(page, 'input', 'Email');
    await page.keyboard.type('candidate@kestro.test');
    await tabTo(page, 'input', 'Password');
    await page.keyboard.type('not the password');
    await tabTo(page, 'button', 'Sign in');
    await shot(page, 'keyboard-focus-button');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Wrong e-mail or password.');
    await expect.poll(async () => (await focused(page)).name).toBe('Email');
    await expect(page.getByLabel('Email')).toHaveAttribute('aria-invalid', 'true');

    // The right one, with the field already in focus.
    await tabTo(page, 'input', 'Password');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(SAMPLE_PASSWORD);
    await tabTo(page, 'button', 'Sign in');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'My jobs' }).waitFor();

    // To the job list and the first job; Space presses the heart.
    await tabTo(page, 'tab', 'Jobs', 80);
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'Jobs');
    const first = page.getByRole('button', { name: /AED|Confidential|, / }).first();
    await first.waitFor();
    const label = (await first.getAttribute('aria-label')) ?? '';
    const title = label.split(', ')[0];
    // Past the search box and Filters to the first card.
    await tabTo(page, 'button', label);
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, title);
    // The heart shows the job as it stands: a job the sample candidate saved earlier is unsaved
    // first, with the keyboard too.
    await tabTo(page, 'button', /^(Save job|Remove from saved jobs)$/);
    if ((await focused(page)).name === 'Remove from saved jobs') {
      const unsaved = page.waitForResponse(
        (r) => r.request().method() === 'DELETE' && r.url().includes('/jobs/saved/'),
      );
      await page.keyboard.press('Space');
      expect((await unsaved).ok()).toBe(true);
      await expect(page.getByRole('button', { name: 'Save job' })).toBeFocused();
    }
    await shot(page, 'keyboard-focus-heart');
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/jobs/saved'),
    );
    await page.keyboard.press('Space');
    expect((await saved).ok()).toBe(true);
    await expect(page.getByRole('button', { name: 'Remove from saved jobs' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Back (Enter on the Back control) and to Saved, where the job now is.
    // Back to the header's first control, past Share.
    for (let i = 0; i < 3 && (await focused(page)).name !== 'Back'; i++) {
      await page.keyboard.press('Shift+Tab');
    }
    const back = await focused(page);
    expect(back.name).toBe('Back');
    await page.keyboard.press('Enter');
    // Back gives the focus to the card the job was opened from.
    await expect.poll(async () => (await focused(page)).name).toBe(label);
    // Back shows the list as it was left, every page loaded, so the tab bar after it is nearer
    // going backwards: Shift+Tab from the top wraps round to the end of the page.
    for (let i = 0; i < 20 && !isTab(await focused(page), 'My jobs'); i++) {
      await page.keyboard.press('Shift+Tab');
    }
    expect(isTab(await focused(page), 'My jobs')).toBe(true);
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, 'My applications');
    // Applied and Saved share the tab: Saved is the second choice at the top of the list.
    for (let i = 0; i < 4 && (await focused(page)).name !== 'Saved'; i++) {
      await page.keyboard.press('Tab');
    }
    expect((await focused(page)).name).toBe('Saved');
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, /Saved/);
    await expect(
      page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }),
    ).toBeVisible();
    await shot(page, 'keyboard-saved');
    console.log(`Keyboard journey: ${stops.length} Tab stops, all named, ringed and in order`);
  });
});
