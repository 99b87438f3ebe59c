import { nativeBuildVersion } from '../platform/appInfo';

/**
 * The installed build's version code: the leading base-10 integer of the native build version
 * ("41abc" reads as 41). Null when none is reported or it has no leading digits, so such a build
 * is never offered an update.
 */
function parseVersionCode(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

export function installedVersionCode(): number | null {
  try {
    return parseVersionCode(nativeBuildVersion());
  } catch {
    return null;
  }
}
