/*
 * Checks what warmScreens does after the first frame, using a fake idle queue. Each call leaves an
 * entry in mockIdle; a test runs its task by hand or calls the returned stop function, then looks
 * at the API mock, the cancelled flag or the session listener count.
 */
import { api } from '../session/api';
import { listenerCount } from '../../jest/sessionFake';
import { warmScreens } from './registry';

jest.mock('../session/api', () => ({
  api: { listJobs: jest.fn(), getProfile: jest.fn(), unreadNotifications: jest.fn(), getSavedCv: jest.fn() },
}));
// Every screen comes with the registry; none is drawn here, so the device's push service is not
// needed.
jest.mock('../platform/push', () => ({}));
// The fake is the same module instance that listenerCount is imported from, so the count covers
// subscriptions made through the mocked store.
jest.mock('../session/sessionStore', () => jest.requireActual('../../jest/sessionFake'));
// The device's idle moments come when the test says.
const mockIdle: { task: () => void; cancelled: boolean }[] = [];
jest.mock('../platform/idle', () => ({
  whenIdle: (task: () => void) => {
    const entry = { task, cancelled: false };
    mockIdle.push(entry);
    return () => {
      entry.cancelled = true;
    };
  },
}));

describe('the bundled registry after the first frame', () => {
  beforeEach(() => {
    mockIdle.length = 0;
    jest.mocked(api.listJobs).mockReset().mockResolvedValue({ items: [], total: 0 });
  });

  it("asks for the job list's first page once the device is idle, not before", () => {
    warmScreens();
    expect(api.listJobs).not.toHaveBeenCalled();
    mockIdle[0]?.task();
    expect(api.listJobs).toHaveBeenCalledWith({}, expect.anything());
  });

  it('asks for nothing when the navigator is gone first', () => {
    const stop = warmScreens();
    stop();
    expect(mockIdle[0]?.cancelled).toBe(true);
  });

  it("stops following sign-ins for Home's data once the navigator is gone", () => {
    // Compared with a starting count rather than zero, since the first test runs its idle task and
    // never stops it.
    const before = listenerCount();
    const stop = warmScreens();
    mockIdle[0]?.task();
    expect(listenerCount()).toBe(before + 1);
    stop();
    expect(listenerCount()).toBe(before);
  });
});
