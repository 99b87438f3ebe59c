import { nativeBuildVersion, packageId } from '../platform/appInfo';
import { cacheFileUri, contentUriOf, downloadToFile, fileSize, sha256OfFile } from '../platform/files';
import type { DownloadProgress, DownloadResult } from '../platform/files';
import { httpFetch } from '../platform/http';
import { startActivity } from '../platform/intents';
import { checkForUpdate } from './checkForUpdate';
import { downloadAndInstallUpdate } from './downloadAndInstallUpdate';
import { isValidManifest, manifestUrl } from './manifest';
import type { UpdateManifest } from './manifest';
import { openInstallUnknownAppsSettings } from './openInstallUnknownAppsSettings';
import { packageAddress } from './packageSource';

// The build settings of a preview served by the local stand-in: a plain-HTTP origin.
jest.mock('../platform/buildConfig', () => ({
  readBuildExtra: () => ({ apiOrigin: 'http://127.0.0.1:8787', appPackageId: 'ae.kestro.app' }),
  buildServiceProjectId: () => null,
  pageOrigin: () => null,
}));
jest.mock('../platform/appInfo', () => ({ nativeBuildVersion: jest.fn(), packageId: jest.fn() }));
jest.mock('../platform/http', () => ({ httpFetch: jest.fn() }));
jest.mock('../platform/files', () => ({
  cacheFileUri: jest.fn(),
  downloadToFile: jest.fn(),
  fileSize: jest.fn(),
  contentUriOf: jest.fn(),
  sha256OfFile: jest.fn(),
}));
jest.mock('../platform/intents', () => ({ startActivity: jest.fn() }));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

const CACHE_FILE = 'file:///data/user/0/ae.kestro.app/cache/kestro-update.apk';
const CONTENT_URI = 'content://ae.kestro.app.FileSystemFileProvider/cache/kestro-update.apk';

const manifest = (fields: Partial<UpdateManifest> = {}): UpdateManifest => ({
  latestVersionCode: 42,
  latestVersionName: '1.4.0',
  apkUrl: '/downloads/kestro-1.4.0.apk',
  ...fields,
});

function answer(status: number, body: string) {
  mocked(httpFetch).mockResolvedValue(new Response(body, { status }));
}

// A download that sends the given progress reports and then ends with the given result.
function download(reports: DownloadProgress[], result: DownloadResult) {
  mocked(downloadToFile).mockImplementation(async (_url, _file, onProgress) => {
    reports.forEach(onProgress);
    return result;
  });
}

beforeEach(() => {
  jest.resetAllMocks();
  mocked(nativeBuildVersion).mockReturnValue('41');
  mocked(packageId).mockReturnValue(null);
  mocked(cacheFileUri).mockImplementation((name) => `file:///data/user/0/ae.kestro.app/cache/${name}`);
  mocked(contentUriOf).mockResolvedValue(CONTENT_URI);
  mocked(startActivity).mockResolvedValue(undefined);
  mocked(fileSize).mockResolvedValue(0);
});

describe('manifest', () => {
  it.each([
    ['https://api.kestro.ae', 'https://api.kestro.ae/app-version.json'],
    ['https://api.kestro.ae/', 'https://api.kestro.ae/app-version.json'],
  ])('the manifest of %s is at %s', (origin, address) => {
    expect(manifestUrl(origin)).toBe(address);
  });

  it.each([
    [
      'a complete manifest',
      { latestVersionCode: 42, latestVersionName: '1.4', apkUrl: 'x', releaseNotes: 'n' },
    ],
    ['one without releaseNotes', { latestVersionCode: 42, latestVersionName: '1.4', apkUrl: 'x' }],
    [
      'one with further fields',
      { latestVersionCode: 42, latestVersionName: '1.4', apkUrl: 'x', channel: 'beta' },
    ],
  ])('%s is valid', (_case, value) => {
    expect(isValidManifest(value)).toBe(true);
  });

  it.each([
    [
      'the version code as the string "42"',
      { latestVersionCode: '42', latestVersionName: '1.4', apkUrl: 'x' },
    ],
    ['a numeric version name', { latestVersionCode: 42, latestVersionName: 14, apkUrl: 'x' }],
    ['no apkUrl', { latestVersionCode: 42, latestVersionName: '1.4' }],
    ['null', null],
    ['an array', [42, '1.4', 'x']],
    ['a number', 42],
  ])('a manifest with %s is not valid', (_case, value) => {
    expect(isValidManifest(value)).toBe(false);
  });
});

describe('checkForUpdate', () => {
  it('asks for the manifest at the service origin, without a token', async () => {
    answer(200, JSON.stringify(manifest()));
    await checkForUpdate();
    expect(httpFetch).toHaveBeenCalledTimes(1);
    const [url, init] = mocked(httpFetch).mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8787/app-version.json');
    expect(init?.method ?? 'GET').toBe('GET');
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
  });

  it.each([
    ['41', 42, true, 41],
    ['41', 41, false, 41],
    ['41', 40, false, 41],
    ['41abc', 42, true, 41],
    ['  +41', 42, true, 41],
    ['abc', 42, false, null],
    [null, 42, false, null],
  ])('installed %p against %p: available %p, current %p', async (installed, latest, available, current) => {
    mocked(nativeBuildVersion).mockReturnValue(installed);
    answer(200, JSON.stringify(manifest({ latestVersionCode: latest })));
    await expect(checkForUpdate()).resolves.toEqual({
      updateAvailable: available,
      currentVersionCode: current,
      manifest: manifest({ latestVersionCode: latest }),
    });
  });

  it('treats a build version that cannot be read as none', async () => {
    mocked(nativeBuildVersion).mockImplementation(() => {
      throw new Error('no native module');
    });
    answer(200, JSON.stringify(manifest()));
    const check = await checkForUpdate();
    expect(check).toMatchObject({ updateAvailable: false, currentVersionCode: null });
    expect(check.manifest).not.toBeNull();
  });

  it.each([
    ['status 404', () => answer(404, 'Not found'), 'Version check failed (HTTP 404).'],
    ['status 503', () => answer(503, ''), 'Version check failed (HTTP 503).'],
    [
      '"42" as a string',
      () => answer(200, '{"latestVersionCode":"42","latestVersionName":"1","apkUrl":"x"}'),
      'Version check returned an unexpected response.',
    ],
    ['a JSON null', () => answer(200, 'null'), 'Version check returned an unexpected response.'],
    [
      'a network failure',
      () => mocked(httpFetch).mockRejectedValue(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'a failure without a message',
      () => mocked(httpFetch).mockRejectedValue('offline'),
      'Could not reach the update server.',
    ],
  ])('%s gives no update and says why', async (_case, arrange, error) => {
    arrange();
    await expect(checkForUpdate()).resolves.toEqual({
      updateAvailable: false,
      currentVersionCode: 41,
      manifest: null,
      error,
    });
  });

  it("reports the parser's own message for a body that is not JSON", async () => {
    answer(200, '<html>maintenance</html>');
    let parserMessage = '';
    try {
      JSON.parse('<html>maintenance</html>');
    } catch (failure) {
      parserMessage = (failure as Error).message;
    }
    const check = await checkForUpdate();
    expect(check.error).toBe(parserMessage);
    expect(check.manifest).toBeNull();
  });
});

describe('downloadAndInstallUpdate', () => {
  it('downloads into the cache file and hands the content URI to the installer', async () => {
    download([{ bytesWritten: 100, totalBytes: 100 }], { uri: CACHE_FILE });
    mocked(fileSize).mockResolvedValue(100);
    await downloadAndInstallUpdate(manifest(), jest.fn());

    expect(downloadToFile).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/downloads/kestro-1.4.0.apk',
      CACHE_FILE,
      expect.any(Function),
    );
    expect(contentUriOf).toHaveBeenCalledWith(CACHE_FILE);
    expect(startActivity).toHaveBeenCalledTimes(1);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: CONTENT_URI,
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it('reports progress only from reports with a known size', async () => {
    download(
      [
        { bytesWritten: 0, totalBytes: -1 },
        { bytesWritten: 25, totalBytes: 200 },
        { bytesWritten: 60, totalBytes: 0 },
        { bytesWritten: 200, totalBytes: 200 },
      ],
      { uri: CACHE_FILE },
    );
    mocked(fileSize).mockResolvedValue(200);
    const onProgress = jest.fn();
    await downloadAndInstallUpdate(manifest(), onProgress);
    expect(onProgress.mock.calls).toEqual([[0.125], [1]]);
  });

  it('gives no progress at all when no size is announced, and still installs', async () => {
    download(
      [
        { bytesWritten: 10, totalBytes: -1 },
        { bytesWritten: 90, totalBytes: -1 },
      ],
      { uri: CACHE_FILE },
    );
    const onProgress = jest.fn();
    await downloadAndInstallUpdate(manifest(), onProgress);
    expect(onProgress).not.toHaveBeenCalled();
    expect(startActivity).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['status 404', { status: 404 }, 'APK download failed (HTTP 404).'],
    ['status 500', { status: 500 }, 'APK download failed (HTTP 500).'],
  ])('fails on %s without starting the installer', async (_case, result, message) => {
    download([], result);
    await expect(downloadAndInstallUpdate(manifest(), jest.fn())).rejects.toThrow(message);
    expect(contentUriOf).not.toHaveBeenCalled();
    expect(startActivity).not.toHaveBeenCalled();
  });

  it('passes on the failures of the download, the content URI and the installer', async () => {
    mocked(downloadToFile).mockRejectedValueOnce(new Error('Connection reset'));
    await expect(downloadAndInstallUpdate(manifest(), jest.fn())).rejects.toThrow('Connection reset');

    download([], { uri: CACHE_FILE });
    mocked(contentUriOf).mockRejectedValueOnce(new Error('Failed to find configured root'));
    await expect(downloadAndInstallUpdate(manifest(), jest.fn())).rejects.toThrow(
      'Failed to find configured root',
    );

    mocked(startActivity).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(downloadAndInstallUpdate(manifest(), jest.fn())).rejects.toThrow(
      'No Activity found to handle Intent',
    );
  });

  it('fails when fewer bytes arrived than the server announced', async () => {
    download([{ bytesWritten: 600, totalBytes: 1000 }], { uri: CACHE_FILE });
    mocked(fileSize).mockResolvedValue(600);
    await expect(downloadAndInstallUpdate(manifest(), jest.fn())).rejects.toThrow(
      'The update download was incomplete (600 of 1000 bytes); please try again.',
    );
    expect(startActivity).not.toHaveBeenCalled();
  });

  describe('package address', () => {
    it.each([
      [
        'the service origin written out',
        'http://127.0.0.1:8787/downloads/k.apk',
        'http://127.0.0.1:8787/downloads/k.apk',
      ],
      ['a path on the service origin', '/downloads/k.apk', 'http://127.0.0.1:8787/downloads/k.apk'],
      ['a path relative to the manifest', 'downloads/k.apk', 'http://127.0.0.1:8787/downloads/k.apk'],
    ])('accepts %s', async (_case, apkUrl, fetched) => {
      download([], { uri: CACHE_FILE });
      await downloadAndInstallUpdate(manifest({ apkUrl }), jest.fn());
      expect(mocked(downloadToFile).mock.calls[0][0]).toBe(fetched);
    });

    it.each([
      ['another host', 'https://cdn.example.com/k.apk', 'its package is not served by http://127.0.0.1:8787'],
      [
        'another host without a scheme',
        '//cdn.example.com/k.apk',
        'its package is not served by http://127.0.0.1:8787',
      ],
      [
        'another port of the service host',
        'http://127.0.0.1:9999/k.apk',
        'its package is not served by http://127.0.0.1:8787',
      ],
      [
        'a user name and password',
        'http://kestro:secret@127.0.0.1:8787/k.apk',
        'its package address carries a user name or password',
      ],
      ['a local file', 'file:///sdcard/Download/k.apk', 'its package is not served by http://127.0.0.1:8787'],
      ['an address that does not parse', 'http://', 'its package address is not valid'],
    ])('refuses %s before downloading anything', async (_case, apkUrl, reason) => {
      await expect(downloadAndInstallUpdate(manifest({ apkUrl }), jest.fn())).rejects.toThrow(
        `The update was refused: ${reason}.`,
      );
      expect(downloadToFile).not.toHaveBeenCalled();
      expect(startActivity).not.toHaveBeenCalled();
    });

    // An app built for the real service, whose update address is on HTTPS.
    const UPDATE_URL = 'https://api.kestro.ae/app-version.json';
    const refusal = (reason: string) => ({ refusal: `The update was refused: ${reason}.` });
    it.each([
      ['a path', '/downloads/k.apk', { url: 'https://api.kestro.ae/downloads/k.apk' }],
      [
        'the origin in capitals',
        'HTTPS://API.KESTRO.AE/downloads/k.apk',
        { url: 'https://api.kestro.ae/downloads/k.apk' },
      ],
      [
        'the default port written out',
        'https://api.kestro.ae:443/k.apk',
        { url: 'https://api.kestro.ae/k.apk' },
      ],
      [
        'plain http on the same host',
        'http://api.kestro.ae/k.apk',
        refusal('its package is not served over HTTPS'),
      ],
      [
        'another host',
        'https://downloads.example.com/k.apk',
        refusal('its package is not served by https://api.kestro.ae'),
      ],
      [
        'a host that only begins like the service',
        'https://api.kestro.ae.example.com/k.apk',
        refusal('its package is not served by https://api.kestro.ae'),
      ],
      [
        'another port',
        'https://api.kestro.ae:8443/k.apk',
        refusal('its package is not served by https://api.kestro.ae'),
      ],
      [
        'a user name that hides another host',
        'https://api.kestro.ae@downloads.example.com/k.apk',
        refusal('its package address carries a user name or password'),
      ],
      [
        'sign-in details on the service host',
        'https://user:pw@api.kestro.ae/k.apk',
        refusal('its package address carries a user name or password'),
      ],
    ])('with an HTTPS update address, answers %s', (_case, apkUrl, outcome) => {
      expect(packageAddress(apkUrl, UPDATE_URL)).toEqual(outcome);
    });
  });

  describe('checksum', () => {
    const digest = 'c0ffee'.padEnd(64, '0a');

    beforeEach(() => {
      download([{ bytesWritten: 4096, totalBytes: 4096 }], { uri: CACHE_FILE });
      mocked(fileSize).mockResolvedValue(4096);
      mocked(sha256OfFile).mockResolvedValue(digest);
    });

    it.each([
      ['lower case', digest],
      ['upper case', digest.toUpperCase()],
    ])('installs a package that matches its checksum (%s)', async (_case, sha256) => {
      await downloadAndInstallUpdate(manifest({ sha256 }), jest.fn());
      expect(sha256OfFile).toHaveBeenCalledWith(CACHE_FILE);
      expect(startActivity).toHaveBeenCalledTimes(1);
    });

    it('refuses a package that does not match its checksum', async () => {
      mocked(sha256OfFile).mockResolvedValue('0'.repeat(64));
      await expect(downloadAndInstallUpdate(manifest({ sha256: digest }), jest.fn())).rejects.toThrow(
        'The update was refused: the downloaded package does not match its checksum.',
      );
      expect(contentUriOf).not.toHaveBeenCalled();
      expect(startActivity).not.toHaveBeenCalled();
    });

    it('checks the size before reading the package for its checksum', async () => {
      mocked(fileSize).mockResolvedValue(4000);
      await expect(downloadAndInstallUpdate(manifest({ sha256: digest }), jest.fn())).rejects.toThrow(
        'The update download was incomplete (4000 of 4096 bytes); please try again.',
      );
      expect(sha256OfFile).not.toHaveBeenCalled();
    });

    it('passes on a failure to read the package', async () => {
      mocked(sha256OfFile).mockRejectedValue(new Error('file handle is closed'));
      await expect(downloadAndInstallUpdate(manifest({ sha256: digest }), jest.fn())).rejects.toThrow(
        'file handle is closed',
      );
      expect(startActivity).not.toHaveBeenCalled();
    });

    it.each([
      ['not hex', 'z'.repeat(64)],
      ['too short', digest.slice(2)],
      ['a number', 42],
    ])('refuses a checksum that is %s before downloading', async (_case, sha256) => {
      await expect(downloadAndInstallUpdate(manifest({ sha256 }), jest.fn())).rejects.toThrow(
        'The update was refused: its checksum is not a valid SHA-256 value.',
      );
      expect(downloadToFile).not.toHaveBeenCalled();
    });

    it('does not read the package when the manifest names no checksum', async () => {
      await downloadAndInstallUpdate(manifest(), jest.fn());
      expect(sha256OfFile).not.toHaveBeenCalled();
      expect(startActivity).toHaveBeenCalledTimes(1);
    });
  });
});

describe('openInstallUnknownAppsSettings', () => {
  it.each([
    ['the installed package', 'ae.kestro.app.staging', 'package:ae.kestro.app.staging'],
    ['the build setting when none is reported', null, 'package:ae.kestro.app'],
  ])('opens the page for %s', async (_case, installed, data) => {
    mocked(packageId).mockReturnValue(installed);
    await openInstallUnknownAppsSettings();
    expect(startActivity).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', { data });
  });

  it('fails when the page cannot be opened', async () => {
    mocked(startActivity).mockRejectedValue(new Error('No Activity found'));
    await expect(openInstallUnknownAppsSettings()).rejects.toThrow('No Activity found');
  });
});
