import * as Application from 'expo-application';

// The installed build's version code, as the update check compares it.
export function nativeBuildVersion(): string | null {
  return Application.nativeBuildVersion;
}

export function packageId(): string | null {
  return Application.applicationId;
}
