import type { Implements } from './twin';

export interface AppInfoModule {
  // The installed build's version code, as the update check compares it; null outside a package.
  nativeBuildVersion: () => string | null;
  packageId: () => string | null;
}

export type AppInfoTwins = [
  Implements<AppInfoModule, typeof import('./appInfo')>,
  Implements<AppInfoModule, typeof import('./appInfo.web')>,
];
