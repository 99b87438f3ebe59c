import type { DownloadProgress, DownloadResult } from './files.types';

export type { DownloadProgress, DownloadResult } from './files.types';

// The browser preview installs no packages: it has no cache directory and no installer to hand
// a download to, so each of these fails with a plain reason.
const UNSUPPORTED = 'App packages cannot be downloaded in the browser.';

export function cacheFileUri(name: string): string {
  throw new Error(UNSUPPORTED);
}

export async function downloadToFile(
  url: string,
  fileUri: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadResult> {
  throw new Error(UNSUPPORTED);
}

export async function fileSize(fileUri: string): Promise<number> {
  throw new Error(UNSUPPORTED);
}

export async function contentUriOf(fileUri: string): Promise<string> {
  throw new Error(UNSUPPORTED);
}

export async function sha256OfFile(fileUri: string): Promise<string> {
  throw new Error(UNSUPPORTED);
}
