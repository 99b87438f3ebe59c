import { SHA256 } from '@stablelib/sha256';
import { File, FileMode, Paths } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';

import type { DownloadProgress, DownloadResult } from './files.types';

export type { DownloadProgress, DownloadResult } from './files.types';

const DIGEST_CHUNK_BYTES = 1024 * 1024;

/** Address of a file directly in the app's cache directory. */
export function cacheFileUri(name: string): string {
  return new File(Paths.cache, name).uri;
}

/**
 * Downloads url into fileUri, replacing what is there. Resolves with the HTTP status of the answer,
 * whatever it was, and the local address, or null when the transfer stopped without an answer.
 * Progress reports carry a total of 0 or less when the server announced no size.
 */
export async function downloadToFile(
  url: string,
  fileUri: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadResult | null> {
  // The resumable download is the one that reports the answer's status (the task of the newer
  // API settles every 2xx alike, so a 206 would pass for a whole package) and reports only what
  // the server announced, with no made-up final report.
  let ended = false;
  const task = createDownloadResumable(url, fileUri, {}, (report) => {
    // Its listener outlives the transfer; reports that come late are stale.
    if (ended) return;
    onProgress({ bytesWritten: report.totalBytesWritten, totalBytes: report.totalBytesExpectedToWrite });
  });
  try {
    const result = await task.downloadAsync();
    if (!result) return null;
    return typeof result.status === 'number'
      ? { status: result.status, uri: result.uri }
      : { uri: result.uri };
  } finally {
    ended = true;
  }
}

/** Size of a local file in bytes; 0 when it does not exist. */
export function fileSize(fileUri: string): number {
  return new File(fileUri).size;
}

/** A content:// address that another app (the package installer) may read. */
export async function contentUriOf(fileUri: string): Promise<string> {
  return new File(fileUri).contentUri;
}

// Hashing runs on the UI thread; a pause between pieces lets the screen keep drawing.
const breathe = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lower-case hex SHA-256 of a local file, read a piece at a time so it never sits in memory whole. */
export async function sha256OfFile(fileUri: string): Promise<string> {
  const handle = new File(fileUri).open(FileMode.ReadOnly);
  const hash = new SHA256();
  try {
    for (;;) {
      const chunk = handle.readBytes(DIGEST_CHUNK_BYTES);
      if (chunk.length === 0) break;
      hash.update(chunk);
      await breathe();
    }
  } finally {
    handle.close();
  }
  return Array.from(hash.digest(), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
