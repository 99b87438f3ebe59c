import { createReporting } from './failureReports';

export type { FailureKind, FailureReport, Reporter } from './reporter.types';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

// Hermes tracks promise rejections itself and tells the one tracker given to it. React Native
// sets one only in development, to warn; this one takes its place in every build, reports, and
// warns as well so the development warning is not lost.
const reporting = createReporting('android', (onRejection) => {
  const engine = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  engine?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      onRejection(rejection);
      console.warn('Possible unhandled promise rejection:', rejection);
    },
    onHandled: () => {},
  });
});

export const { startReporting, reportFailure, noteRoute } = reporting;
