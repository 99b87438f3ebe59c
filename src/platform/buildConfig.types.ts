import type { Implements } from './twin';

// The app's build configuration (app.config.ts `extra`), readable at run time.
export type BuildExtra = {
  apiOrigin?: string;
  webDomain?: string;
  appPackageId?: string;
  appVersion?: string;
  paymentOrigin?: string;
  eas?: { projectId?: string };
};

export interface BuildConfigModule {
  readBuildExtra: () => BuildExtra;
  // The build service's own project id, used when the build settings name no push project.
  buildServiceProjectId: () => string | null;
  // The origin of the page the app runs in; null where there is no page.
  pageOrigin: () => string | null;
}

export type BuildConfigTwins = [
  Implements<BuildConfigModule, typeof import('./buildConfig')>,
  Implements<BuildConfigModule, typeof import('./buildConfig.web')>,
];
