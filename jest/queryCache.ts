// Screens share the app's cache of the service's answers: each test starts with it empty. The
// cache's notices are sent in a microtask rather than a timer, so a test on fake timers still
// sees every answer drawn.
import { notifyManager } from '@tanstack/react-query';

notifyManager.setScheduler(queueMicrotask);

// The module the test's screens load, mocks and all; loaded now if none did yet.
function emptyCache(): void {
  const { queryClient } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../src/session/queryClient') as typeof import('../src/session/queryClient');
  queryClient.clear();
}

// Emptied before each test, once the last one's screens are gone (they are unmounted after this
// file's own hooks would run), and at the end, so no answer's clean-up timer outlives the file.
beforeEach(emptyCache);
afterAll(emptyCache);
