/*
 * Renders the real deferring wrapper with the version check mocked, so a call to that mock shows
 * that the banner behind it has started. One test lets the frame pass and waits for the
 * announcement; the other unmounts first and expects silence.
 */
import { render, screen } from '@testing-library/react-native';

import { checkForUpdate } from './checkForUpdate';
import { LaterUpdateBanner } from './LaterUpdateBanner';

jest.mock('./checkForUpdate', () => ({ checkForUpdate: jest.fn() }));
// The banner's download and install go through the device; nothing here gets that far.
jest.mock('../platform/files', () => ({}));
jest.mock('../platform/intents', () => ({}));

const update = {
  updateAvailable: true,
  manifest: { latestVersionCode: 42, latestVersionName: '1.4.0', apkUrl: 'https://kestro.ae/k.apk' },
};

describe('the update banner after the first frame', () => {
  beforeEach(() => {
    jest.mocked(checkForUpdate).mockReset();
  });

  it('starts no version check while the first frame is drawn, then checks once and announces', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(update as Awaited<ReturnType<typeof checkForUpdate>>);
    render(<LaterUpdateBanner />);
    expect(checkForUpdate).not.toHaveBeenCalled();
    // The banner's module is loaded (and compiled, under the test runner) on first use.
    expect(await screen.findByText('Update available', {}, { timeout: 5000 })).toBeTruthy();
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('never checks when it is gone before the frame is drawn', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue(update as Awaited<ReturnType<typeof checkForUpdate>>);
    const view = render(<LaterUpdateBanner />);
    view.unmount();
    // Real time has to pass here: the check could not have run synchronously anyway, so without
    // the wait the expectation would hold even if unmounting left the frame callback and its timer
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(checkForUpdate).not.toHaveBeenCalled();
  });
});
