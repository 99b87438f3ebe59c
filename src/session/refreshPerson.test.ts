// A refresh that answers for another person: in the preview every tab shares the refresh cookie,
// so after a sign-in in another tab this tab's 401 would refresh into that person's session.
// Against the stand-in over HTTP on 127.0.0.1, with the cookie jar the two tabs share.
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD } from '../../server/seed/accounts';
import { httpFetch } from '../platform/http';
import { withStandIn } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());
// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());
const mockReload = jest.fn(async (_reason: string) => undefined);
jest.mock('../platform/appReload', () => ({ reloadApp: (reason: string) => mockReload(reason) }));

const candidate = SAMPLE_ACCOUNTS.find((entry) => entry.roles.join() === 'candidate' && !entry.twoFactor)!;
const employer = SAMPLE_ACCOUNTS.find((entry) => entry.roles.includes('employer_owner') && !entry.twoFactor)!;

const app = withStandIn({ accessTokenTtlSeconds: 60 });

beforeEach(() => {
  mockReload.mockClear();
});

// Another tab signs in as the employer: the shared cookie jar now holds the employer's cookie.
async function otherTabSignsIn(): Promise<string> {
  const response = await httpFetch(`${app.service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: employer.email, password: SAMPLE_PASSWORD }),
  });
  const { user } = (await response.json()) as { user: { id: string } };
  return user.id;
}

describe('a 401 after another person signed in with the shared refresh cookie', () => {
  it.each([
    ['names its person', 'normal'],
    ['names nobody, so the service is asked', 'no-user'],
  ])('when the refresh answer %s, never sends the request again as that person', async (_case, mode) => {
    await app.api.login(candidate.email, SAMPLE_PASSWORD);
    const candidateToken = app.store.getSession().token;
    const employerId = await otherTabSignsIn();
    await app.service.dev('/dev/refresh-behaviour', { mode });
    await app.service.dev('/dev/expire-tokens');
    const persons: (string | null)[] = [];
    const unsubscribe = app.store.subscribePerson((person) => persons.push(person));

    const failure = await app.api.listConversations().catch((e: unknown) => e);
    unsubscribe();

    expect(failure).toMatchObject({ status: 401 });
    // Sent once, with the candidate's own token; never with the employer's.
    expect(app.net.sentTo('/api/v1/conversations').map((sent) => sent.authorization)).toEqual([
      `Bearer ${candidateToken}`,
    ]);
    // Nothing of the candidate stays: the app starts afresh as the employer.
    expect(app.store.getSession()).toEqual({ token: null, refreshToken: null, user: null });
    expect(persons).toEqual([null]);
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(JSON.parse(app.secureStore.entries.get('kestro.user')!)).toMatchObject({ id: employerId });
    expect(app.secureStore.entries.get('kestro.accessToken')).not.toBe(candidateToken);
  });

  it('takes the refreshed token when the refresh answers for the same person', async () => {
    await app.api.login(candidate.email, SAMPLE_PASSWORD);
    const { user } = app.store.getSession();
    await app.service.dev('/dev/expire-tokens');
    await expect(app.api.listConversations()).resolves.toBeDefined();
    expect(app.store.getSession().user).toBe(user);
    expect(mockReload).not.toHaveBeenCalled();
  });
});
