import { createReporting } from './failureReports';

export type { FailureKind, FailureReport, Reporter } from './reporter.types';

// The page tells of every promise rejection nobody handled.
const reporting = createReporting('web', (onRejection) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => onRejection(event.reason));
});

export const { startReporting, reportFailure, noteRoute } = reporting;
