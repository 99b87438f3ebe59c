import type { Implements } from './twin';

export interface IdleModule {
  // Runs `task` once the device is idle, or after `timeoutMs` at the latest; returns the cancel.
  whenIdle: (task: () => void, timeoutMs: number) => () => void;
}

export type IdleTwins = [
  Implements<IdleModule, typeof import('./idle')>,
  Implements<IdleModule, typeof import('./idle.web')>,
];
