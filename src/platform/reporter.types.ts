import type { Implements } from './twin';

export type FailureKind = 'render' | 'rejection' | 'answer-shape';

// One failure as it leaves the device: what broke and where, never whose data it was.
export type FailureReport = {
  kind: FailureKind;
  message: string;
  stack?: string;
  // The key of the screen in view (never its parameters), when known.
  route: string | null;
  appVersion: string;
  platform: 'android' | 'web';
};

// Where reports go. The service's own endpoint today; a crash-reporting service's client can take
// its place by answering to this.
export interface Reporter {
  send: (report: FailureReport) => void;
}

export type ReportingSettings = {
  appVersion: string;
  reporter: Reporter;
};

export interface ReporterModule {
  // Starts taking reports, and listens for promise rejections nobody handled.
  startReporting: (settings: ReportingSettings) => void;
  // Reports one failure; before reporting starts, and past the bound, it is dropped.
  reportFailure: (kind: FailureKind, failure: unknown, route?: string | null) => void;
  // The screen that came into view, for the failures that do not know their own.
  noteRoute: (route: string | null) => void;
}

export type ReporterTwins = [
  Implements<ReporterModule, typeof import('./reporter')>,
  Implements<ReporterModule, typeof import('./reporter.web')>,
];
