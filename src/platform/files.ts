import { SHA256 } from '@stablelib/sha256';
import { File, FileMode, Paths } from 'expo-file-system';

import type { DownloadProgress, DownloadResult } from './files.types';

export type { DownloadProgress, DownloadResult } from './files.types';

const DIGEST_CHUNK_BYTES = 1024 * 1024;

/** Address of a file directly in the app's cache directory. */
export function cacheFileUri(name: string): string {
  return new File(Paths.cache, name).uri;
}

// The file system refuses an answer outside 2xx with a failure that names its status; the update
// dialog tells the person that status in their language rather than the library's words.
function refusedStatus(failure: unknown): number | null {
  const match = failure instanceof Error ? /\bstatus:?\s*(\d{3})\b/.exec(failure.message) : null;
  return match ? Number(match[1]) : null;
}

/**
 * Downloads url into fileUri, replacing what is there. Resolves with the local address once a
 * successful answer is stored, or with the status of an answer the server refused; fails when the
 * transfer itself fails. Progress reports carry a total of 0 or less when the server announced no
 * size.
 */
export async function downloadToFile(
  url: string,
  fileUri: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadResult> {
  try {
    const file = await File.downloadFileAsync(url, new File(fileUri), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress({ bytesWritten, totalBytes }),
    });
    return { uri: file.uri };
  } catch (failure) {
    const status = refusedStatus(failure);
    if (status === null) throw failure;
    return { status };
  }
}

/** Size of a local file in bytes; 0 when it does not exist. */
export async function fileSize(fileUri: string): Promise<number> {
  const file = new File(fileUri);
  return file.exists ? file.size : 0;
}

/** A content:// address that another app (the package installer) may read. */
export async function contentUriOf(fileUri: string): Promise<string> {
  return new File(fileUri).contentUri;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lower-case hex SHA-256 of a local file, read a piece at a time so it never sits in memory whole. */
export async function sha256OfFile(fileUri: string): Promise<string> {
  const handle = new File(fileUri).open(FileMode.ReadOnly);
  const hash = new SHA256();
  try {
    // Each read blocks the JS thread for one piece only; waiting a turn between pieces lets the
    // screen keep drawing its progress. A piece shorter than asked is not taken for the end: only
    // an empty one is.
    for (;;) {
      const chunk = handle.readBytes(DIGEST_CHUNK_BYTES);
      if (chunk.length === 0) break;
      hash.update(chunk);
      await nextTurn();
    }
  } finally {
    handle.close();
  }
  return Array.from(hash.digest(), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
