// The native module alone: the package's script around it reads every property of the installed
// package at load, and only these two are needed.
import ExpoApplication from 'expo-application/build/ExpoApplication';

type PackageInfo = { nativeBuildVersion?: string | null; applicationId?: string | null } | null;
const info = (): PackageInfo => ExpoApplication;

// The installed build's version code, as the update check compares it.
export function nativeBuildVersion(): string | null {
  return info()?.nativeBuildVersion || null;
}

export function packageId(): string | null {
  return info()?.applicationId || null;
}
