import * as secureStore from '../platform/secureStore';

// A sign-out that has not reached the service yet. The device forgets the session at once; the
// service still holds its refresh credential until this is delivered, so it is kept across
// restarts and delivered before anything else is sent.

const PENDING_LOGOUT_KEY = 'kestro.pendingLogout';

type PendingLogout = {
  // The access token of the session that ended, so the service can end it too.
  token: string | null;
  // The device's push token, still bound to the account that signed out.
  pushToken?: string | null;
};

// undefined: storage not read yet in this run.
let pending: PendingLogout | null | undefined;

function parse(text: string | null): PendingLogout | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    return { token: textOrNull(fields.token), pushToken: textOrNull(fields.pushToken) };
  } catch {
    // A damaged entry still stands for a sign-out to deliver.
    return { token: null };
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export async function readPendingLogout(): Promise<PendingLogout | null> {
  if (pending === undefined) {
    try {
      pending = parse(await secureStore.getItem(PENDING_LOGOUT_KEY));
    } catch {
      // Unreadable storage: nothing is known to be pending in this run.
      pending = null;
    }
  }
  return pending;
}

export async function keepPendingLogout(entry: PendingLogout): Promise<void> {
  pending = entry;
  await secureStore.setItem(PENDING_LOGOUT_KEY, JSON.stringify(entry));
}

export async function dropPendingLogout(): Promise<void> {
  pending = null;
  await secureStore.deleteItem(PENDING_LOGOUT_KEY);
}
