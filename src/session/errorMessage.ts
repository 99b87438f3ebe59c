import { ApiError } from './client';

// The one line the user sees for a failure. Sign-in and permission problems read the same on
// every screen, whatever the service said.
export function errorMessage(failure: unknown): string {
  if (failure instanceof ApiError) {
    if (failure.status === 401) return 'Please sign in to continue.';
    if (failure.status === 403) return 'You do not have permission to do that.';
    return failure.message;
  }
  if (isError(failure)) return String(failure.message);
  return 'Unexpected error. Please try again.';
}

// Errors made in another realm (a native bridge, a worker) fail instanceof but are errors still.
function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}
