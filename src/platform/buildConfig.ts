import Constants from 'expo-constants';

import type { BuildExtra } from './buildConfig.types';

export type { BuildExtra } from './buildConfig.types';

// The app's build configuration (app.config.ts `extra`), readable at run time.
export function readBuildExtra(): BuildExtra {
  return (Constants.expoConfig?.extra ?? {}) as BuildExtra;
}

// The build service's own project id, used when the build settings name no push project.
export function buildServiceProjectId(): string | null {
  const id = Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}

// Native builds have no page; the web twin answers with the page's origin.
export function pageOrigin(): string | null {
  return null;
}
