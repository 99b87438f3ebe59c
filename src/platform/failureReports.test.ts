import { serveForTests } from '../../server/testing';
import {
  CLIENT_REPORTS_PATH,
  REPORT_LIMITS,
  REPORTS_PER_MINUTE,
  createReporting,
  failureReport,
  minuteBound,
  redacted,
  serviceReporter,
} from './failureReports';
import type { FailureReport, Reporter } from './reporter.types';

const WHERE = { route: 'JobDetail', appVersion: '1.4.0', platform: 'android' } as const;

describe('redacted', () => {
  it.each([
    [
      'an e-mail address',
      'No account for mariam.suwaidi+cv@example.co.ae here',
      'No account for [e-mail] here',
    ],
    ['a bearer token', 'Authorization: Bearer abc.DEF-123_x; retry', 'Authorization: Bearer [token]; retry'],
    ['a JWT', 'bad token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1XzEifQ.sig-Part_1 seen', 'bad token [token] seen'],
    [
      'an address’s query and fragment',
      'GET https://api.kestro.ae/api/v1/jobs?q=nurse&user=u_7#top failed',
      'GET https://api.kestro.ae/api/v1/jobs failed',
    ],
    ['a long opaque token', 'reset k9Qw2Zx81LmNopQrStUvWxYz0123456789ab expired', 'reset [token] expired'],
  ])('takes out %s', (_case, text, expected) => {
    expect(redacted(text, 1000)).toBe(expected);
  });

  it('keeps what tells where the fault is: paths, names, line numbers', () => {
    const stack =
      'TypeError: undefined is not a function\n    at JobCard (http://127.0.0.1:8787/_expo/static/js/web/index-4f1c.js:12:345)';
    expect(redacted(stack, 1000)).toBe(stack);
  });

  it('cuts a long text to its limit, marking the cut', () => {
    const cut = redacted('x'.repeat(30).concat(' ').repeat(40), 100);
    expect(cut).toHaveLength(100);
    expect(cut.endsWith('…')).toBe(true);
  });
});

describe('failureReport', () => {
  it.each<[string, unknown, Partial<FailureReport>]>([
    ['an error', new TypeError('x is undefined'), { message: 'TypeError: x is undefined' }],
    ['a thrown text', 'went wrong', { message: 'went wrong' }],
    // An object could hold anything the app held: a person's record, a message they typed.
    ['a thrown object, by its type only', { email: 'a@b.ae', body: 'hi' }, { message: 'A thrown object' }],
    ['a thrown nothing', undefined, { message: 'A thrown undefined' }],
  ])('describes %s', (_case, failure, expected) => {
    expect(failureReport('rejection', failure, WHERE)).toMatchObject({
      kind: 'rejection',
      route: 'JobDetail',
      appVersion: '1.4.0',
      platform: 'android',
      ...expected,
    });
  });

  it('carries the stack within its limits, redacted', () => {
    const failure = new Error(`for ${'m'.repeat(2000)}@kestro.ae`);
    failure.stack = `Error\n${'    at frame (index.js:1:2)\n'.repeat(400)}`;
    const report = failureReport('render', failure, WHERE);
    expect(report.message.length).toBeLessThanOrEqual(REPORT_LIMITS.messageChars);
    expect(report.message).not.toContain('@kestro.ae');
    expect(report.stack?.length).toBe(REPORT_LIMITS.stackChars);
  });
});

describe('minuteBound', () => {
  it('lets through the limit in any minute, and more once the oldest is a minute old', () => {
    let now = 0;
    const allowed = minuteBound(3, () => now);
    expect([allowed(), allowed()]).toEqual([true, true]);
    now = 30_000;
    expect([allowed(), allowed()]).toEqual([true, false]);
    now = 59_999;
    expect(allowed()).toBe(false);
    // The two sent at 0 are a minute old; the one at 30 s still counts.
    now = 60_000;
    expect([allowed(), allowed(), allowed()]).toEqual([true, true, false]);
  });
});

describe('createReporting', () => {
  function setUp() {
    let now = 0;
    const sent: FailureReport[] = [];
    const rejections: ((reason: unknown) => void)[] = [];
    const reporting = createReporting(
      'web',
      (listener) => rejections.push(listener),
      () => now,
    );
    const reporter: Reporter = { send: (report) => sent.push(report) };
    return { reporting, reporter, sent, rejections, later: (ms: number) => (now += ms) };
  }

  it('drops failures before it starts, then listens for rejections once however often started', () => {
    const { reporting, reporter, sent, rejections } = setUp();
    reporting.reportFailure('render', new Error('early'));
    reporting.startReporting({ appVersion: '1.0.0', reporter });
    reporting.startReporting({ appVersion: '1.0.0', reporter });
    expect(sent).toEqual([]);
    expect(rejections).toHaveLength(1);
    rejections[0](new Error('nobody caught this'));
    expect(sent).toEqual([expect.objectContaining({ kind: 'rejection', platform: 'web' })]);
  });

  it('names the screen in view unless the failure names its own', () => {
    const { reporting, reporter, sent } = setUp();
    reporting.startReporting({ appVersion: '2.1.0', reporter });
    reporting.reportFailure('answer-shape', new Error('jobs[0].title is not a text'));
    reporting.noteRoute('Jobs');
    reporting.reportFailure('answer-shape', new Error('jobs[0].title is not a text'));
    reporting.reportFailure('render', new Error('boom'), 'JobDetail');
    expect(sent.map((report) => [report.route, report.appVersion])).toEqual([
      [null, '2.1.0'],
      ['Jobs', '2.1.0'],
      ['JobDetail', '2.1.0'],
    ]);
  });

  it('sends the same failure once a minute, while others still go', () => {
    const { reporting, reporter, sent, later } = setUp();
    reporting.startReporting({ appVersion: '1.0.0', reporter });
    for (let row = 0; row < 30; row += 1) reporting.reportFailure('answer-shape', new Error('items[].title'));
    reporting.reportFailure('render', new Error('boom'), 'Jobs');
    reporting.reportFailure('render', new Error('boom'), 'Saved');
    expect(sent.map((report) => [report.kind, report.route])).toEqual([
      ['answer-shape', null],
      ['render', 'Jobs'],
      ['render', 'Saved'],
    ]);
    later(60_000);
    reporting.reportFailure('answer-shape', new Error('items[].title'));
    expect(sent).toHaveLength(4);
  });

  it('sends at most its bound in a minute, and again after it', () => {
    const { reporting, reporter, sent, later } = setUp();
    reporting.startReporting({ appVersion: '1.0.0', reporter });
    for (let index = 0; index < REPORTS_PER_MINUTE * 3; index += 1) {
      reporting.reportFailure('render', new Error(`frame ${index}`));
    }
    expect(sent).toHaveLength(REPORTS_PER_MINUTE);
    later(60_000);
    reporting.reportFailure('render', new Error('a minute on'));
    expect(sent).toHaveLength(REPORTS_PER_MINUTE + 1);
  });

  it('never fails its caller when the reporter does', () => {
    const { reporting } = setUp();
    reporting.startReporting({
      appVersion: '1.0.0',
      reporter: {
        send: () => {
          throw new Error('crash service down');
        },
      },
    });
    expect(() => reporting.reportFailure('render', new Error('boom'))).not.toThrow();
  });
});

describe('serviceReporter against the stand-in', () => {
  const ctx = serveForTests();
  const report = failureReport('render', new Error('boom'), WHERE);

  const settled = () => new Promise((resolve) => setTimeout(resolve, 300));

  it('posts each report once, and the service counts it', async () => {
    const reporter = serviceReporter(ctx.server.url);
    reporter.send(report);
    reporter.send({ ...report, kind: 'answer-shape' });
    await settled();
    expect(ctx.server.stats.clientReports).toEqual({ render: 1, 'answer-shape': 1 });
  });

  it('asks a service without the endpoint once, and nothing more', async () => {
    // The production service before it offers the endpoint: here, an address it does not know.
    const origin = `${ctx.server.url}/elsewhere`;
    const reporter = serviceReporter(origin);
    reporter.send(report);
    await settled();
    reporter.send(report);
    reporter.send(report);
    await settled();
    expect(ctx.server.stats.count('POST', `/elsewhere${CLIENT_REPORTS_PATH}`)).toBe(1);
  });

  it.each([
    [405, 1],
    [501, 1],
    // A failure of the moment: the next report is sent all the same.
    [503, 2],
    [500, 2],
  ])('a service answering %p is asked %p times for two reports', async (status, asked) => {
    ctx.server.stats.reset();
    await fetch(`${ctx.server.url}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: CLIENT_REPORTS_PATH, kind: 'status', status, times: -1 }),
    });
    const reporter = serviceReporter(ctx.server.url);
    reporter.send(report);
    await settled();
    reporter.send(report);
    await settled();
    await fetch(`${ctx.server.url}/dev/faults`, { method: 'DELETE' });
    expect(ctx.server.stats.count('POST', CLIENT_REPORTS_PATH)).toBe(asked);
  });

  it('drops a report when no answer comes, never failing', async () => {
    const reporter = serviceReporter('http://127.0.0.1:9');
    expect(() => reporter.send(report)).not.toThrow();
    await settled();
  });
});
