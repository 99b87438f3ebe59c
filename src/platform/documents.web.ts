import type { DocumentOutcome, DocumentRequest } from './documents.types';

export type { DocumentOutcome, DocumentRequest } from './documents.types';

// How long the downloaded file's address stays valid: long enough for the browser to take it.
const KEEP_URL_MS = 60_000;

/** Fetches the file with the person's credential and hands it to the browser as a download. */
export async function openDocument(request: DocumentRequest): Promise<DocumentOutcome> {
  const response = await fetch(request.url, { headers: request.headers, credentials: 'include' });
  if (!response.ok) {
    response.body?.cancel().catch(() => undefined);
    return { status: response.status };
  }
  const address = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = request.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_URL_MS);
  return { opened: true };
}
