import { openUrl } from '../platform/links';
import { showAlert } from '../platform/alert';
import { openExternal, showError } from './feedback';

jest.mock('../platform/links', () => ({ openUrl: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const openUrlMock = jest.mocked(openUrl);
const showAlertMock = jest.mocked(showAlert);

describe('feedback', () => {
  beforeEach(() => {
    jest.clearAllMocks();
  });

  it('showError titles its alert "Something went wrong"', () => {
    showError('Could not save the job.');
    expect(showAlertMock).toHaveBeenCalledWith('Something went wrong', 'Could not save the job.');
  });

  it('openExternal opens the URL as given and raises no alert when it opens', async () => {
    openUrlMock.mockResolvedValue(undefined);
    await openExternal('https://pay.ziina.test/intent/42?x=a b');
    expect(openUrlMock).toHaveBeenCalledWith('https://pay.ziina.test/intent/42?x=a b');
    expect(showAlertMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    ['refuses', () => Promise.reject(new Error('No app on this device can open it'))],
    [
      'throws at once',
      () => {
        throw new Error('blocked');
      },
    ],
  ])(
    'when the system %s, openExternal alerts "Could not open {url}" with the URL unchanged',
    async (_name, failure) => {
      openUrlMock.mockImplementation(failure);
      const url = 'weird-scheme://x?y=1&z=%20';
      await expect(openExternal(url)).resolves.toBeUndefined();
      expect(showAlertMock).toHaveBeenCalledTimes(1);
      expect(showAlertMock).toHaveBeenCalledWith('Something went wrong', `Could not open ${url}`);
    },
  );

  it('starts the open before returning, inside the tap that asked for it', () => {
    openUrlMock.mockResolvedValue(undefined);
    void openExternal('https://kestro.ae');
    expect(openUrlMock).toHaveBeenCalledTimes(1);
  });
});
