import { parentPort, workerData } from 'node:worker_threads';

import type { UploadedFile } from './schemas';
import { HttpError } from './http';
import { loadReader, readResume, type ResumeKind } from './resume';

// One résumé per worker: load the reader of its kind, say so, read the file the service then
// sends, post the details or the answer to give, and end.
export type ResumeWorkerData = { kind: ResumeKind };
export type ResumeTask = { fileName: string; mimeType: string; data: Uint8Array };
export type ResumeOutcome =
  | { ok: true; parsed: Awaited<ReturnType<typeof readResume>> }
  | { ok: false; status: number; message: string };
export type ResumeWorkerMessage = { ready: true } | ResumeOutcome;

parentPort?.once('message', async (task: ResumeTask) => {
  const file: UploadedFile = {
    fileName: task.fileName,
    mimeType: task.mimeType,
    data: Buffer.from(task.data),
  };
  let outcome: ResumeOutcome;
  try {
    outcome = { ok: true, parsed: await readResume(file) };
  } catch (error) {
    outcome =
      error instanceof HttpError
        ? { ok: false, status: error.statusCode, message: error.message }
        : { ok: false, status: 500, message: String(error) };
  }
  parentPort?.postMessage(outcome);
});

loadReader((workerData as ResumeWorkerData).kind);
parentPort?.postMessage({ ready: true } satisfies ResumeWorkerMessage);
