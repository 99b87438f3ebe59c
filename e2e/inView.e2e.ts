import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { devCall, expect, type Preview, settled, shot, signIn, submitSignIn, test } from './support/test';

// Every failed press tells its reason where the person is looking: the form's error line fully
// inside the screen and above the pinned footer, however long the form. A long chat opens and
// stays at its newest message, above the composer.

const RESUME = path.join(__dirname, 'fixtures', 'resume-layla.txt');
const QUICK_APPLY = '/api/v1/applications/quick-apply';
const GENERAL_FAILURE = 'Unexpected error. Please try again.';

type Box = { top: number; bottom: number };

// The part of the page a line may sit in: inside its scrolling body (which ends where the footer
// starts) and inside the window.
async function boxes(line: Locator): Promise<{ line: Box; view: Box }> {
  return line.evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const own = element.getBoundingClientRect();
    const body = scroller?.getBoundingClientRect();
    return {
      line: { top: own.top, bottom: own.bottom },
      view: { top: Math.max(0, body?.top ?? 0), bottom: Math.min(innerHeight, body?.bottom ?? innerHeight) },
    };
  });
}

// The line fully in view, and above `above` (the footer's submit control) when there is one.
async function expectInView(line: Locator, above?: Locator): Promise<void> {
  await expect(line).toBeVisible();
  await expect(line).toBeInViewport({ ratio: 1 });
  await expect
    .poll(async () => {
      const { line: box, view } = await boxes(line);
      return box.top >= view.top && box.bottom <= view.bottom;
    })
    .toBe(true);
  if (above) {
    const control = await above.boundingBox();
    const { line: box } = await boxes(line);
    expect(control).not.toBeNull();
    expect(box.bottom).toBeLessThanOrEqual(control?.y ?? 0);
  }
}

// The form's error line: announced as an alert.
const alertWith = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

// Scrolls a form's body back to its top, as a person going back to the first field would.
async function scrollToTop(page: Page, field: Locator): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await field.evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    scroller?.scrollTo({ top: 0 });
  });
}

async function apiToken(preview: Preview, email: string): Promise<string> {
  const res = await fetch(`${preview.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

async function apiCall<T>(preview: Preview, token: string, method: string, url: string, body?: unknown) {
  const res = await fetch(`${preview.url}${url}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok, `${method} ${url}`).toBe(true);
  return (await res.json()) as T;
}

// A job of its own for a journey, so it is the newest on the list and nobody has applied yet.
async function publishJob(preview: Preview, title: string): Promise<{ id: string; slug: string }> {
  const owner = await apiToken(preview, 'owner@kestro.test');
  return apiCall(preview, owner, 'POST', '/api/v1/jobs', {
    title,
    companyId: 'co_gulfstar',
    employmentType: 'full_time',
    workMode: 'onsite',
  });
}

// From the Jobs tab to the review step of Fast apply for the newest job, with the résumé read.
async function reviewFastApply(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await page
    .getByTestId('job-list')
    .getByRole('button', { name: new RegExp(`^${title}, `) })
    .click();
  await page.getByRole('button', { name: 'Fast apply' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Tap to browse your files/ }).click();
  await (await chooser).setFiles(RESUME);
  await page.getByText('Review your details').waitFor();
  await expect(page.getByLabel('Full name').filter({ visible: true })).toHaveValue('Layla Nasser');
}

test.describe('failures in view on every form', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('Fast apply shows each failure above its footer: no e-mail, a 422, a 503 and an empty 200', async ({
    app: page,
    preview,
  }) => {
    await publishJob(preview, 'Harbour Crane Scheduler');
    // A fresh start, so the job list's first page, asked for ahead, is one with the new job.
    await page.reload();
    await reviewFastApply(page, 'Harbour Crane Scheduler');
    const submit = page.getByRole('button', { name: 'Submit application' });
    const email = page.getByLabel('Email').filter({ visible: true });

    await email.fill('');
    await submit.click();
    const noEmail = alertWith(page, 'Please enter an email so the employer can reach you.');
    await expectInView(noEmail, submit);
    await settled(page);
    await shot(page, 'in-view-fast-apply-no-email');

    // The same failure once more, after going back up to the first field: shown again.
    await scrollToTop(page, page.getByLabel('Full name').filter({ visible: true }));
    await expect(noEmail).not.toBeInViewport();
    await submit.click();
    await expectInView(noEmail, submit);

    await email.fill('layla.nasser@example.ae');
    for (const [fault, text, picture] of [
      [
        { status: 422, message: 'Please enter a valid email address.' },
        'Please enter a valid email address.',
        '422',
      ],
      [
        { status: 503, message: 'Applications are paused for a moment.' },
        'Applications are paused for a moment.',
        '503',
      ],
      [{ status: 200, body: {} }, GENERAL_FAILURE, 'empty-200'],
    ] as const) {
      await scrollToTop(page, page.getByLabel('Full name').filter({ visible: true }));
      await devCall(preview, '/dev/faults', { method: 'POST', path: QUICK_APPLY, kind: 'status', ...fault });
      const answered = page.waitForResponse((r) => r.url().endsWith(QUICK_APPLY));
      await submit.click();
      expect((await answered).status()).toBe(fault.status);
      await expectInView(alertWith(page, text), submit);
      await settled(page);
      await shot(page, `in-view-fast-apply-${picture}`);
    }
    // Nothing claimed success, and everything typed is still there.
    await expect(page.getByText("You're in!")).toHaveCount(0);
    await expect(page.getByLabel('Full name').filter({ visible: true })).toHaveValue('Layla Nasser');
    await expect(email).toHaveValue('layla.nasser@example.ae');
  });

  test('Fast apply tells a candidate who applied meanwhile "You have already applied to this job." in view', async ({
    app: page,
    preview,
  }) => {
    const job = await publishJob(preview, 'Cold Chain Auditor');
    await signIn(page, 'candidate@kestro.test', { until: 'My jobs' });
    await reviewFastApply(page, 'Cold Chain Auditor');

    // The same person applies from another device before pressing Submit here.
    const candidate = await apiToken(preview, 'candidate@kestro.test');
    await apiCall(preview, candidate, 'POST', '/api/v1/applications', { jobId: job.id });

    const submit = page.getByRole('button', { name: 'Submit application' });
    const answered = page.waitForResponse((r) => r.url().endsWith(QUICK_APPLY));
    await submit.click();
    expect((await answered).status()).toBe(409);
    await expectInView(alertWith(page, 'You have already applied to this job.'), submit);
    await expect(page.getByText("You're in!")).toHaveCount(0);
    await settled(page);
    await shot(page, 'in-view-fast-apply-already-applied');
  });

  test('Post a job shows a short title, a 403, a 503 and an empty 200 above its footer, keeping every field', async ({
    app: page,
    preview,
  }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Post' }).click();
    await page.getByText('Publish a role').waitFor();
    const publish = page.getByRole('button', { name: 'Publish job' });

    const typed: [string, string][] = [
      ['Job title', 'ab'],
      ['Salary min (AED)', '9000'],
      ['Salary max (AED)', '12000'],
      ['Description', 'Lead a team of twelve on the night shift.'],
    ];
    for (const [label, text] of typed) await page.getByLabel(label).fill(text);
    await page.getByRole('radio', { name: 'Hybrid' }).click();
    await page.getByRole('button', { name: 'Sharjah' }).click();
    await page.getByRole('button', { name: 'Visa sponsorship' }).click();
    await scrollToTop(page, page.getByLabel('Job title').filter({ visible: true }));

    await publish.click();
    const short = alertWith(page, 'Job title must be at least 3 characters.');
    await expectInView(short, publish);
    await settled(page);
    await shot(page, 'in-view-post-job-short-title');
    // Pressed again from the top of the form: told again, in view again.
    await scrollToTop(page, page.getByLabel('Job title').filter({ visible: true }));
    await publish.click();
    await expectInView(short, publish);

    await page.getByLabel('Job title').filter({ visible: true }).fill('Night Shift Warehouse Lead');
    typed[0] = ['Job title', 'Night Shift Warehouse Lead'];
    for (const [fault, text, picture] of [
      [{ status: 403 }, 'You do not have permission to do that.', '403'],
      [
        { status: 503, message: 'Publishing is paused for a moment.' },
        'Publishing is paused for a moment.',
        '503',
      ],
      [{ status: 200, body: {} }, GENERAL_FAILURE, 'empty-200'],
    ] as const) {
      await scrollToTop(page, page.getByLabel('Job title').filter({ visible: true }));
      await devCall(preview, '/dev/faults', {
        method: 'POST',
        path: '/api/v1/jobs',
        kind: 'status',
        ...fault,
      });
      const answered = page.waitForResponse(
        (r) => r.url().endsWith('/api/v1/jobs') && r.request().method() === 'POST',
      );
      await publish.click();
      expect((await answered).status()).toBe(fault.status);
      await expectInView(alertWith(page, text), publish);
      await settled(page);
      await shot(page, `in-view-post-job-${picture}`);
    }

    // Still the form, with everything as typed.
    await expect(page.getByText('Publish a role')).toBeVisible();
    for (const [label, text] of typed) await expect(page.getByLabel(label)).toHaveValue(text);
    await expect(page.getByRole('radio', { name: 'Hybrid' })).toHaveAttribute('aria-checked', 'true');
    for (const choice of ['Sharjah', 'Visa sponsorship']) {
      await expect(page.getByRole('button', { name: choice })).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test("sign-in shows the service's wording of a wrong password in view under the fields", async ({
    app: page,
  }) => {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByLabel('Email').filter({ visible: true }).fill('candidate@kestro.test');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('not the password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expectInView(alertWith(page, 'Wrong e-mail or password.'));
    await expect(page.getByText('Welcome back to Kestro')).toBeVisible();
    await settled(page);
    await shot(page, 'in-view-sign-in-wrong-password');

    // And the right one still signs in from the same form.
    await submitSignIn(page, 'candidate@kestro.test');
    await page.getByRole('tab', { name: 'My jobs' }).waitFor();
  });

  test('registration shows the e-mail sentence beside its field and a refused sign-up in view', async ({
    app: page,
    preview,
  }) => {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByText('Join Kestro in under a minute').waitFor();

    await page.getByLabel('Email').filter({ visible: true }).fill('layla@');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('long enough 1');
    await page.getByLabel('Confirm password').filter({ visible: true }).fill('long enough 1');
    const create = page.getByRole('button', { name: 'Create account' });
    await create.click();
    const sentence = alertWith(page, 'Enter a valid e-mail address.');
    await expectInView(sentence);
    // Beside the e-mail field: under its input, before the password's label.
    const input = await page.getByLabel('Email').filter({ visible: true }).boundingBox();
    const next = await page.getByText('Password', { exact: true }).filter({ visible: true }).boundingBox();
    const { line } = await boxes(sentence);
    expect(line.top).toBeGreaterThanOrEqual((input?.y ?? 0) + (input?.height ?? 0));
    expect(line.bottom).toBeLessThanOrEqual(next?.y ?? 0);
    await expect(page.getByText(/must match pattern/)).toHaveCount(0);
    await settled(page);
    await shot(page, 'in-view-register-email');

    await page.getByLabel('Email').filter({ visible: true }).fill('newcomer.inview@kestro.test');
    await devCall(preview, '/dev/faults', {
      method: 'POST',
      path: '/api/v1/auth/register',
      kind: 'status',
      status: 503,
      message: 'Sign-ups are paused for a moment.',
    });
    await create.click();
    await expectInView(alertWith(page, 'Sign-ups are paused for a moment.'), create);
    await settled(page);
    await shot(page, 'in-view-register-503');
  });

  test('a quotation request shows a short title and a 503 above its footer', async ({
    app: page,
    preview,
  }) => {
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Services', exact: true }).click();
    // The directory's own button under its list, pressed once the category chips have come
    // above the list (they shorten its box). The list draws its rows in windows, each measured as
    // it comes, so the button moves on while rows come in: scroll again until it stays in view.
    await page.getByRole('heading', { name: 'Services', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cleaning', exact: true }).waitFor();
    const request = page.getByRole('button', { name: 'Request a quotation', exact: true }).first();
    await expect(async () => {
      await request.scrollIntoViewIfNeeded();
      await settled(page);
      await expect(request).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await request.click();
    await page.getByText('Describe what you need').waitFor();
    const post = page.getByRole('button', { name: 'Post request' });

    await page.getByLabel('Title').filter({ visible: true }).fill('ab');
    await post.click();
    await expectInView(alertWith(page, 'Please give your request a short title.'), post);
    await settled(page);
    await shot(page, 'in-view-quotation-short-title');

    await page.getByLabel('Title').filter({ visible: true }).fill('Deep clean before moving in');
    await page.getByRole('button', { name: 'Abu Dhabi' }).click();
    await devCall(preview, '/dev/faults', {
      method: 'POST',
      path: '/api/v1/quotations/requests',
      kind: 'status',
      status: 503,
      message: 'Requests are paused for a moment.',
    });
    await scrollToTop(page, page.getByLabel('Title').filter({ visible: true }));
    await post.click();
    await expectInView(alertWith(page, 'Requests are paused for a moment.'), post);
    await expect(page.getByLabel('Title').filter({ visible: true })).toHaveValue(
      'Deep clean before moving in',
    );
    await settled(page);
    await shot(page, 'in-view-quotation-503');
  });
});

test.describe('a long chat in view', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  // The customer's conversation with the provider, 45 messages long.
  async function longConversation(preview: Preview): Promise<void> {
    const token = await apiToken(preview, 'customer@kestro.test');
    const list = await apiCall<{ items: { id: string; participants: { email?: string }[] }[] }>(
      preview,
      token,
      'GET',
      '/api/v1/conversations',
    );
    const conversation = list.items.find((c) =>
      c.participants.some((p) => p.email === 'provider@kestro.test'),
    );
    expect(conversation).toBeDefined();
    for (let i = 1; i <= 45; i++) {
      await apiCall(preview, token, 'POST', `/api/v1/conversations/${conversation?.id}/messages`, {
        body:
          i % 5 === 0 ? `Message ${i}: ${'a longer note that wraps over lines '.repeat(3)}` : `Message ${i}`,
      });
    }
  }

  // The bubble of a message: fully inside the window, above the composer.
  async function expectBubbleInView(page: Page, text: string): Promise<void> {
    // The covered Inbox below may show the same words as its last message.
    const body = page.getByText(text, { exact: true }).filter({ visible: true });
    await expect(body).toBeInViewport({ ratio: 1 });
    const composer = page.getByRole('textbox', { name: 'Message' });
    await expect
      .poll(async () => {
        const bubble = await body.boundingBox();
        const box = await composer.boundingBox();
        return bubble !== null && box !== null && bubble.y >= 0 && bubble.y + bubble.height < box.y;
      })
      .toBe(true);
  }

  test('opens at the newest of 45 messages and shows each message sent, also after reading back', async ({
    app: page,
    preview,
  }) => {
    await longConversation(preview);
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page
      .getByRole('button', { name: /^Sparkle Home Services/ })
      .first()
      .click();

    const newest = 'Message 45: ' + 'a longer note that wraps over lines '.repeat(3).trim();
    await expectBubbleInView(page, newest);
    await settled(page);
    await shot(page, 'in-view-chat-open');

    const composer = page.getByRole('textbox', { name: 'Message' });
    const send = page.getByRole('button', { name: 'Send' });
    await composer.fill('Is Saturday at nine still free?');
    await send.click();
    await expectBubbleInView(page, 'Is Saturday at nine still free?');
    await expect(composer).toHaveValue('');
    await settled(page);
    await shot(page, 'in-view-chat-sent');

    // Reading back up leaves the list where the person put it; the next send comes back down.
    await page.getByText('Message 44', { exact: true }).hover();
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -600);
    await expect(
      page.getByText('Is Saturday at nine still free?', { exact: true }).filter({ visible: true }),
    ).not.toBeInViewport();
    await composer.fill('Or Sunday morning instead?');
    await send.click();
    await expectBubbleInView(page, 'Or Sunday morning instead?');

    // A refused send keeps the thread at its end, with the reason beside the composer.
    await devCall(preview, '/dev/faults', {
      method: 'POST',
      path: '/api/v1/conversations/',
      kind: 'status',
      status: 503,
      message: 'Chat is resting for a moment.',
    });
    await composer.fill('Let me know either way.');
    await send.click();
    await expectInView(alertWith(page, 'Chat is resting for a moment.'), send);
    await expectBubbleInView(page, 'Or Sunday morning instead?');
    await expect(composer).toHaveValue('Let me know either way.');
    await settled(page);
    await shot(page, 'in-view-chat-send-refused');
  });

  test('with reduced motion it opens and sends at the newest message without moving', async ({
    app: page,
    preview,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await longConversation(preview);
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page
      .getByRole('button', { name: /^Sparkle Home Services/ })
      .first()
      .click();
    await expectBubbleInView(page, 'Message 44');

    const composer = page.getByRole('textbox', { name: 'Message' });
    await composer.fill('Quietly sent.');
    await page.getByRole('button', { name: 'Send' }).click();
    await expectBubbleInView(page, 'Quietly sent.');
    await shot(page, 'in-view-chat-reduced-motion');
  });
});
