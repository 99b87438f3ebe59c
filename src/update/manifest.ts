import { API_ORIGIN } from '../config';

// The version manifest the service publishes next to its API.
export type UpdateManifest = {
  latestVersionCode: number;
  latestVersionName: string;
  apkUrl: string;
  releaseNotes?: string;
  // Hex SHA-256 of the package; when present the download must match it before it is installed.
  // Not part of the validity test, so its type is checked where it is used.
  sha256?: unknown;
  [field: string]: unknown;
};

export function manifestUrl(origin: string): string {
  return `${origin.endsWith('/') ? origin.slice(0, -1) : origin}/app-version.json`;
}

// Fixed when the app starts, like the origin it derives from.
export const MANIFEST_URL = manifestUrl(API_ORIGIN);

export function isValidManifest(value: unknown): value is UpdateManifest {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return (
    typeof fields.latestVersionCode === 'number' &&
    typeof fields.latestVersionName === 'string' &&
    typeof fields.apkUrl === 'string'
  );
}
