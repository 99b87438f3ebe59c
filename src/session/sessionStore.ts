import { reloadApp } from '../platform/appReload';
import { watchStoredValues } from '../platform/otherTabs';
import * as secureStore from '../platform/secureStore';
import { isObject, type Role, type Session, type SessionUser } from './records';
import { holdsRole, roleOf } from './roles';

// Who is signed in: kept in memory for synchronous reads, mirrored into secure storage so a
// sign-in survives restarts. The record changes at once on every call; listeners hear of it
// only once storage has caught up.

const ACCESS_TOKEN_KEY = 'kestro.accessToken';
const REFRESH_TOKEN_KEY = 'kestro.refreshToken';
const USER_KEY = 'kestro.user';

export type SessionListener = (session: Session) => void;
// Told with the id of the person now signed in (null: nobody) when the person who was signed in
// gives way to another, or to nobody.
export type PersonListener = (userId: string | null) => void;

export type SessionInput = {
  token: string | null;
  refreshToken?: string | null;
  user: SessionUser | null;
};

function makeRecord(token: string | null, refreshToken: string | null, user: SessionUser | null): Session {
  return Object.freeze({ token, refreshToken, user });
}

let current: Session = makeRecord(null, null, null);

// One entry per subscription, so the same function subscribed twice is two subscriptions.
let listeners: { listener: SessionListener }[] = [];

let personListeners: { listener: PersonListener }[] = [];
// The person signed in as the person listeners last knew it; null before anyone is.
let toldPerson: string | null = null;

function personOf(session: Session): string | null {
  const id = session.user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

// Before any session notice, so that what was held for the person before is let go before a
// screen draws for the new one. Only a person leaving is told: the session restored at a start,
// or a guest signing in, leaves nobody's records behind, and what the device kept for the person
// restored is what they open off line.
function tellPerson(): void {
  const person = personOf(current);
  const before = toldPerson;
  toldPerson = person;
  if (before === null || person === before) return;
  for (const entry of [...personListeners]) {
    if (personListeners.includes(entry)) entry.listener(person);
  }
}

function emit(): void {
  tellPerson();
  // A listener may end its own or another subscription while the notice goes round.
  for (const entry of [...listeners]) {
    if (listeners.includes(entry)) entry.listener(current);
  }
}

function isUserRecord(value: unknown): value is SessionUser {
  return isObject(value);
}

// A damaged entry (not JSON, or JSON that is no user record) restores as a guest.
function parseUser(text: string | null): SessionUser | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isUserRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// Storage mirrors memory: a missing value leaves no entry behind.
function writeOrDelete(key: string, value: string | null): Promise<void> {
  return value === null ? secureStore.deleteItem(key) : secureStore.setItem(key, value);
}

export function getSession(): Session {
  return current;
}

export async function loadSession(): Promise<Session> {
  const [token, refreshToken, userText] = await Promise.all([
    secureStore.getItem(ACCESS_TOKEN_KEY),
    secureStore.getItem(REFRESH_TOKEN_KEY),
    secureStore.getItem(USER_KEY),
  ]);
  current = makeRecord(token ?? null, refreshToken ?? null, parseUser(userText));
  emit();
  return current;
}

/**
 * Restores the stored session without waiting, where storage can answer at once (the browser
 * preview), and notifies as loadSession does. False, with nothing changed, where it cannot: then
 * loadSession does the restoring. Unreadable storage counts as restored: the app opens for a
 * guest, as it does when loadSession fails.
 */
export function restoreSessionNow(): boolean {
  let values: (string | null | undefined)[];
  try {
    values = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY].map((key) => secureStore.getItemNow(key));
  } catch {
    return true;
  }
  const [token, refreshToken, userText] = values;
  if (token === undefined || refreshToken === undefined || userText === undefined) return false;
  current = makeRecord(token, refreshToken, parseUser(userText));
  emit();
  return true;
}

export async function saveSession(input: SessionInput): Promise<void> {
  // A sign-in answer may lack its token or user; those count as null.
  const token = input.token ?? null;
  const user = input.user ?? null;
  const givenRefresh = input.refreshToken ? input.refreshToken : null;
  current = makeRecord(token, givenRefresh ?? current.refreshToken, user);
  const writes: Promise<void>[] = [
    writeOrDelete(ACCESS_TOKEN_KEY, token),
    writeOrDelete(USER_KEY, user === null ? null : JSON.stringify(user)),
  ];
  if (givenRefresh !== null) writes.push(secureStore.setItem(REFRESH_TOKEN_KEY, givenRefresh));
  await Promise.all(writes);
  emit();
}

export async function clearSession(): Promise<void> {
  current = makeRecord(null, null, null);
  await Promise.all([
    secureStore.deleteItem(ACCESS_TOKEN_KEY),
    secureStore.deleteItem(REFRESH_TOKEN_KEY),
    secureStore.deleteItem(USER_KEY),
  ]);
  emit();
}

export async function updateToken(token: string): Promise<void> {
  current = makeRecord(token, current.refreshToken, current.user);
  await secureStore.setItem(ACCESS_TOKEN_KEY, token);
  emit();
}

export function subscribe(listener: SessionListener): () => void {
  const entry = { listener };
  listeners.push(entry);
  return () => {
    listeners = listeners.filter((other) => other !== entry);
  };
}

/**
 * Hears of every time the person signed in gives way, to another or to nobody: a sign-out, the
 * session ended, another person's sign-in here or in another tab, a refresh that answered for
 * someone else. What is kept for one person is dropped here, and only here.
 */
export function subscribePerson(listener: PersonListener): () => void {
  const entry = { listener };
  personListeners.push(entry);
  return () => {
    personListeners = personListeners.filter((other) => other !== entry);
  };
}

// ---- Another person's session, arriving from outside this screen's doing

const STORED_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY] as const;
let restarting = false;

// The open screens hold what they loaded for the person before, and a mixture is never shown:
// nothing goes out in anyone's name from here on, and the app starts afresh, reading the stored
// session (the new person's) as it starts.
function startAfresh(): void {
  current = makeRecord(null, null, null);
  tellPerson();
  if (restarting) return;
  restarting = true;
  reloadApp('Another person signed in')
    .catch(() => undefined)
    .finally(() => {
      restarting = false;
    });
}

/**
 * The service's refresh answered for someone other than the person of this session (another tab
 * of the preview signed in with the shared cookie): the app follows that person, whole.
 */
export async function followNewPerson(input: SessionInput): Promise<void> {
  const token = input.token ?? null;
  const user = input.user ?? null;
  await Promise.all([
    writeOrDelete(ACCESS_TOKEN_KEY, token),
    writeOrDelete(USER_KEY, user === null ? null : JSON.stringify(user)),
  ]).catch(() => undefined);
  startAfresh();
}

// Another tab signed in, out, or as someone else; or refreshed the token of the same person,
// which this tab takes on as it is.
function followOtherTab(): void {
  if (restarting) return;
  let values: (string | null | undefined)[];
  try {
    values = STORED_KEYS.map((key) => secureStore.getItemNow(key));
  } catch {
    return;
  }
  const [token, refreshToken, userText] = values;
  if (token === undefined || refreshToken === undefined || userText === undefined) return;
  const stored = makeRecord(token, refreshToken, parseUser(userText));
  if (personOf(stored) !== personOf(current)) {
    startAfresh();
    return;
  }
  if (stored.token === current.token) return;
  current = stored;
  emit();
}

watchStoredValues(STORED_KEYS, followOtherTab);

export function hasRole(...roles: Role[]): boolean {
  return holdsRole(current, ...roles);
}

export function activeRole(): Role {
  return roleOf(current);
}
