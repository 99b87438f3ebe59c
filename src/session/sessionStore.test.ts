import { asAnswer } from '../../jest/asAnswer';
import type { Session, SessionUser } from './records';
import {
  activeRole,
  clearSession,
  getSession,
  hasRole,
  loadSession,
  restoreSessionNow,
  saveSession,
  subscribe,
  updateToken,
} from './sessionStore';

// In-memory stand-in for the secure store: records every call as it is made, can hold all work
// until released, and can fail chosen operations.
const mockStorage = {
  entries: new Map<string, string>(),
  log: [] as string[],
  gate: null as Promise<void> | null,
  failures: new Map<string, Error>(),
  // Whether reads can be answered at once (as in the browser preview) or only asynchronously.
  atOnce: false,
};

async function mockRun<T>(call: string, act: () => T): Promise<T> {
  mockStorage.log.push(call);
  if (mockStorage.gate) await mockStorage.gate;
  const failure = mockStorage.failures.get(call);
  if (failure) throw failure;
  return act();
}

jest.mock('../platform/secureStore', () => ({
  getItemNow: (key: string) => {
    if (!mockStorage.atOnce) return undefined;
    mockStorage.log.push(`read now ${key}`);
    const failure = mockStorage.failures.get(`read now ${key}`);
    if (failure) throw failure;
    return mockStorage.entries.get(key) ?? null;
  },
  getItem: (key: string) => mockRun(`get ${key}`, () => mockStorage.entries.get(key) ?? null),
  setItem: (key: string, value: string) =>
    mockRun(`set ${key}`, () => {
      mockStorage.entries.set(key, value);
    }),
  deleteItem: (key: string) =>
    mockRun(`delete ${key}`, () => {
      mockStorage.entries.delete(key);
    }),
}));

const TOKEN = 'kestro.accessToken';
const REFRESH = 'kestro.refreshToken';
const USER = 'kestro.user';

// A field the app does not know is kept with the rest.
const alice = asAnswer<SessionUser>({
  id: 'u1',
  email: 'alice@example.ae',
  roles: ['candidate'],
  plan: 'pro',
});

function holdStorage(): () => Promise<void> {
  let release: () => void = () => {};
  mockStorage.gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return async () => {
    mockStorage.gate = null;
    release();
    await settle();
  };
}

function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

let unsubscribers: (() => void)[] = [];
function listen(): Session[] {
  const heard: Session[] = [];
  unsubscribers.push(subscribe((session) => heard.push(session)));
  return heard;
}

beforeEach(async () => {
  mockStorage.gate = null;
  mockStorage.atOnce = false;
  mockStorage.failures.clear();
  await clearSession();
  mockStorage.entries.clear();
  mockStorage.log = [];
});

afterEach(() => {
  unsubscribers.forEach((end) => end());
  unsubscribers = [];
});

async function signIn(user: SessionUser = alice, refreshToken?: string): Promise<void> {
  await saveSession({ token: 'access-1', refreshToken, user });
  mockStorage.log = [];
}

describe('loadSession', () => {
  it('on a fresh install yields the all-null record and notifies once', async () => {
    const heard = listen();
    const session = await loadSession();
    expect(session).toEqual({ token: null, refreshToken: null, user: null });
    expect(heard).toEqual([session]);
    expect(getSession()).toBe(session);
  });

  it('restores both tokens and the whole user record', async () => {
    mockStorage.entries.set(TOKEN, 'a');
    mockStorage.entries.set(REFRESH, 'r');
    mockStorage.entries.set(USER, JSON.stringify(alice));
    const session = await loadSession();
    expect(session).toEqual({ token: 'a', refreshToken: 'r', user: alice });
  });

  it('reads the three entries at the same time, and notifies only when all are read', async () => {
    const heard = listen();
    const release = holdStorage();
    const loading = loadSession();
    await settle();
    expect(mockStorage.log.sort()).toEqual([`get ${REFRESH}`, `get ${TOKEN}`, `get ${USER}`].sort());
    expect(heard).toEqual([]);
    await release();
    await loading;
    expect(heard).toHaveLength(1);
  });

  it.each([
    ['a lone opening brace', '{'],
    ['an empty text', ''],
    ['JSON that is no record', '42'],
    ['JSON null', 'null'],
    ['a JSON list', '[1]'],
  ])('restores a guest with the stored token when the user entry is %s', async (_label, stored) => {
    mockStorage.entries.set(TOKEN, 'a');
    mockStorage.entries.set(USER, stored);
    await expect(loadSession()).resolves.toEqual({ token: 'a', refreshToken: null, user: null });
  });

  it('fails with the storage error, keeps the record in memory and sends no notice', async () => {
    await signIn();
    const before = getSession();
    const heard = listen();
    const broken = new Error('keystore locked');
    mockStorage.failures.set(`get ${USER}`, broken);
    await expect(loadSession()).rejects.toBe(broken);
    expect(getSession()).toBe(before);
    expect(heard).toEqual([]);
  });
});

describe('restoreSessionNow', () => {
  it('where storage answers at once, restores the whole record before returning and notifies once', () => {
    mockStorage.atOnce = true;
    mockStorage.entries.set(TOKEN, 'a');
    mockStorage.entries.set(REFRESH, 'r');
    mockStorage.entries.set(USER, JSON.stringify(alice));
    const heard = listen();
    expect(restoreSessionNow()).toBe(true);
    expect(getSession()).toEqual({ token: 'a', refreshToken: 'r', user: alice });
    expect(heard).toEqual([getSession()]);
  });

  it('restores a guest with the stored token when the user entry is damaged', () => {
    mockStorage.atOnce = true;
    mockStorage.entries.set(TOKEN, 'a');
    mockStorage.entries.set(USER, '{');
    expect(restoreSessionNow()).toBe(true);
    expect(getSession()).toEqual({ token: 'a', refreshToken: null, user: null });
  });

  it('where storage answers only later, changes nothing, sends no notice and leaves it to loadSession', async () => {
    await signIn();
    const before = getSession();
    const heard = listen();
    expect(restoreSessionNow()).toBe(false);
    expect(getSession()).toBe(before);
    expect(heard).toEqual([]);
  });

  it('counts unreadable storage as restored, leaving the record as it was and sending no notice', () => {
    mockStorage.atOnce = true;
    mockStorage.failures.set(`read now ${USER}`, new Error('storage disabled'));
    const heard = listen();
    expect(restoreSessionNow()).toBe(true);
    expect(getSession()).toEqual({ token: null, refreshToken: null, user: null });
    expect(heard).toEqual([]);
  });
});

describe('saveSession', () => {
  it('changes the record at once, writes at the same time and notifies after the writes', async () => {
    const heard = listen();
    const release = holdStorage();
    const saving = saveSession({ token: 'access-1', user: alice });

    expect(getSession()).toEqual({ token: 'access-1', refreshToken: null, user: alice });
    await settle();
    expect(mockStorage.log.sort()).toEqual([`set ${TOKEN}`, `set ${USER}`]);
    expect(heard).toEqual([]);

    await release();
    await saving;
    expect(heard).toEqual([{ token: 'access-1', refreshToken: null, user: alice }]);
    expect(mockStorage.entries.get(TOKEN)).toBe('access-1');
    expect(JSON.parse(mockStorage.entries.get(USER) ?? '')).toEqual(alice);
  });

  it('keeps an earlier refresh token when none is given, without writing its entry', async () => {
    await signIn(alice, 'refresh-1');
    expect(mockStorage.entries.get(REFRESH)).toBe('refresh-1');

    await saveSession({ token: 'access-2', user: { ...alice, id: 'u2' } });
    expect(getSession().refreshToken).toBe('refresh-1');
    expect(mockStorage.log).not.toContain(`set ${REFRESH}`);
    expect(mockStorage.log).not.toContain(`delete ${REFRESH}`);
  });

  it('writes a given refresh token', async () => {
    await saveSession({ token: 'a', refreshToken: 'r2', user: alice });
    expect(getSession().refreshToken).toBe('r2');
    expect(mockStorage.entries.get(REFRESH)).toBe('r2');
  });

  it('leaves no stale entry behind for a missing token or user, so a restart restores the same', async () => {
    await signIn();
    await saveSession({ token: null, user: null });
    expect(mockStorage.entries.has(TOKEN)).toBe(false);
    expect(mockStorage.entries.has(USER)).toBe(false);
    await expect(loadSession()).resolves.toEqual({ token: null, refreshToken: null, user: null });
  });

  it('fails with the storage error, keeps the given values in memory and sends no notice', async () => {
    const heard = listen();
    const broken = new Error('disk full');
    mockStorage.failures.set(`set ${USER}`, broken);
    await expect(saveSession({ token: 'access-1', user: alice })).rejects.toBe(broken);
    expect(getSession()).toEqual({ token: 'access-1', refreshToken: null, user: alice });
    expect(heard).toEqual([]);
  });
});

describe('clearSession', () => {
  it('empties the record at once, deletes all three entries and then notifies the all-null record', async () => {
    await signIn(alice, 'refresh-1');
    const heard = listen();
    const release = holdStorage();
    const clearing = clearSession();

    expect(getSession()).toEqual({ token: null, refreshToken: null, user: null });
    await settle();
    expect(heard).toEqual([]);

    await release();
    await clearing;
    expect(mockStorage.entries.size).toBe(0);
    expect(heard).toEqual([{ token: null, refreshToken: null, user: null }]);
  });

  it('fails with the storage error, still all-null in memory, and sends no notice', async () => {
    await signIn();
    const heard = listen();
    const broken = new Error('keystore locked');
    mockStorage.failures.set(`delete ${TOKEN}`, broken);
    await expect(clearSession()).rejects.toBe(broken);
    expect(getSession()).toEqual({ token: null, refreshToken: null, user: null });
    expect(heard).toEqual([]);
  });
});

describe('updateToken', () => {
  it('replaces only the token, writes its entry and notifies afterwards', async () => {
    await signIn(alice, 'refresh-1');
    const earlier = getSession();
    const heard = listen();
    const release = holdStorage();
    const updating = updateToken('access-2');

    expect(getSession()).toEqual({ token: 'access-2', refreshToken: 'refresh-1', user: alice });
    await settle();
    expect(mockStorage.log).toEqual([`set ${TOKEN}`]);
    expect(heard).toEqual([]);

    await release();
    await updating;
    expect(mockStorage.entries.get(TOKEN)).toBe('access-2');
    expect(heard).toEqual([getSession()]);
    // A record handed out earlier never changes.
    expect(earlier.token).toBe('access-1');
  });

  it('fails with the storage error, keeps the new token in memory and sends no notice', async () => {
    await signIn();
    const heard = listen();
    const broken = new Error('disk full');
    mockStorage.failures.set(`set ${TOKEN}`, broken);
    await expect(updateToken('access-2')).rejects.toBe(broken);
    expect(getSession().token).toBe('access-2');
    expect(heard).toEqual([]);
  });
});

describe('overlapping operations', () => {
  it('notify once per finished operation, each with the record of that moment', async () => {
    await signIn();
    const heard = listen();
    const release = holdStorage();
    const updating = updateToken('access-2');
    const clearing = clearSession();
    await release();
    await Promise.all([updating, clearing]);
    expect(heard).toEqual([
      { token: null, refreshToken: null, user: null },
      { token: null, refreshToken: null, user: null },
    ]);
  });
});

describe('subscribe', () => {
  it('calls listeners in subscription order and stops calling an ended subscription', async () => {
    const order: string[] = [];
    const endFirst = subscribe(() => order.push('first'));
    unsubscribers.push(
      endFirst,
      subscribe(() => order.push('second')),
    );
    await signIn();
    expect(order).toEqual(['first', 'second']);

    endFirst();
    await updateToken('access-2');
    expect(order).toEqual(['first', 'second', 'second']);
  });

  it('still reaches later listeners when one ends its subscription during a notice', async () => {
    let heardBySecond = 0;
    const endFirst = subscribe(() => endFirst());
    unsubscribers.push(subscribe(() => heardBySecond++));
    await signIn();
    await updateToken('access-2');
    expect(heardBySecond).toBe(2);
  });
});

describe('role tests', () => {
  async function signInWithRoles(roles: string[] | undefined): Promise<void> {
    const user: SessionUser = { id: 'u1', email: 'a@example.ae' };
    if (roles) user.roles = roles;
    await signIn(user);
  }

  it.each([
    [['service_provider'], ['employer_owner', 'service_provider'], true],
    [['candidate'], ['employer_owner', 'service_provider'], false],
    [['service_provider'], [], false],
    [[], ['candidate'], false],
    [undefined, ['candidate'], false],
    [['superuser'], ['candidate'], false],
  ])('hasRole for roles %j asking %j is %s', async (roles, asked, expected) => {
    await signInWithRoles(roles);
    expect(hasRole(...asked)).toBe(expected);
  });

  it('hasRole is false for a guest', () => {
    expect(hasRole('candidate', 'employer_owner')).toBe(false);
  });

  it.each([
    [['employer_recruiter', 'candidate'], 'employer_recruiter'],
    [[], 'candidate'],
    [undefined, 'candidate'],
  ])('activeRole for roles %j is %s', async (roles, expected) => {
    await signInWithRoles(roles);
    expect(activeRole()).toBe(expected);
  });

  it('activeRole is "candidate" for a guest', () => {
    expect(activeRole()).toBe('candidate');
  });
});
