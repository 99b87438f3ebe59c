import type { FailureReport, ReporterModule } from './reporter.types';

// Each platform hears of a promise rejection nobody handled in its own way; both hand it to the
// reporter as a report of its own kind.

type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };

const loadFresh = (path: string): ReporterModule => {
  let fresh: ReporterModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require(path);
  });
  return fresh as ReporterModule;
};

const hosts: [string, string, () => (reason: unknown) => void][] = [
  [
    'Android, through the engine’s rejection tracker',
    './reporter',
    () => {
      const trackers: Tracker[] = [];
      (globalThis as { HermesInternal?: unknown }).HermesInternal = {
        enablePromiseRejectionTracker: (options: Tracker) => trackers.push(options),
      };
      return (reason) => trackers.forEach((tracker) => tracker.onUnhandled(1, reason));
    },
  ],
  [
    'the page, through its unhandledrejection event',
    './reporter.web',
    () => {
      const page = new EventTarget();
      (globalThis as { window?: unknown }).window = page;
      return (reason) => page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    },
  ],
];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  delete (globalThis as { window?: unknown }).window;
});

describe.each(hosts)('on %s', (_host, path, host) => {
  it('reports a rejection nobody handled once reporting has started, with the screen in view', () => {
    const reject = host();
    const reporting = loadFresh(path);
    const sent: FailureReport[] = [];
    reject(new Error('before the start'));
    reporting.startReporting({ appVersion: '1.0.0', reporter: { send: (report) => sent.push(report) } });
    reporting.noteRoute('Saved');
    reject(new TypeError('load failed'));
    expect(sent).toEqual([
      expect.objectContaining({ kind: 'rejection', message: 'TypeError: load failed', route: 'Saved' }),
    ]);
  });
});
