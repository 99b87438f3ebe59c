import { QueryClient } from '@tanstack/react-query';

import { setFakeUser } from '../../../jest/sessionFake';
import { api } from '../../session/api';
import { warmHome } from './homeWarm';

jest.mock('../../session/api', () => ({
  api: { getProfile: jest.fn(), unreadNotifications: jest.fn(), getSavedCv: jest.fn() },
}));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));

const candidate = { id: 'usr_1', email: 'a@kestro.test', roles: ['candidate' as const] };
const owner = { id: 'usr_2', email: 'b@kestro.test', roles: ['employer_owner' as const] };

describe("Home's data asked for ahead", () => {
  beforeEach(() => {
    setFakeUser(null);
    jest
      .mocked(api.getProfile)
      .mockReset()
      .mockResolvedValue({ id: 'usr_1', email: 'a@kestro.test', fullName: 'Amira Haddad' });
    jest.mocked(api.unreadNotifications).mockReset().mockResolvedValue(0);
    jest.mocked(api.getSavedCv).mockReset().mockResolvedValue(null);
  });

  // Lets the answers asked for arrive, so that a second ask would not join one still on its way.
  const answered = () => new Promise((resolve) => setImmediate(resolve));

  it('asks at each new person only, never at a notice about the same person', async () => {
    // Every answer counts as stale, so each ask would reach the service.
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: 0, gcTime: 0 } } });
    const stop = warmHome(client);
    expect(api.getProfile).not.toHaveBeenCalled();

    setFakeUser(candidate);
    expect(api.getProfile).toHaveBeenCalledTimes(1);
    expect(api.getSavedCv).toHaveBeenCalledTimes(1);
    await answered();
    // The same person's session again (a new token): nothing more is sent.
    setFakeUser({ ...candidate });
    expect(api.getProfile).toHaveBeenCalledTimes(1);
    await answered();

    // An employer has no saved CV to ask for.
    setFakeUser(owner);
    expect(api.getProfile).toHaveBeenCalledTimes(2);
    expect(api.unreadNotifications).toHaveBeenCalledTimes(2);
    expect(api.getSavedCv).toHaveBeenCalledTimes(1);

    await answered();
    stop();
    setFakeUser(candidate);
    expect(api.getProfile).toHaveBeenCalledTimes(2);
  });
});
