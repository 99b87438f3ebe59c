import { File, Paths } from 'expo-file-system';

import type { DocumentOutcome, DocumentRequest } from './documents.types';
import { startActivity } from './intents';

export type { DocumentOutcome, DocumentRequest } from './documents.types';

const VIEW = 'android.intent.action.VIEW';
// Lets the viewer read the file through its content:// address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

// The cache holds the file under its own name, stripped of anything a path would read.
function cacheName(fileName: string): string {
  const safe = fileName.replace(/[/\\\0:]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'document' : safe;
}

/** Downloads the file into the cache and offers it to the device's viewers (and their Save). */
export async function openDocument(request: DocumentRequest): Promise<DocumentOutcome> {
  let file: File;
  try {
    file = await File.downloadFileAsync(request.url, new File(Paths.cache, cacheName(request.fileName)), {
      headers: request.headers,
      idempotent: true,
    });
  } catch (failure) {
    const match = failure instanceof Error ? /\bstatus:?\s*(\d{3})\b/.exec(failure.message) : null;
    if (match) return { status: Number(match[1]) };
    throw failure;
  }
  await startActivity(VIEW, {
    data: file.contentUri,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    type: file.type ?? undefined,
  });
  return { opened: true };
}
