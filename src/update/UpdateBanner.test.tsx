/*
 * Drives the banner from its version check through the download to the installer, with app info,
 * HTTP, files and intents mocked, and judges it by what is on screen and which device calls were
 * made. A test first publishes a manifest, then renders and waits for the announcement. Tests that
 * watch a download in progress also take control of it before pressing the update button, because
 * the press is what starts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { nativeBuildVersion } from '../platform/appInfo';
import { cacheFileUri, contentUriOf, downloadToFile, fileSize } from '../platform/files';
import type { DownloadProgress, DownloadResult } from '../platform/files';
import { httpFetch } from '../platform/http';
import { startActivity } from '../platform/intents';
import { UpdateBanner } from './UpdateBanner';

jest.mock('../platform/appInfo', () => ({
  nativeBuildVersion: jest.fn(),
  packageId: jest.fn(() => 'ae.kestro.app'),
}));
jest.mock('../platform/http', () => ({ httpFetch: jest.fn() }));
jest.mock('../platform/files', () => ({
  cacheFileUri: jest.fn(),
  downloadToFile: jest.fn(),
  fileSize: jest.fn(),
  contentUriOf: jest.fn(),
  sha256OfFile: jest.fn(),
}));
jest.mock('../platform/intents', () => ({ startActivity: jest.fn() }));

/**
 * Changes the type only; at run time it hands back the same mock function.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

const CACHE_FILE = 'file:///cache/kestro-update.apk';
const ANNOUNCEMENT = 'A new version of Kestro is ready (1.4.0).';

/**
 * Fields given here replace the defaults, and one given as undefined vanishes in JSON.stringify,
 * so the manifest then lacks it. Every fetch gets the same Response, whose body can be read only
 * once; a later call to publish replaces it.
 */
function publish(fields: Record<string, unknown> = {}, status = 200) {
  const manifest = {
    latestVersionCode: 42,
    latestVersionName: '1.4.0',
    apkUrl: '/downloads/kestro-1.4.0.apk',
    ...fields,
  };
  mocked(httpFetch).mockResolvedValue(new Response(JSON.stringify(manifest), { status }));
}

// A download the test drives by hand: progress reports, then its end.
function controlledDownload() {
  // The three functions do nothing until downloadToFile is called, which then swaps in the live
  // ones. Call them through this object after the press: a function taken out of it earlier would
  // stay the empty one. A second download replaces them again.
  const control = {
    report: (_progress: DownloadProgress) => {},
    finish: (_result: DownloadResult) => {},
    fail: (_failure: unknown) => {},
  };
  mocked(downloadToFile).mockImplementation(
    (_url, _file, onProgress) =>
      new Promise((resolve, reject) => {
        control.report = onProgress;
        control.finish = resolve;
        control.fail = reject;
      }),
  );
  return control;
}

async function showBanner() {
  render(<UpdateBanner />);
  await screen.findByText('Update available');
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // Return values set by one test would otherwise carry into the next, so they are dropped here
  // and the defaults below set again.
  jest.resetAllMocks();
  // One below the published 42, so an update is on offer unless a test changes either side.
  mocked(nativeBuildVersion).mockReturnValue('41');
  mocked(cacheFileUri).mockReturnValue(CACHE_FILE);
  mocked(contentUriOf).mockResolvedValue('content://kestro/cache/kestro-update.apk');
  mocked(startActivity).mockResolvedValue(undefined);
  mocked(fileSize).mockResolvedValue(0);
});

describe('UpdateBanner', () => {
  // Each arrange step runs after the default publish and overrides part of it: 41 against an
  // installed 41 is not newer, for example. The fetch is expected once in every case, even when
  // the build has no version code.
  it.each([
    ['no newer version', () => publish({ latestVersionCode: 41 })],
    ['a failed check', () => publish({}, 404)],
    [
      'an unreachable server',
      () => mocked(httpFetch).mockRejectedValue(new TypeError('Network request failed')),
    ],
    ['a build without a version code', () => mocked(nativeBuildVersion).mockReturnValue(null)],
  ])('shows nothing after %s', async (_case, arrange) => {
    publish();
    arrange();
    render(<UpdateBanner />);
    // Lets the pending check settle. Without it the empty tree would be seen before any answer
    // came, and the test would prove nothing.
    await act(async () => {});
    expect(httpFetch).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('checks once however often it is drawn', async () => {
    publish();
    render(<UpdateBanner />);
    await screen.findByText('Update available');
    screen.rerender(<UpdateBanner />);
    await act(async () => {});
    expect(httpFetch).toHaveBeenCalledTimes(1);
  });

  // Notes follow the announcement after a blank line; empty or absent notes must leave no trailing
  // blank lines.
  it.each([
    ['with release notes', 'Faster search.', `${ANNOUNCEMENT}\n\nFaster search.`],
    ['with empty release notes', '', ANNOUNCEMENT],
    ['without release notes', undefined, ANNOUNCEMENT],
  ])('announces the version %s', async (_case, releaseNotes, text) => {
    publish({ releaseNotes });
    await showBanner();
    expect(screen.getByText(text)).toBeVisible();
    expect(button('Not now')).toBeEnabled();
    expect(button('Update now')).toBeEnabled();
  });

  it('shows the download percentage, halves rounded up, and locks both buttons meanwhile', async () => {
    publish();
    const download = controlledDownload();
    await showBanner();

    fireEvent.press(button('Update now'));
    expect(button('Downloading 0%')).toBeDisabled();
    expect(button('Not now')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeVisible();

    // A total of -1 gives nothing to divide by, so the figure stays at 0% despite the 300 bytes
    // written.
    act(() => download.report({ bytesWritten: 300, totalBytes: -1 }));
    expect(button('Downloading 0%')).toBeDisabled();
    // 125 of 1000 is 12.5%, shown as 13; the next report, 124 of 1000, is 12.4% and shown as 12,
    // so the label follows the latest report even downwards.
    act(() => download.report({ bytesWritten: 125, totalBytes: 1000 }));
    expect(button('Downloading 13%')).toBeDisabled();
    act(() => download.report({ bytesWritten: 124, totalBytes: 1000 }));
    expect(button('Downloading 12%')).toBeDisabled();

    // The button is disabled, so the press must leave the banner up.
    fireEvent.press(button('Not now'));
    expect(screen.getByText('Update available')).toBeVisible();

    mocked(fileSize).mockResolvedValue(1000);
    await act(async () => download.finish({ uri: CACHE_FILE }));
    expect(startActivity).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ flags: 1, type: 'application/vnd.android.package-archive' }),
    );
    expect(
      screen.getByText('Opening the installer... if nothing happens, check your notifications.'),
    ).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Once the installer has been asked for, a second update stays locked while dismissing becomes
    // possible again.
    expect(button('Update now')).toBeDisabled();
    expect(button('Not now')).toBeEnabled();

    fireEvent.press(button('Not now'));
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('keeps downloading and still opens the installer after the back action hides it', async () => {
    publish();
    const download = controlledDownload();
    await showBanner();
    fireEvent.press(button('Update now'));

    // Calls the handler React Native runs for Android's back button. With "Not now" locked during
    // a download, this is how the banner can still be hidden.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByText('Update available')).toBeNull();

    await act(async () => download.finish({ uri: CACHE_FILE }));
    expect(startActivity).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('after a failure shows why, offers the settings page and allows another attempt', async () => {
    publish();
    const download = controlledDownload();
    await showBanner();
    fireEvent.press(button('Update now'));
    // An HTTP error arrives as a resolved result carrying a status, not as a rejection.
    await act(async () => download.finish({ status: 404 }));

    expect(screen.getByText('APK download failed (HTTP 404).')).toBeVisible();
    expect(button('Update now')).toBeEnabled();
    expect(button('Not now')).toBeEnabled();

    // Only the next call rejects, so it hits the settings page; that failure must not replace the
    // download's message.
    mocked(startActivity).mockRejectedValueOnce(new Error('No Activity found'));
    await act(async () => fireEvent.press(button('Allow installs from this app')));
    expect(startActivity).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: 'package:ae.kestro.app',
    });
    expect(screen.getByText('APK download failed (HTTP 404).')).toBeVisible();

    fireEvent.press(button('Update now'));
    expect(screen.queryByText('APK download failed (HTTP 404).')).toBeNull();
    expect(button('Downloading 0%')).toBeDisabled();
  });

  it('shows a refused package address as the failure', async () => {
    // The banner still announces this version; the refusal comes on the press, before any download
    // starts.
    publish({ apkUrl: 'http://downloads.example.com/kestro.apk' });
    await showBanner();
    await act(async () => fireEvent.press(button('Update now')));
    expect(screen.getByText('The update was refused: its package is not served over HTTPS.')).toBeVisible();
    expect(downloadToFile).not.toHaveBeenCalled();
  });

  // An Error with an empty message leaves no failure text or settings button, only a usable update
  // button. A thrown value that is not an Error gets the general text.
  it.each([
    ['an empty message', new Error(''), null],
    ['no message at all', 'broken', 'Update failed.'],
  ])('on a failure with %s', async (_case, failure, shown) => {
    publish();
    const download = controlledDownload();
    await showBanner();
    fireEvent.press(button('Update now'));
    await act(async () => download.fail(failure));

    expect(button('Update now')).toBeEnabled();
    if (shown === null) {
      expect(screen.queryByRole('button', { name: 'Allow installs from this app' })).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeVisible();
      expect(button('Allow installs from this app')).toBeEnabled();
    }
  });
});
