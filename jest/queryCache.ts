// Screens share the app's cache of the service's answers: each test starts with it empty. The
// cache's notices are sent in a microtask rather than a timer, so a test on fake timers still
// sees every answer drawn.
import { notifyManager } from '@tanstack/react-query';

notifyManager.setScheduler(queueMicrotask);

afterEach(() => {
  // The module the test's screens loaded, mocks and all; loaded now if none did.
  const { queryClient } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../src/session/queryClient') as typeof import('../src/session/queryClient');
  queryClient.clear();
});
