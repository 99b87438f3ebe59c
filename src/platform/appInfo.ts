import { applicationId, nativeBuildVersion as installedBuildVersion } from 'expo-application';

// The installed build's version code, as the update check compares it.
export function nativeBuildVersion(): string | null {
  return installedBuildVersion || null;
}

export function packageId(): string | null {
  return applicationId || null;
}
