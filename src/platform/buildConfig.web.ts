import Constants from 'expo-constants';

import type { BuildExtra } from './buildConfig.types';

export type { BuildExtra } from './buildConfig.types';

export function readBuildExtra(): BuildExtra {
  return (Constants.expoConfig?.extra ?? {}) as BuildExtra;
}

export function buildServiceProjectId(): string | null {
  const id = Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}

// The browser preview is served by the service it talks to, so an empty origin means "this page's".
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
