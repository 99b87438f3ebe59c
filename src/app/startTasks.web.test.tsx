import type { PendingLogout } from '../session/pendingLogout';
import { settleAtStart } from './startTasks.web';

const mockSettle = jest.fn<Promise<void>, []>();
const mockPending = jest.fn<Promise<PendingLogout | null>, []>();
// The later screens' file as the page fetches it, with the service client it carries stood in for
// and no push service (nothing is drawn).
jest.mock('../session/client', () => ({
  ...jest.requireActual('../session/client'),
  settlePendingLogout: () => mockSettle(),
}));
jest.mock('../session/pendingLogout', () => ({
  ...jest.requireActual('../session/pendingLogout'),
  readPendingLogout: () => mockPending(),
}));
jest.mock('../platform/push', () => ({}));

const drain = () => new Promise((resolve) => setTimeout(resolve, 0));
// The later screens' file comes by a dynamic import, which takes some turns of the event loop.
async function turns(count: number, done: () => boolean = () => false): Promise<void> {
  for (let turn = 0; turn < count && !done(); turn += 1) await drain();
}

describe('the pending sign-out at the start of the preview', () => {
  beforeEach(() => {
    mockSettle.mockReset().mockResolvedValue(undefined);
    mockPending.mockReset();
  });

  it('goes out once the later screens’ file is here', async () => {
    mockPending.mockResolvedValue({ token: 'ended' });
    settleAtStart();
    await turns(500, () => mockSettle.mock.calls.length > 0);
    expect(mockSettle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none is kept', () => mockPending.mockResolvedValue(null)],
    ['storage cannot be read', () => mockPending.mockRejectedValue(new Error('no storage'))],
  ])('sends nothing at start when %s', async (_case, arrange) => {
    arrange();
    settleAtStart();
    await turns(50);
    expect(mockPending).toHaveBeenCalledTimes(1);
    expect(mockSettle).not.toHaveBeenCalled();
  });
});
