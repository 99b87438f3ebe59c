import type { BuildExtra } from './buildConfig.types';

export type { BuildExtra } from './buildConfig.types';

// Expo writes the app's config into a web build as JSON in place of this name (the same copy its
// constants module reads in a browser), so the page reads it without that module's weight.
function webManifest(): Record<string, unknown> {
  const raw: unknown = process.env.APP_MANIFEST;
  try {
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function readBuildExtra(): BuildExtra {
  const extra = webManifest().extra;
  return typeof extra === 'object' && extra !== null ? (extra as BuildExtra) : {};
}

// A page has no build-service project of its own; the config's push project, if any, stands.
export function buildServiceProjectId(): string | null {
  return null;
}

// The browser preview is served by the service it talks to, so an empty origin means "this page's".
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
