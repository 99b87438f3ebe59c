import { mockNavigation } from '../../jest/navigationFake';
import { setFakeUser } from '../../jest/sessionFake';
import { holdPendingIntent, PENDING_INTENT_MS, takePendingIntent } from '../session/pendingIntent';
import { returnAfterSignIn, sendToSignIn } from './signInReturn';

jest.mock('../session/sessionStore', () => jest.requireActual('../../jest/sessionFake'));

const onJob = { screen: 'Job', params: { slug: 'senior-accountant', id: 'job_1' }, raw: '', fallback: false };
const complete = jest.fn(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  takePendingIntent();
  setFakeUser(null);
  mockNavigation.current = onJob;
});

describe('back to where the guest was', () => {
  it('holds the screen and the press, carries the press out once signed in, then opens the screen over Home', async () => {
    sendToSignIn(mockNavigation, { kind: 'saveJob', jobId: 'job_1' });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    setFakeUser({ id: 'u1', email: 'a@kestro.test', roles: ['candidate'] });
    await returnAfterSignIn(mockNavigation, complete);
    expect(complete).toHaveBeenCalledWith({ kind: 'saveJob', jobId: 'job_1' });
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    const [link] = mockNavigation.openDeepLink.mock.calls[0];
    expect(link).toMatch(/^kestro:\/\/job\/senior-accountant/);
    // The save is done before the job is opened, so its heart is drawn filled.
    expect(complete.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.openDeepLink.mock.invocationCallOrder[0],
    );
  });

  it('is taken once: the next sign-in lands on Home', async () => {
    sendToSignIn(mockNavigation);
    await returnAfterSignIn(mockNavigation, complete);
    jest.clearAllMocks();
    await returnAfterSignIn(mockNavigation, complete);
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    expect(mockNavigation.openDeepLink).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });

  it('still returns the person when the press cannot be carried out', async () => {
    sendToSignIn(mockNavigation, { kind: 'saveJob', jobId: 'job_1' });
    await returnAfterSignIn(mockNavigation, async () => Promise.reject(new Error('offline')));
    expect(mockNavigation.openDeepLink).toHaveBeenCalledTimes(1);
  });

  it('drops what it held at sign-out and after a long wander', () => {
    setFakeUser({ id: 'u1', email: 'a@kestro.test', roles: [] });
    holdPendingIntent({ link: 'kestro://job/x' });
    setFakeUser(null);
    expect(takePendingIntent()).toBeNull();

    holdPendingIntent({ link: 'kestro://job/x' }, 0);
    expect(takePendingIntent(PENDING_INTENT_MS + 1)).toBeNull();
    holdPendingIntent({ link: 'kestro://job/x' }, 0);
    expect(takePendingIntent(PENDING_INTENT_MS)).toEqual({ link: 'kestro://job/x' });
  });
});
