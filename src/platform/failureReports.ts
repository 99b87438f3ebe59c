import { httpFetch } from './http';
import type {
  FailureKind,
  FailureReport,
  Reporter,
  ReporterModule,
  ReportingSettings,
} from './reporter.types';

// The limits of one report, which the service's endpoint holds too.
export const REPORT_LIMITS = { messageChars: 500, stackChars: 4000, routeChars: 80, versionChars: 40 };
// At most this many reports leave the device in any minute: a failure that repeats on every
// frame must not flood the service or the person's data plan.
export const REPORTS_PER_MINUTE = 10;
export const CLIENT_REPORTS_PATH = '/api/v1/client-reports';

// What could name or reach a person, as it appears in failure texts: e-mail addresses, tokens
// (bearer, JWT, long opaque ones) and addresses' queries and fragments, which carry ids and
// search words.
const PERSONAL: [RegExp, string][] = [
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[e-mail]'],
  [/\bBearer\s+[^\s,;'"]+/gi, 'Bearer [token]'],
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[token]'],
  [/(\b[a-z][\w+.-]*:\/\/[^\s?#'"]*)[?#][^\s'")]*/gi, '$1'],
  [/(?<![\w/.-])[A-Za-z0-9_-]{32,}(?![\w-])/g, '[token]'],
];

export function redacted(text: string, limit: number): string {
  const cleaned = PERSONAL.reduce((result, [pattern, stand]) => result.replace(pattern, stand), text);
  return cleaned.length > limit ? `${cleaned.slice(0, limit - 1)}…` : cleaned;
}

// The failure's kind of error and its own words; any other thrown value only by its type, since
// its contents could be anything the app held.
function describe(failure: unknown): { message: string; stack?: string } {
  if (failure instanceof Error) {
    const message = failure.message ? `${failure.name}: ${failure.message}` : failure.name;
    return typeof failure.stack === 'string' ? { message, stack: failure.stack } : { message };
  }
  return { message: typeof failure === 'string' ? failure : `A thrown ${typeof failure}` };
}

export function failureReport(
  kind: FailureKind,
  failure: unknown,
  where: { route: string | null; appVersion: string; platform: FailureReport['platform'] },
): FailureReport {
  const { message, stack } = describe(failure);
  const report: FailureReport = {
    kind,
    message: redacted(message, REPORT_LIMITS.messageChars),
    route: where.route === null ? null : where.route.slice(0, REPORT_LIMITS.routeChars),
    appVersion: where.appVersion.slice(0, REPORT_LIMITS.versionChars),
    platform: where.platform,
  };
  if (stack) report.stack = redacted(stack, REPORT_LIMITS.stackChars);
  return report;
}

// A sliding minute: true while fewer than `limit` were let through in the last 60 s.
export function minuteBound(limit: number, now: () => number = Date.now): () => boolean {
  const sent: number[] = [];
  return () => {
    const at = now();
    while (sent.length > 0 && at - (sent[0] ?? at) >= 60_000) sent.shift();
    if (sent.length >= limit) return false;
    sent.push(at);
    return true;
  };
}

// Answers that say the service does not offer the endpoint at all (rather than failing once).
const NOT_OFFERED = new Set([404, 405, 410, 501]);

/**
 * Reports posted to the service. Each is sent once: a failed post is dropped, never retried, and
 * a service without the endpoint is asked nothing more until the app starts again.
 */
export function serviceReporter(origin: string): Reporter {
  let refused = false;
  return {
    send(report) {
      if (refused) return;
      httpFetch(`${origin}${CLIENT_REPORTS_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
      }).then(
        (answer) => {
          if (NOT_OFFERED.has(answer.status)) refused = true;
        },
        () => {},
      );
    },
  };
}

// The reporting of one platform; its twin module says which, and how it hears of rejections.
export function createReporting(
  platform: FailureReport['platform'],
  listenForRejections: (onRejection: (reason: unknown) => void) => void,
  now: () => number = Date.now,
): ReporterModule {
  let settings: ReportingSettings | null = null;
  let routeInView: string | null = null;
  const allowed = minuteBound(REPORTS_PER_MINUTE, now);

  // The same failure again within a minute (a damaged entry in every row of a list, a screen
  // that breaks on every Retry) tells nothing new and would take the place of other reports.
  const lastSent = new Map<string, number>();
  const repeated = (report: FailureReport) => {
    const key = `${report.kind}\n${report.route ?? ''}\n${report.message}`;
    const at = now();
    const before = lastSent.get(key);
    if (before !== undefined && at - before < 60_000) return true;
    lastSent.delete(key);
    lastSent.set(key, at);
    const oldest = lastSent.keys().next().value;
    if (lastSent.size > REPORTS_PER_MINUTE * 5 && oldest !== undefined) lastSent.delete(oldest);
    return false;
  };

  const reportFailure = (kind: FailureKind, failure: unknown, route?: string | null) => {
    // Reporting never becomes a failure of its own.
    try {
      if (!settings) return;
      const where = {
        route: route === undefined ? routeInView : route,
        appVersion: settings.appVersion,
        platform,
      };
      const report = failureReport(kind, failure, where);
      if (repeated(report) || !allowed()) return;
      settings.reporter.send(report);
    } catch {
      // Dropped.
    }
  };

  return {
    startReporting(next) {
      const first = settings === null;
      settings = next;
      if (first) listenForRejections((reason) => reportFailure('rejection', reason));
    },
    reportFailure,
    noteRoute(route) {
      routeInView = route;
    },
  };
}
