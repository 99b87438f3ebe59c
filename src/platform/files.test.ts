import { createHash } from 'crypto';

import { cacheFileUri, contentUriOf, downloadToFile, fileSize, sha256OfFile } from './files';
import type { DownloadProgress } from './files';

// The file system faked one level down: files are byte buffers, read in ranges and handed over as
// base64 the way the native module does, and the resumable download is driven by each test.
const mockDisk = new Map<string, Uint8Array>();
const mockReads: { encoding: unknown; position: number; length: number }[] = [];
let mockReadLimit = Number.POSITIVE_INFINITY;
let mockFailAtRead = -1;

type Report = { totalBytesWritten: number; totalBytesExpectedToWrite: number };
type Resumable = {
  url: string;
  fileUri: string;
  taskId: string;
  options: unknown;
  resumeData: unknown;
  finish: (result: unknown) => void;
  fail: (failure: unknown) => void;
};
const mockResumables: Resumable[] = [];
const mockListeners = new Set<(event: { uuid: string; data: Report }) => void>();
let mockCacheDirectory: string | null = 'file:///data/cache/';
let mockNativeLinked = true;

// The native side of the file system, as its module answers the app's calls.
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name !== 'ExponentFileSystem' || !mockNativeLinked
      ? null
      : {
          get cacheDirectory() {
            return mockCacheDirectory;
          },
          getInfoAsync: async (uri: string) => {
            const bytes = mockDisk.get(uri);
            return bytes
              ? { exists: true, uri, size: bytes.length, isDirectory: false, modificationTime: 0 }
              : { exists: false, uri, isDirectory: false };
          },
          readAsStringAsync: async (
            uri: string,
            options: { encoding: unknown; position: number; length: number },
          ) => {
            const bytes = mockDisk.get(uri);
            if (!bytes) throw new Error(`No file at ${uri}`);
            mockReads.push(options);
            if (mockReads.length === mockFailAtRead) throw new Error('I/O error');
            const { position, length } = options;
            const chunk = bytes.slice(position, position + Math.min(length, mockReadLimit));
            return Buffer.from(chunk).toString('base64');
          },
          getContentUriAsync: async (uri: string) =>
            uri.replace(
              'file:///data/cache/',
              'content://ae.kestro.FileSystemFileProvider/cached_expo_files/',
            ),
          downloadResumableStartAsync: (
            url: string,
            fileUri: string,
            taskId: string,
            options: unknown,
            resumeData: unknown,
          ) =>
            new Promise((resolve, reject) => {
              mockResumables.push({
                url,
                fileUri,
                taskId,
                options,
                resumeData,
                finish: resolve,
                fail: reject,
              });
            }),
          addListener: (event: string, listener: (event: { uuid: string; data: Report }) => void) => {
            if (event !== 'expo-file-system.downloadProgress') throw new Error(`No event ${event}`);
            mockListeners.add(listener);
            return { remove: () => mockListeners.delete(listener) };
          },
        },
}));

// The native module sends every transfer's reports through one event, each with its task's id.
const report = (taskId: string, data: Report) =>
  [...mockListeners].forEach((listener) => listener({ uuid: taskId, data }));

// The hash library ships ES modules only, which this test runner cannot load; Node's own SHA-256
// stands in, fed piece by piece exactly as the library would be.
jest.mock('@stablelib/sha256', () => {
  const { createHash: nodeHash } = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    SHA256: class {
      private readonly hash = nodeHash('sha256');
      update(bytes: Uint8Array) {
        this.hash.update(bytes);
        return this;
      }
      digest() {
        return new Uint8Array(this.hash.digest());
      }
    },
  };
});

const CHUNK = 1024 * 1024;
const PACKAGE = 'file:///data/cache/kestro-update.apk';

function storedFile(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index += 1) bytes[index] = (index * 31 + 7) & 0xff;
  mockDisk.set(PACKAGE, bytes);
  return bytes;
}

const digestOf = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

beforeEach(() => {
  mockDisk.clear();
  mockReads.length = 0;
  mockResumables.length = 0;
  mockListeners.clear();
  mockCacheDirectory = 'file:///data/cache/';
  mockNativeLinked = true;
  mockReadLimit = Number.POSITIVE_INFINITY;
  mockFailAtRead = -1;
});

describe('sha256OfFile', () => {
  it.each([
    ['an empty file', 0],
    ['a file of a few bytes', 3],
    ['a file one byte short of a piece', CHUNK - 1],
    ['a file of exactly one piece', CHUNK],
    ['a file of two and a half pieces', CHUNK * 2 + CHUNK / 2],
  ])('hashes %s reading a piece at a time', async (_case, size) => {
    const bytes = storedFile(size);
    await expect(sha256OfFile(PACKAGE)).resolves.toBe(digestOf(bytes));

    // No read asks for more than one piece, so a large package never sits in memory whole; each
    // starts where the one before ended, and the empty read at the end of the file ends it.
    expect(mockReads.every((read) => read.encoding === 'base64' && read.length <= CHUNK)).toBe(true);
    const starts = Array.from({ length: Math.ceil(size / CHUNK) }, (_, piece) => piece * CHUNK);
    expect(mockReads.map((read) => read.position)).toEqual([...starts, size]);
  });

  it('goes on through reads that return fewer bytes than asked', async () => {
    mockReadLimit = 100_000;
    const bytes = storedFile(CHUNK + 12_345);
    await expect(sha256OfFile(PACKAGE)).resolves.toBe(digestOf(bytes));
  });

  it('fails with a failed read and reads no further', async () => {
    storedFile(CHUNK * 3);
    mockFailAtRead = 2;
    await expect(sha256OfFile(PACKAGE)).rejects.toThrow('I/O error');
    expect(mockReads).toHaveLength(2);
  });

  it('fails when the file is missing', async () => {
    await expect(sha256OfFile(PACKAGE)).rejects.toThrow('No file at');
  });
});

describe('fileSize', () => {
  it('is the size of a stored file, and 0 where there is none', async () => {
    storedFile(4321);
    await expect(fileSize(PACKAGE)).resolves.toBe(4321);
    await expect(fileSize('file:///data/cache/other.apk')).resolves.toBe(0);
  });
});

describe('contentUriOf', () => {
  it('is the address the file provider gives the file', async () => {
    await expect(contentUriOf(PACKAGE)).resolves.toBe(
      'content://ae.kestro.FileSystemFileProvider/cached_expo_files/kestro-update.apk',
    );
  });
});

describe('downloadToFile', () => {
  const started = async (onProgress: (progress: DownloadProgress) => void = jest.fn()) => {
    const pending = downloadToFile('https://downloads.kestro.ae/k.apk', PACKAGE, onProgress);
    await Promise.resolve();
    return { pending, resumable: mockResumables[0] };
  };

  it.each([
    ['file:///data/cache/', PACKAGE],
    ['file:///data/cache', PACKAGE],
    ['file:///data/cache//', PACKAGE],
  ])('names the package file directly in the cache directory %p', (directory, uri) => {
    mockCacheDirectory = directory;
    expect(cacheFileUri('kestro-update.apk')).toBe(uri);
  });

  it('refuses to name a file when the app has no cache directory', () => {
    mockCacheDirectory = null;
    expect(() => cacheFileUri('kestro-update.apk')).toThrow('The app has no cache directory.');
  });

  it.each([200, 206, 404])('passes on an answer of status %p as it came', async (status) => {
    const { pending, resumable } = await started();
    expect(resumable).toMatchObject({ url: 'https://downloads.kestro.ae/k.apk', fileUri: PACKAGE });
    // A fresh transfer: no headers, nothing to resume from.
    expect(resumable.options).toEqual({});
    expect(resumable.resumeData).toBeNull();
    resumable.finish({ uri: PACKAGE, status, headers: {}, mimeType: null });
    await expect(pending).resolves.toEqual({ status, uri: PACKAGE });
  });

  it('gives no result when the transfer stopped without an answer', async () => {
    const { pending, resumable } = await started();
    resumable.finish(undefined);
    await expect(pending).resolves.toBeNull();
  });

  it('fails with the failure of the transfer', async () => {
    const { pending, resumable } = await started();
    resumable.fail(new Error('unexpected end of stream'));
    await expect(pending).rejects.toThrow('unexpected end of stream');
    expect(mockListeners.size).toBe(0);
  });

  it('reports written and expected bytes as they come, and none after the end', async () => {
    const onProgress = jest.fn();
    const { pending, resumable } = await started(onProgress);
    report(resumable.taskId, { totalBytesWritten: 10, totalBytesExpectedToWrite: -1 });
    report(resumable.taskId, { totalBytesWritten: 50, totalBytesExpectedToWrite: 200 });
    resumable.finish({ uri: PACKAGE, status: 200, headers: {}, mimeType: null });
    await pending;
    report(resumable.taskId, { totalBytesWritten: 200, totalBytesExpectedToWrite: 200 });
    expect(mockListeners.size).toBe(0);
    expect(onProgress.mock.calls).toEqual([
      [{ bytesWritten: 10, totalBytes: -1 }],
      [{ bytesWritten: 50, totalBytes: 200 }],
    ]);
  });

  it('takes only its own transfer reports, when two run at once', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const pendingFirst = downloadToFile('https://downloads.kestro.ae/a.apk', PACKAGE, first);
    const pendingSecond = downloadToFile('https://downloads.kestro.ae/b.apk', `${PACKAGE}.2`, second);
    await Promise.resolve();
    const [a, b] = mockResumables;
    expect(a.taskId).not.toBe(b.taskId);
    report(b.taskId, { totalBytesWritten: 7, totalBytesExpectedToWrite: 9 });
    report(a.taskId, { totalBytesWritten: 1, totalBytesExpectedToWrite: 2 });
    a.finish({ uri: PACKAGE, status: 200 });
    b.finish({ uri: `${PACKAGE}.2`, status: 200 });
    await Promise.all([pendingFirst, pendingSecond]);
    expect(first.mock.calls).toEqual([[{ bytesWritten: 1, totalBytes: 2 }]]);
    expect(second.mock.calls).toEqual([[{ bytesWritten: 7, totalBytes: 9 }]]);
  });
});

describe('without the native file system', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['cacheFileUri', async () => cacheFileUri('kestro-update.apk')],
    ['downloadToFile', () => downloadToFile('https://downloads.kestro.ae/k.apk', PACKAGE, jest.fn())],
    ['fileSize', () => fileSize(PACKAGE)],
    ['contentUriOf', async () => contentUriOf(PACKAGE)],
    ['sha256OfFile', () => sha256OfFile(PACKAGE)],
  ])('%s fails with a plain reason', async (_name, run) => {
    mockNativeLinked = false;
    await expect(run()).rejects.toThrow('The file system is not available.');
  });
});
