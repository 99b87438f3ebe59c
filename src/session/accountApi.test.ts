// The person's own records through the app's client, against the local stand-in over HTTP: the
// inbox, an application's story, the profile, the saved CV, plans and deleting the account.
import { SAMPLE_PASSWORD } from '../../server/seed/accounts';
import { noorFastApplyForm, withStandIn } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());
// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());

/**
 * The tests count on the seeded data being as new when each one starts: the first leaves the
 * candidate's application withdrawn, and the next moves that same application on again. The token
 * life of 600 seconds is ten minutes.
 */
const app = withStandIn({ accessTokenTtlSeconds: 600 });

/**
 * Switches the one shared client to another person. Whatever a test calls next runs as that
 * account until this is called again, and the old session is cleared first so that nothing of the
 * previous person goes along with the sign-in.
 */
const as = async (email: string) => {
  await app.store.clearSession();
  await app.api.login(email, SAMPLE_PASSWORD);
};

// A new job seeker with nothing sent yet: registered, the mailbox proven, signed in.
async function freshAccount(email: string): Promise<void> {
  // The steps depend on their order: the address must be registered before it can be proven. The
  // password has to be SAMPLE_PASSWORD, because the sign-in at the end goes through as, which
  // knows no other.
  await app.store.clearSession();
  await app.api.register(email, SAMPLE_PASSWORD);
  // Proving the mailbox goes straight to the service's /dev path, since no mail is opened here.
  await app.service.dev('/dev/verify-email', { email });
  await as(email);
}

// The candidate's application that the owner's company received.
async function ownersApplication(): Promise<string> {
  // Leaves the owner signed in. Callers use that to move the application along at once, and must
  // switch to the candidate themselves to see the effect.
  await as('owner@kestro.test');
  const received = await app.api.listApplications();
  // If the seed held no such application, find would give undefined and reading id would throw, so
  // the test stops here and not at a later, less clear assertion.
  return received.find((entry) => entry.candidate?.email === 'candidate@kestro.test')!.id;
}

describe('the inbox and an application’s story', () => {
  it('hears of a move to Interview, unread; reading it counts down; the detail tells the steps', async () => {
    const id = await ownersApplication();
    const before = await app.api.getApplication(id);
    expect(before.nextStatuses).toContain('interviewing');
    // Withdrawing depends on who asks: the owner gets false here, and the candidate gets true
    // below for the same application.
    expect(before.canWithdraw).toBe(false);
    await app.api.updateApplicationStatus(id, 'interviewing');

    await as('candidate@kestro.test');
    const inbox = await app.api.listNotifications(null);
    // Exactly one, so the candidate's inbox must hold nothing unread before the owner's move.
    expect(inbox.unread).toBe(1);
    expect(inbox.items[0]).toMatchObject({
      kind: 'application_status',
      read: false,
      deepLink: `kestro://application/${id}`,
    });
    // Reading is checked in both places that show it: the count goes from 1 to 0, and the item
    // itself turns read when the list is fetched again.
    await app.api.markNotificationRead(inbox.items[0].id);
    expect(await app.api.unreadNotifications()).toBe(0);
    expect((await app.api.listNotifications(null)).items[0].read).toBe(true);

    const detail = await app.api.getApplication(id);
    // Only the last step is compared, so the number of earlier steps in the seed does not matter.
    // An empty timeline gives an empty list and fails plainly.
    expect(detail.timeline.map((step) => step.status).slice(-1)).toEqual(['interviewing']);
    expect(detail.canWithdraw).toBe(true);
    // The candidate moves nobody along.
    expect(detail.nextStatuses).toEqual([]);
    const withdrawn = await app.api.withdrawApplication(id);
    expect(withdrawn).toMatchObject({ status: 'withdrawn', canWithdraw: false });
    expect(withdrawn.timeline.map((step) => step.status).slice(-1)).toEqual(['withdrawn']);
  });

  it('marks every notification read at once, and never reads another person’s', async () => {
    const id = await ownersApplication();
    await app.api.updateApplicationStatus(id, 'shortlisted');
    await app.api.updateApplicationStatus(id, 'interviewing');
    await as('candidate@kestro.test');
    // Kept for the end of the test, where the recruiter tries the id of this notification, which
    // belongs to the candidate.
    const [first] = (await app.api.listNotifications(null)).items;
    // Two moves make two notifications, so the single call below has to clear more than one.
    expect(await app.api.unreadNotifications()).toBe(2);
    await app.api.markAllNotificationsRead();
    expect(await app.api.unreadNotifications()).toBe(0);

    await as('recruiter@kestro.test');
    // Another person's notification gets the same 404 as an application that does not exist.
    await expect(app.api.markNotificationRead(first.id)).rejects.toMatchObject({ status: 404 });
    await expect(app.api.getApplication('app_unknown')).rejects.toMatchObject({ status: 404 });
  });
});

describe('the profile and the saved CV', () => {
  it('shows the name, keeps the fields changed and clears the ones sent as null', async () => {
    await as('candidate@kestro.test');
    const profile = await app.api.getProfile();
    expect(profile.fullName).toBe('Amira Haddad');
    expect(profile.candidate).toBeDefined();
    const changed = await app.api.updateProfile({
      fullName: 'Amira H.',
      visaStatus: 'golden_visa',
      noticePeriod: '1_month',
      currentEmirate: 'Dubai',
      languages: ['Arabic', 'English'],
    });
    expect(changed).toMatchObject({
      fullName: 'Amira H.',
      candidate: {
        visaStatus: 'golden_visa',
        noticePeriod: '1_month',
        currentEmirate: 'Dubai',
        languages: ['Arabic', 'English'],
      },
    });
    // A null clears a field, while a field left out stays as it was. A cleared phone reads back as
    // missing, a cleared languages as an empty list.
    const cleared = await app.api.updateProfile({ phone: null, languages: null });
    expect(cleared.phone).toBeUndefined();
    expect(cleared.candidate?.languages).toEqual([]);
    expect((await app.api.getProfile()).fullName).toBe('Amira H.');
  });

  it('has no saved CV before a résumé is sent, then applies again with the one kept', async () => {
    await freshAccount('noor.cv@example.ae');
    // Two different jobs are needed: the first is applied to with the file, the second with the CV
    // kept from it.
    const jobs = (await app.api.listJobs({ limit: 2 })).items;
    expect(await app.api.getSavedCv()).toBeNull();
    await app.api.quickApply(noorFastApplyForm(jobs[0].id, 'noor.cv@example.ae'));
    const cv = await app.api.getSavedCv();
    expect(cv).toMatchObject({ fileName: 'noor-cv.txt', mimeType: 'text/plain' });
    // Sends no file, only the id of the kept CV; the file name in the answer shows that it was
    // attached.
    const second = await app.api.apply({ jobId: jobs[1].id, cvId: cv!.id });
    expect(second.resume?.fileName).toBe('noor-cv.txt');

    // The CV belongs to one account: another person signed in on the same client still has none.
    await as('candidate@kestro.test');
    expect(await app.api.getSavedCv()).toBeNull();
  });
});

describe('plans', () => {
  it('lists the plans of one’s own audience and checks out a chosen one by name and price', async () => {
    await as('candidate@kestro.test');
    const plans = await app.api.getMyPlans();
    expect(plans.map((plan) => plan.audience)).toEqual(plans.map(() => 'candidate'));
    const subscriptions = await app.api.getMySubscriptions();
    const expired = subscriptions.find((s) => s.status === 'expired')!;
    expect(expired.renewsAt).toBeUndefined();
    expect(expired.endedAt).toBeDefined();
    // The plan already held is refused; the app never offers it.
    await expect(app.api.createPaymentIntent({ planId: 'plan_candidate_pro' })).rejects.toMatchObject({
      status: 409,
    });
  });

  it('a free-tier account gets an intent naming the plan and its price', async () => {
    // The seeded candidate already holds this plan and is refused with 409, so a checkout that
    // succeeds needs an account without subscriptions.
    await freshAccount('free.tier@example.ae');
    expect(await app.api.getMySubscriptions()).toEqual([]);
    const intent = await app.api.createPaymentIntent({ planId: 'plan_candidate_pro' });
    // The amount is in minor units: 2900 is AED 29.00.
    expect(intent).toMatchObject({
      amountMinor: 2900,
      currency: 'AED',
      plan: { name: 'Candidate Pro' },
    });
  });
});

describe('deleting the account', () => {
  it('signs out here and the address can no longer sign in', async () => {
    await as('customer@kestro.test');
    await app.api.deleteAccount();
    // Deleting has to empty the local session as well as the service's record; the refused sign-in
    // below shows the second half.
    expect(app.store.getSession().user).toBeNull();
    await expect(app.api.login('customer@kestro.test', SAMPLE_PASSWORD)).rejects.toMatchObject({
      status: 401,
    });
  });
});
