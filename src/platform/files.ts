import { SHA256 } from '@stablelib/sha256';
import { toByteArray } from 'base64-js';
import {
  cacheDirectory,
  createDownloadResumable,
  EncodingType,
  getContentUriAsync,
  getInfoAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';

import type { DownloadProgress, DownloadResult } from './files.types';

export type { DownloadProgress, DownloadResult } from './files.types';

// One file-system API only: this one, because its download is the one that reports the answer's
// status (the task of the newer API settles every 2xx alike, so a 206 would pass for a whole
// package) and reports only what the server announced, with no made-up final report.

const DIGEST_CHUNK_BYTES = 1024 * 1024;

/** Address of a file directly in the app's cache directory. */
export function cacheFileUri(name: string): string {
  if (cacheDirectory === null) throw new Error('The app has no cache directory.');
  return `${cacheDirectory}${name}`;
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
export async function fileSize(fileUri: string): Promise<number> {
  const info = await getInfoAsync(fileUri);
  return info.exists ? info.size : 0;
}

/** A content:// address that another app (the package installer) may read. */
export function contentUriOf(fileUri: string): Promise<string> {
  return getContentUriAsync(fileUri);
}

/** Lower-case hex SHA-256 of a local file, read a piece at a time so it never sits in memory whole. */
export async function sha256OfFile(fileUri: string): Promise<string> {
  const hash = new SHA256();
  // Each piece crosses from the native side as base64; the reads are asynchronous, so the screen
  // keeps drawing between pieces. A piece shorter than asked is not taken for the end: only an
  // empty one is.
  for (let position = 0; ;) {
    const chunk = toByteArray(
      await readAsStringAsync(fileUri, {
        encoding: EncodingType.Base64,
        position,
        length: DIGEST_CHUNK_BYTES,
      }),
    );
    if (chunk.length === 0) break;
    hash.update(chunk);
    position += chunk.length;
  }
  return Array.from(hash.digest(), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
