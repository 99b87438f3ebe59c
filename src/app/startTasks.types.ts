import type { Implements } from '../platform/twin';

export interface StartTasksModule {
  // Sends a sign-out that could not reach the service before; while the service still cannot be
  // reached it stays pending, to be sent again. Never fails.
  settleAtStart: () => void;
}

export type StartTasksTwins = [
  Implements<StartTasksModule, typeof import('./startTasks')>,
  Implements<StartTasksModule, typeof import('./startTasks.web')>,
];
