import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { File, FileMode, Paths } from 'expo-file-system';

export type DownloadProgress = {
  bytesWritten: number;
  // 0 or less when the server announced no size.
  totalBytes: number;
};

export type DownloadResult = {
  status?: number;
  uri: string;
};

const DIGEST_CHUNK_BYTES = 1024 * 1024;

/** Address of a file directly in the app's cache directory. */
export function cacheFileUri(name: string): string {
  return new File(Paths.cache, name).uri;
}

/**
 * Downloads url into fileUri, replacing what is there. Resolves with the HTTP status and the local
 * address, or null when the transfer stopped without a file.
 */
export async function downloadToFile(
  url: string,
  fileUri: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadResult | null> {
  // The native task closes with a report whose total is the bytes received, even when the server
  // announced no size; once a report came without a size, later ones are passed on without one.
  let sizeAnnounced = true;
  const task = File.createDownloadTask(url, new File(fileUri), {
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (totalBytes <= 0) sizeAnnounced = false;
      onProgress({ bytesWritten, totalBytes: sizeAnnounced ? totalBytes : -1 });
    },
  });
  try {
    const file = await task.downloadAsync();
    // The task settles only 2xx answers and asks for no byte range, so a finished transfer is a
    // plain 200.
    return file ? { status: 200, uri: file.uri } : null;
  } catch (failure) {
    // Answers outside 2xx come back as failures naming the status ("HTTP 404").
    const status = httpStatusOf(failure);
    if (status !== null) return { status, uri: fileUri };
    throw failure;
  } finally {
    task.release();
  }
}

function httpStatusOf(failure: unknown): number | null {
  const message = failure instanceof Error ? failure.message : '';
  const match = /(?:HTTP|status:)\s*(\d{3})\b/.exec(message);
  return match ? Number(match[1]) : null;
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
  const hash = sha256.create();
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
  return bytesToHex(hash.digest());
}
