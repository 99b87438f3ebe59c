import type { Implements } from './twin';

export interface OfflineShellModule {
  // Has the app itself kept on the device, so that it opens again without the network.
  keepOfflineShell: () => void;
}

export type OfflineShellTwins = [
  Implements<OfflineShellModule, typeof import('./offlineShell')>,
  Implements<OfflineShellModule, typeof import('./offlineShell.web')>,
];
