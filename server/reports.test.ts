/*
 * Sends client reports over HTTP to one server shared by the tests, and checks the answer together
 * with the per-kind counts in `stats.clientReports`. The counts outlive a request, so they are
 * reset before each test, which lets a test compare the whole object. Accepted bodies must add
 * exactly one to their kind; refused ones must leave the object empty.
 */
import { failureReport } from '../src/platform/failureReports';
import { serveForTests } from './testing';

const ctx = serveForTests();

// A report as the app builds it at its largest: every field at the app's own limits.
const largest = () => {
  // The refusals below start at 501 characters of message and 4001 of stack. This error is far
  // past both, so its 204 depends on `failureReport` cutting the two texts down.
  const failure = new Error('m'.repeat(2000));
  failure.stack = 's'.repeat(10_000);
  return failureReport('render', failure, {
    route: 'J'.repeat(200),
    appVersion: '1.0.0',
    platform: 'android',
  });
};
const report = {
  kind: 'render',
  message: 'TypeError: boom',
  route: 'JobDetail',
  appVersion: '1.0.0',
  platform: 'web',
};

beforeEach(() => ctx.server.stats.reset());

describe('POST /api/v1/client-reports', () => {
  it('takes a report from anyone, answers with nothing and counts it by kind', async () => {
    const client = ctx.client();
    for (const body of [report, { ...report, kind: 'rejection', route: null }, largest()]) {
      const answer = await client.call('POST', '/api/v1/client-reports', body);
      expect(answer.status).toBe(204);
      expect(answer.text).toBe('');
    }
    // Two of the three bodies are of kind `render`: the plain one and the largest.
    expect(ctx.server.stats.clientReports).toEqual({ render: 2, rejection: 1 });
    const stats = await client.call<{ clientReports: unknown }>('GET', '/dev/stats');
    expect(stats.body.clientReports).toEqual({ render: 2, rejection: 1 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown kind', { ...report, kind: 'crash' }],
    ['a blank message', { ...report, message: '' }],
    ['a message over its limit', { ...report, message: 'm'.repeat(501) }],
    ['a stack over its limit', { ...report, stack: 's'.repeat(4001) }],
    ['a route with its parameters', { ...report, route: 'JobDetail?id=job_1' }],
    ['an unknown platform', { ...report, platform: 'ios' }],
    ['a version that is no version', { ...report, appVersion: '1.0 <script>' }],
    ['a field besides the report’s', { ...report, email: 'mariam@example.com' }],
    ['no version', { kind: 'render', message: 'boom', route: null, platform: 'web' }],
  ])('refuses %s and counts nothing', async (_case, body) => {
    const answer = await ctx.client().call('POST', '/api/v1/client-reports', body);
    expect(answer.status).toBe(400);
    expect(ctx.server.stats.clientReports).toEqual({});
  });

  it('refuses a body past its size before reading it', async () => {
    // The stack alone is within its limit, and `padding` is an unknown field that would earn a 400
    // if the body were validated. A 413 therefore shows that the size was checked first.
    const answer = await ctx.client().call('POST', '/api/v1/client-reports', {
      ...report,
      stack: 's'.repeat(3000),
      padding: 'p'.repeat(9000),
    });
    expect(answer.status).toBe(413);
    expect(ctx.server.stats.clientReports).toEqual({});
  });
});
