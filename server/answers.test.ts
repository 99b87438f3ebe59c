/*
 * Signs seeded accounts in to a service started for the tests, calls its routes and holds the
 * answers to the shared TypeBox schemas. The list answers run through one table of account, path
 * and schema; the later tests cover answers that need a step first, such as a slug taken from a
 * list or an application just sent. The schema checks go through breaches, where an empty result
 * means the answer fits, and the last test proves that breaches does report a wrong field.
 */
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

import {
  applicationDetailSchema,
  applicationSchema,
  employerJobSchema,
  notificationPageSchema,
  profileSchema,
  savedCvSchema,
  conversationSchema,
  itemsPageSchema,
  jobPageSchema,
  jobSchema,
  loginResultSchema,
  messageSchema,
  paymentIntentSchema,
  planSchema,
  providerSchema,
  quotationRequestSchema,
  savedJobListSchema,
  serviceCategorySchema,
  serviceListingSchema,
  subscriptionSchema,
} from './schemas';
import { SAMPLE_PASSWORD } from './seed/accounts';
import { serveForTests, type Client } from './testing';

// Every answer the stand-in sends has the shape the app checks it against: the views are typed
// by the shared shapes, and this holds the answers built elsewhere (pages, the saved list,
// conversations, a sign-in) to them too.

const ctx = serveForTests();

// Where an answer breaks its shape, with the value found there.
function breaches(schema: TSchema, answer: unknown): string[] {
  // Value.Errors yields its findings one at a time, so they are spread into an array before
  // mapping. Comparing that array with [] makes a failing test print the broken paths and values,
  // where a plain true or false would not.
  return [...Value.Errors(schema, answer)].map((e) => `${e.path}: ${e.message} (${JSON.stringify(e.value)})`);
}

/**
 * Makes a new client per call, so one test can hold two accounts side by side, as the candidate
 * and owner test does. The status check fails a test here when the sign-in is refused, before a
 * later call fails for a less obvious reason.
 */
const signedIn = async (email: string): Promise<Client> => {
  const client = ctx.client();
  expect((await client.signIn(email)).status).toBe(200);
  return client;
};

describe('the stand-in answers in the shared shapes', () => {
  // A row holds the test's title, the account, the path and the schema. The applications path is
  // listed twice because it is asked once as a candidate and once as an employer. A new row needs
  // an account whose list has at least one item.
  it.each<[string, string, string, TSchema]>([
    ['a page of jobs', 'candidate@kestro.test', '/api/v1/jobs?limit=50', jobPageSchema],
    ['the saved list', 'candidate@kestro.test', '/api/v1/jobs/saved', savedJobListSchema],
    [
      'a candidate’s applications',
      'candidate@kestro.test',
      '/api/v1/applications',
      itemsPageSchema(applicationSchema),
    ],
    [
      'an employer’s applicants',
      'owner@kestro.test',
      '/api/v1/applications',
      itemsPageSchema(applicationSchema),
    ],
    [
      'the conversations',
      'candidate@kestro.test',
      '/api/v1/conversations',
      itemsPageSchema(conversationSchema),
    ],
    [
      'a conversation’s messages',
      'candidate@kestro.test',
      '/api/v1/conversations/c_1/messages',
      itemsPageSchema(messageSchema),
    ],
    [
      'the categories',
      'customer@kestro.test',
      '/api/v1/services/categories',
      itemsPageSchema(serviceCategorySchema),
    ],
    [
      'a page of providers',
      'customer@kestro.test',
      '/api/v1/services/providers',
      itemsPageSchema(providerSchema),
    ],
    [
      'a page of listings',
      'customer@kestro.test',
      '/api/v1/services/listings',
      itemsPageSchema(serviceListingSchema),
    ],
    [
      'a provider’s requests',
      'provider@kestro.test',
      '/api/v1/quotations/requests',
      itemsPageSchema(quotationRequestSchema),
    ],
    ['the plans', 'owner@kestro.test', '/api/v1/billing/plans', itemsPageSchema(planSchema)],
    [
      'own subscriptions',
      'owner@kestro.test',
      '/api/v1/billing/subscriptions/mine',
      itemsPageSchema(subscriptionSchema),
    ],
  ])('%s', async (_name, email, path, schema) => {
    const answer = await (await signedIn(email)).call<{ items?: unknown[] }>('GET', path);
    expect(answer.status).toBe(200);
    // An empty list would hold nothing to the shape.
    expect(answer.body.items?.length).toBeGreaterThan(0);
    // The whole body is checked, so the page around the items must fit as well as the items.
    expect(breaches(schema, answer.body)).toEqual([]);
  });

  it('a single job and a single provider, with what only they carry', async () => {
    const client = await signedIn('customer@kestro.test');
    const [job] = (await client.call<{ items: { slug: string }[] }>('GET', '/api/v1/jobs?limit=1')).body
      .items;
    const [provider] = (await client.call<{ items: { slug: string }[] }>('GET', '/api/v1/services/providers'))
      .body.items;
    // The detail paths are keyed by slug, so the slugs come from the lists just read; an empty
    // list would ask for /api/v1/jobs/undefined.
    const opened = (await client.call('GET', `/api/v1/jobs/${job?.slug}`)).body;
    const profile = (
      await client.call<{ listings?: unknown[] }>('GET', `/api/v1/services/providers/${provider?.slug}`)
    ).body;
    expect(breaches(jobSchema, opened)).toEqual([]);
    expect(opened).toEqual(expect.objectContaining({ skills: expect.any(Array), stats: expect.any(Object) }));
    expect(breaches(providerSchema, profile)).toEqual([]);
    // The same providerSchema checks the providers in the list test, so what a single provider
    // adds is asked for by name. An empty array passes too.
    expect(profile.listings).toEqual(expect.any(Array));
  });

  it('a sign-in and a payment', async () => {
    const client = ctx.client();
    // Called directly, not through signIn, because the login's own body is what is checked here.
    const login = await client.call('POST', '/api/v1/auth/login', {
      email: 'owner@kestro.test',
      password: SAMPLE_PASSWORD,
    });
    expect(breaches(loginResultSchema, login.body)).toEqual([]);
    await client.signIn('owner@kestro.test');
    // The first subscription will do; the table above already requires this account to have one.
    const [subscription] = (
      await client.call<{ items: { id: string }[] }>('GET', '/api/v1/billing/subscriptions/mine')
    ).body.items;
    const intent = await client.call('POST', '/api/v1/payments/intents', {
      subscriptionId: subscription?.id,
    });
    // Either 200 or 201 passes.
    expect(intent.status).toBeLessThan(300);
    expect(breaches(paymentIntentSchema, intent.body)).toEqual([]);
  });

  it('a search read as an emirate, a profile, a saved CV, an application in detail and My jobs', async () => {
    const candidate = await signedIn('candidate@kestro.test');
    const owner = await signedIn('owner@kestro.test');
    const search = (await candidate.call('GET', '/api/v1/jobs?q=accountant%20dubai')).body;
    // The query sends only the text "accountant dubai" and no separate emirate, so the answer must
    // have taken Dubai from the words.
    expect(search).toMatchObject({ emirateFromText: 'Dubai' });
    expect(breaches(jobPageSchema, search)).toEqual([]);
    expect(breaches(profileSchema, (await candidate.call('GET', '/api/v1/me/profile')).body)).toEqual([]);

    // A job of the owner's that the candidate has not applied to yet.
    const [, jobId] = (
      await owner.call<{ items: { id: string }[] }>('GET', '/api/v1/me/jobs')
    ).body.items.map((j) => j.id);
    const form = new FormData();
    form.append('resume', new Blob(['Amira Haddad, accountant'], { type: 'text/plain' }), 'cv.txt');
    // With fewer than two jobs jobId is undefined, which FormData would send as the text
    // "undefined".
    form.append('jobId', jobId ?? '');
    const applied = await candidate.form<{ applicationId: string }>('/api/v1/applications/quick-apply', form);
    expect(applied.status).toBe(201);
    expect(breaches(savedCvSchema, (await candidate.call('GET', '/api/v1/me/cv')).body)).toEqual([]);
    // Moved on before either side opens it, so the detail is checked after a status change and not
    // just as first sent.
    await owner.call('PATCH', `/api/v1/applications/${applied.body.applicationId}/status`, {
      status: 'shortlisted',
    });
    // Both sides of the application read it, and both answers must fit the one schema.
    for (const client of [candidate, owner])
      expect(
        breaches(
          applicationDetailSchema,
          (await client.call('GET', `/api/v1/applications/${applied.body.applicationId}`)).body,
        ),
      ).toEqual([]);
    const myJobs = (await owner.call<{ items: unknown[] }>('GET', '/api/v1/me/jobs')).body;
    expect(breaches(itemsPageSchema(employerJobSchema), myJobs)).toEqual([]);
    const inbox = (await candidate.call<{ items: unknown[] }>('GET', '/api/v1/notifications')).body;
    expect(inbox.items.length).toBeGreaterThan(0);
    expect(breaches(notificationPageSchema, inbox)).toEqual([]);
  });

  it('a checkout for a chosen plan', async () => {
    const client = await signedIn('newcomer@kestro.test');
    // Starts the payment from a plan, where the earlier payment test starts from a subscription.
    const intent = await client.call('POST', '/api/v1/payments/intents', { planId: 'plan_candidate_pro' });
    expect(intent.body).toMatchObject({ plan: { name: 'Candidate Pro', period: 'month' } });
    expect(breaches(paymentIntentSchema, intent.body)).toEqual([]);
  });

  it('names the field of an answer that breaks its shape', () => {
    // Only body is wrong: 3 is a number, so the path /body, the message and the value as JSON give
    // "/body: Expected string (3)". Exactly one entry is expected, so createdAt: 'now' counts as
    // valid; the schema does not check it as a date.
    expect(breaches(messageSchema, { id: 'm1', body: 3, senderId: 'u1', createdAt: 'now' })).toEqual([
      '/body: Expected string (3)',
    ]);
  });
});
