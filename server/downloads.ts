import type { FastifyReply } from 'fastify';

import { resumeKind, type ResumeKind } from './resume';
import type { ResumeFile } from './state';

const SERVED_TYPES: Record<ResumeKind, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  text: 'text/plain; charset=utf-8',
};

// A download under the file's own name: an ASCII stand-in for old readers, the exact name
// percent-encoded (RFC 8187, where ' ( ) * must be encoded too).
function attachment(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const exact = encodeURIComponent(fileName).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${exact}`;
}

/** Sends a résumé as a download, typed as the kind of file it is, never as its sender claimed. */
export function sendResume(reply: FastifyReply, file: ResumeFile) {
  return reply
    .type(SERVED_TYPES[resumeKind(file)])
    .header('Cache-Control', 'private, no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Disposition', attachment(file.fileName))
    .send(file.data);
}
