import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { resumeKind } from './resume';

// What resumeKind needs to tell a file's kind from its first bytes.
const HEAD_BYTES = 4096;

// Reads an uploaded file as it streams in: its kind is judged from the first bytes, so a file of
// the wrong kind is refused before the rest arrives, and one over the size limit stops there.
export async function readUpload(part: MultipartFile): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  let judged = false;
  const judge = () => {
    judged = true;
    resumeKind({ fileName: part.filename, mimeType: part.mimetype, data: Buffer.concat(chunks) });
  };
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    chunks.push(chunk);
    size += chunk.length;
    if (!judged && size >= HEAD_BYTES) judge();
  }
  if (part.file.truncated)
    throw new HttpError(413, 'This file is over 5 MB. Upload a smaller copy of your resume.');
  if (!judged && size > 0) judge();
  return Buffer.concat(chunks, size);
}

// Counts the form uploads being read; past the limit a new one is turned away at once with a
// time to come back, before its body is read into memory.
export function uploadGate(limit: number) {
  const reading = new WeakSet<FastifyRequest>();
  let inFlight = 0;
  return {
    enter: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!String(request.headers['content-type'] ?? '').startsWith('multipart/')) return;
      if (inFlight >= limit) {
        reply.header('Retry-After', '10');
        throw new HttpError(503, 'Many files are being sent right now. Try again in a moment.');
      }
      inFlight += 1;
      reading.add(request);
    },
    leave: async (request: FastifyRequest) => {
      if (!reading.delete(request)) return;
      inFlight -= 1;
    },
  };
}
