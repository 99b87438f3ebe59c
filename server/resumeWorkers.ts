import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { UploadedFile } from './schemas';
import { HttpError } from './http';
import type { ParsedResume } from '../contract/accounts';
import { resumeKind, unreadable } from './resume';
import type { ResumeTask, ResumeWorkerData, ResumeWorkerMessage } from './resumeWorker';

// Résumés are read in worker threads, one file per worker, each with its own small heap and a
// time limit: a hostile file costs that worker, while the service goes on answering everyone.
export type ResumeReaderOptions = {
  // From the file's arrival in a ready worker to its answer.
  timeLimitMs: number;
  // For a worker to start and load its reader; a busy machine may take a while.
  startLimitMs: number;
  resourceLimits: NonNullable<ConstructorParameters<typeof Worker>[1]>['resourceLimits'];
  // Workers reading at once; further files wait their turn.
  parallel: number;
  // Files waiting at most; more are turned away (each holds its upload in memory).
  queue: number;
};

const RESUME_READER_DEFAULTS: ResumeReaderOptions = {
  timeLimitMs: 5000,
  startLimitMs: 30_000,
  resourceLimits: { maxOldGenerationSizeMb: 64, maxYoungGenerationSizeMb: 8, stackSizeMb: 4 },
  parallel: 2,
  queue: 16,
};

const WORKER_FILE = path.join(__dirname, 'resumeWorker.cjs');

export type ResumeReader = {
  read(file: UploadedFile): Promise<ParsedResume>;
  // Ends the running workers; files still waiting are refused.
  close(): Promise<void>;
};

export function createResumeReader(options: Partial<ResumeReaderOptions> = {}): ResumeReader {
  const settings = { ...RESUME_READER_DEFAULTS, ...options };
  const running = new Set<Worker>();
  const waiting: (() => void)[] = [];
  let closed = false;

  const runInWorker = (file: UploadedFile): Promise<ParsedResume> => {
    const kind = resumeKind(file);
    return new Promise((resolve, reject) => {
      const data: ResumeWorkerData = { kind };
      const worker = new Worker(WORKER_FILE, {
        resourceLimits: settings.resourceLimits,
        workerData: data,
        // Not the service's own Node flags (an inline script's --input-type, a debugger's port):
        // the entry file loads its TypeScript by itself.
        execArgv: [],
      });
      running.add(worker);
      let settled = false;
      const finish = (result: { parsed: ParsedResume } | { error: HttpError }) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // Answered once the worker is gone, so its memory is given back before the next file.
        void worker.terminate().finally(() => {
          running.delete(worker);
          if ('parsed' in result) resolve(result.parsed);
          else reject(result.error);
        });
      };
      let timer = setTimeout(
        () =>
          finish({
            error: new HttpError(503, 'We could not read your resume just now. Try again in a moment.'),
          }),
        settings.startLimitMs,
      );
      worker.on('message', (message: ResumeWorkerMessage) => {
        if ('ready' in message) {
          // The file's own time starts now, whatever starting the worker cost.
          clearTimeout(timer);
          timer = setTimeout(() => finish({ error: unreadable(kind) }), settings.timeLimitMs);
          const task: ResumeTask = { fileName: file.fileName, mimeType: file.mimeType, data: file.data };
          worker.postMessage(task);
          return;
        }
        finish(
          message.ok
            ? { parsed: message.parsed }
            : {
                error:
                  message.status >= 500 ? unreadable(kind) : new HttpError(message.status, message.message),
              },
        );
      });
      // Past its heap limit the worker is stopped with ERR_WORKER_OUT_OF_MEMORY.
      worker.once('error', (error: NodeJS.ErrnoException) =>
        finish({ error: unreadable(kind, error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? 413 : 422) }),
      );
      worker.once('exit', () => finish({ error: unreadable(kind) }));
    });
  };

  const next = () => {
    while (running.size < settings.parallel && waiting.length > 0) waiting.shift()?.();
  };

  return {
    read(file) {
      if (closed) return Promise.reject(new HttpError(503, 'The service is stopping.'));
      // Unsupported kinds are told at once, without a worker.
      resumeKind(file);
      if (waiting.length >= settings.queue && running.size >= settings.parallel) {
        return Promise.reject(
          new HttpError(503, 'We are reading many resumes right now. Try again in a moment.'),
        );
      }
      return new Promise<ParsedResume>((resolve, reject) => {
        const start = () => {
          if (closed) return reject(new HttpError(503, 'The service is stopping.'));
          runInWorker(file).then(resolve, reject).finally(next);
        };
        waiting.push(start);
        next();
      });
    },
    async close() {
      closed = true;
      for (const start of waiting.splice(0)) start();
      await Promise.all([...running].map((worker) => worker.terminate()));
    },
  };
}
