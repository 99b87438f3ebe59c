// A request that got no answer at all: no connection, a time-out, a dropped or aborted
// transfer. The platform words these in its own way ("Failed to fetch", "Network request
// failed"); the app names them all alike.

const NO_CONNECTION_TEXT = 'No connection. Check your internet and try again.';

export class TransportError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(NO_CONNECTION_TEXT);
    Object.setPrototypeOf(this, TransportError.prototype);
    this.name = 'TransportError';
    this.cause = cause;
  }
}

// Failures that come from below the HTTP client (a native bridge, another realm) fail
// instanceof; their name still tells.
export function isTransportError(failure: unknown): failure is TransportError {
  return (
    failure instanceof TransportError ||
    (typeof failure === 'object' &&
      failure !== null &&
      (failure as { name?: unknown }).name === 'TransportError')
  );
}

// Runs one step of a transfer (sending, or reading the answer's body); whatever it fails with
// is a transport failure.
export async function overTheWire<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (failure) {
    throw isTransportError(failure) ? failure : new TransportError(failure);
  }
}
