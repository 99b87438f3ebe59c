// The session store following what another tab of the preview does with the shared storage.
import type * as SessionStore from './sessionStore';

/**
 * Lives outside the module registry, so it survives resetModules the way browser storage survives
 * a page load. The "mock" prefix is needed because jest lets a hoisted factory use this file's
 * variables only under such names.
 */
const mockShared = new Map<string, string>();
let mockChanged: (() => void) | null = null;
const mockReload = jest.fn(async (_reason: string) => undefined);

jest.mock('../platform/secureStore', () => ({
  getItemNow: (key: string) => mockShared.get(key) ?? null,
  getItem: async (key: string) => mockShared.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockShared.set(key, value),
  deleteItem: async (key: string) => void mockShared.delete(key),
}));
jest.mock('../platform/otherTabs', () => ({
  // The keys are ignored and the latest registration wins, so after a reset the event reaches the
  // newly loaded store and not the one before it.
  watchStoredValues: (_keys: readonly string[], changed: () => void) => {
    mockChanged = changed;
    return () => undefined;
  },
}));
jest.mock('../platform/appReload', () => ({ reloadApp: (reason: string) => mockReload(reason) }));

const candidate = { id: 'u-cand', email: 'amira@example.ae', roles: ['candidate'] };
const employer = { id: 'u-emp', email: 'omar@example.ae', roles: ['employer_owner'] };

/**
 * Only the type is imported above; the module itself is first loaded in beforeEach, when the mock
 * variables already have their values.
 */
let store: typeof SessionStore;
let heard: unknown[];
let persons: (string | null)[];

// What the other tab leaves in the shared storage, and the event the browser gives this one.
function otherTabWrites(token: string | null, user: object | null): void {
  for (const [key, value] of [
    ['kestro.accessToken', token],
    ['kestro.user', user && JSON.stringify(user)],
  ] as const) {
    if (value === null) mockShared.delete(key);
    else mockShared.set(key, value);
  }
  // One event after both entries are written, so the store finds the new token and the new user
  // together.
  mockChanged?.();
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the storage mock's async work
 * is done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  mockShared.clear();
  mockReload.mockClear();
  jest.resetModules();
  store = jest.requireActual<typeof SessionStore>('./sessionStore');
  // Signing in comes before subscribing, so heard and persons start without that notice.
  await store.saveSession({ token: 'tok-cand', user: candidate });
  heard = [];
  persons = [];
  store.subscribe((session) => heard.push(session));
  store.subscribePerson((person) => persons.push(person));
});

describe('another tab changing the stored session', () => {
  it.each([
    ['signs in as someone else', 'tok-emp', employer],
    ['signs out', null, null],
  ])(
    'when it %s, holds nobody at once and starts afresh, never drawing a mixture',
    async (_case, token, user) => {
      otherTabWrites(token, user);
      // The same event again: a change already acted on must not add a second notice or a second
      // reload.
      otherTabWrites(token, user);
      await settle();

      expect(store.getSession()).toEqual({ token: null, refreshToken: null, user: null });
      expect(persons).toEqual([null]);
      // No screen is asked to draw the new person over what it loaded for the one before.
      expect(heard).toEqual([]);
      expect(mockReload).toHaveBeenCalledTimes(1);
      // The new start reads the other tab's session.
      expect(mockShared.get('kestro.accessToken') ?? null).toBe(token);
    },
  );

  it('takes on a refreshed token of the same person in place', async () => {
    otherTabWrites('tok-cand-2', candidate);
    await settle();
    expect(store.getSession()).toMatchObject({ token: 'tok-cand-2', user: candidate });
    expect(heard).toHaveLength(1);
    expect(persons).toEqual([]);
    expect(mockReload).not.toHaveBeenCalled();
  });

  it('ignores a change that leaves the session as it is', async () => {
    otherTabWrites('tok-cand', candidate);
    await settle();
    expect(heard).toEqual([]);
    expect(mockReload).not.toHaveBeenCalled();
  });
});

describe('person notices', () => {
  it('are told each change of person once, and not a new token of the same person', async () => {
    await store.updateToken('tok-cand-2');
    await store.saveSession({ token: 'tok-emp', user: employer });
    await store.clearSession();
    await store.clearSession();
    // From u-cand, the new token tells nothing, the employer gives u-emp, the first clear gives
    // null, and the second finds nobody to leave.
    expect(persons).toEqual(['u-emp', null]);
  });

  it('are not told of the session restored at a start, nor of a guest signing in', async () => {
    // A second fresh store with an empty memory, while mockShared still holds the candidate saved
    // in beforeEach: this is how a restart is played.
    jest.resetModules();
    store = jest.requireActual<typeof SessionStore>('./sessionStore');
    store.subscribePerson((person) => persons.push(person));
    await store.loadSession();
    expect(store.getSession().user).toEqual(candidate);
    await store.clearSession();
    await store.saveSession({ token: 'tok-emp', user: employer });
    // Restoring u-cand and the guest becoming u-emp are both silent; the sign-out between them is
    // the single notice.
    expect(persons).toEqual([null]);
  });
});
