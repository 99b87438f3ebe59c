import { SHA256 } from '@stablelib/sha256';
import { toByteArray } from 'base64-js';
import { requireOptionalNativeModule } from 'expo';

import type { DownloadProgress, DownloadResult } from './files.types';

export type { DownloadProgress, DownloadResult } from './files.types';

// The file-system module's native side, called directly: the package's script around it brings
// every file operation, uploads, pausable downloads and the storage-access framework, and the app
// needs five calls. These are its older calls, because their download reports the answer's status
// (the newer task settles every 2xx alike, so a 206 would pass for a whole package) and reports
// only what the server announced, with no made-up final report.
type NativeFileSystem = {
  cacheDirectory?: string | null;
  getInfoAsync?: (uri: string, options: object) => Promise<{ exists: boolean; size?: number }>;
  readAsStringAsync?: (
    uri: string,
    options: { encoding: 'base64'; position: number; length: number },
  ) => Promise<string>;
  getContentUriAsync?: (uri: string) => Promise<string>;
  downloadResumableStartAsync?: (
    url: string,
    fileUri: string,
    taskId: string,
    options: object,
    resumeData: null,
  ) => Promise<{ uri: string; status?: number } | null | undefined>;
  addListener: (
    event: typeof PROGRESS_EVENT,
    listener: (event: { uuid: string; data: NativeProgress }) => void,
  ) => { remove: () => void };
};
type NativeProgress = { totalBytesWritten: number; totalBytesExpectedToWrite: number };

const PROGRESS_EVENT = 'expo-file-system.downloadProgress';
const DIGEST_CHUNK_BYTES = 1024 * 1024;

function native(): NativeFileSystem {
  const module = requireOptionalNativeModule<NativeFileSystem>('ExponentFileSystem');
  if (!module) throw new Error('The file system is not available.');
  return module;
}

function call<K extends Exclude<keyof NativeFileSystem, 'addListener' | 'cacheDirectory'>>(
  name: K,
): NonNullable<NativeFileSystem[K]> {
  const fs = native();
  const method = fs[name];
  if (!method) throw new Error(`The file system cannot run ${name}.`);
  return method.bind(fs) as NonNullable<NativeFileSystem[K]>;
}

/** Address of a file directly in the app's cache directory. */
export function cacheFileUri(name: string): string {
  const directory = native().cacheDirectory;
  if (!directory) throw new Error('The app has no cache directory.');
  return `${directory.replace(/\/*$/, '')}/${name}`;
}

let downloads = 0;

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
  const start = call('downloadResumableStartAsync');
  // Every transfer's reports come through one event; the task's own id picks out this one's.
  downloads += 1;
  const taskId = `download-${Date.now()}-${downloads}`;
  const subscription = native().addListener(PROGRESS_EVENT, ({ uuid, data }) => {
    if (uuid !== taskId) return;
    onProgress({ bytesWritten: data.totalBytesWritten, totalBytes: data.totalBytesExpectedToWrite });
  });
  try {
    const result = await start(url, fileUri, taskId, {}, null);
    if (!result) return null;
    return typeof result.status === 'number'
      ? { status: result.status, uri: result.uri }
      : { uri: result.uri };
  } finally {
    // Reports that come after the end are stale.
    subscription.remove();
  }
}

/** Size of a local file in bytes; 0 when it does not exist. */
export async function fileSize(fileUri: string): Promise<number> {
  const info = await call('getInfoAsync')(fileUri, {});
  return info.exists ? (info.size ?? 0) : 0;
}

/** A content:// address that another app (the package installer) may read. */
export function contentUriOf(fileUri: string): Promise<string> {
  return call('getContentUriAsync')(fileUri);
}

/** Lower-case hex SHA-256 of a local file, read a piece at a time so it never sits in memory whole. */
export async function sha256OfFile(fileUri: string): Promise<string> {
  const read = call('readAsStringAsync');
  const hash = new SHA256();
  // Each piece crosses from the native side as base64; the reads are asynchronous, so the screen
  // keeps drawing between pieces. A piece shorter than asked is not taken for the end: only an
  // empty one is.
  for (let position = 0; ;) {
    const chunk = toByteArray(
      await read(fileUri, { encoding: 'base64', position, length: DIGEST_CHUNK_BYTES }),
    );
    if (chunk.length === 0) break;
    hash.update(chunk);
    position += chunk.length;
  }
  return Array.from(hash.digest(), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
