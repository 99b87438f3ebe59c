import { settleAtStart } from './startTasks.web';

const mockSettle = jest.fn<Promise<void>, []>();
// The later screens' file as the page fetches it, with the service client it carries stood in for
// and no push service (nothing is drawn).
jest.mock('../session/client', () => ({
  ...jest.requireActual('../session/client'),
  settlePendingLogout: () => mockSettle(),
}));
jest.mock('../platform/push', () => ({}));

const drain = () => new Promise((resolve) => setTimeout(resolve, 0));
// The later screens' file comes by a dynamic import, which takes some turns of the event loop.
async function untilSettleAsked(): Promise<void> {
  for (let turn = 0; turn < 500 && mockSettle.mock.calls.length === 0; turn += 1) await drain();
}

describe('the pending sign-out at the start of the preview', () => {
  beforeEach(() => mockSettle.mockReset());

  it('goes out once the later screens’ file is here', async () => {
    mockSettle.mockResolvedValue(undefined);
    settleAtStart();
    await untilSettleAsked();
    expect(mockSettle).toHaveBeenCalledTimes(1);
  });
});
