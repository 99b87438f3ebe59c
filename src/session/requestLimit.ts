import { TransportError } from '../platform/httpFailure';

// How long a request may wait for its whole answer. A mobile connection that has gone dead sends
// nothing back and Android's HTTP client would wait for ever; a file on its way up takes longer.
export const READ_LIMIT_MS = 20_000;
export const UPLOAD_LIMIT_MS = 120_000;

/** A request nobody waits for any more (its screen was left); never a failure to show. */
export class RequestCancelled extends Error {
  constructor() {
    super('The request was cancelled.');
    Object.setPrototypeOf(this, RequestCancelled.prototype);
    this.name = 'RequestCancelled';
  }
}

/**
 * Runs `step` with a signal that aborts when the caller's does or when `limitMs` have passed.
 * Past the limit it fails as a TransportError (no answer came), given up by the caller as
 * RequestCancelled, at that moment, whether or not the platform's fetch heeds the signal.
 */
export function withinLimit<T>(
  limitMs: number,
  caller: AbortSignal | undefined,
  step: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  if (caller?.aborted) return Promise.reject(new RequestCancelled());
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const end = (settle: () => void) => {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCancel);
      settle();
    };
    const onCancel = () =>
      end(() => {
        controller.abort();
        reject(new RequestCancelled());
      });
    const timer = setTimeout(
      () =>
        end(() => {
          controller.abort();
          reject(new TransportError(new Error(`No answer within ${limitMs} ms`)));
        }),
      limitMs,
    );
    caller?.addEventListener('abort', onCancel);
    let running: Promise<T>;
    try {
      running = step(controller.signal);
    } catch (failure) {
      running = Promise.reject(failure);
    }
    running.then(
      (value) => end(() => resolve(value)),
      (failure: unknown) => end(() => reject(failure)),
    );
  });
}
