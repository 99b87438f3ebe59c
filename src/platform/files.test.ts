import { createHash } from 'crypto';

import { contentUriOf, downloadToFile, fileSize, sha256OfFile } from './files';
import type { DownloadProgress } from './files';

// The file system's public classes faked: files are byte buffers on a map, read through a handle
// whose cursor moves with each read, and each download is driven by its test.
const mockDisk = new Map<string, Uint8Array>();
const mockReads: { position: number; length: number }[] = [];
const mockHandles = { opened: [] as unknown[], closed: 0 };
let mockReadLimit = Number.POSITIVE_INFINITY;
let mockFailAtRead = -1;

type Download = {
  url: string;
  uri: string;
  options: { idempotent?: boolean; onProgress?: (progress: DownloadProgress) => void };
  finish: (uri: string) => void;
  fail: (failure: unknown) => void;
};
const mockDownloads: Download[] = [];

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    get contentUri() {
      return this.uri.replace(
        'file:///data/cache/',
        'content://ae.kestro.FileSystemFileProvider/cached_expo_files/',
      );
    }
    open(mode: unknown) {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`No file at ${this.uri}`);
      mockHandles.opened.push(mode);
      let offset = 0;
      return {
        readBytes: (length: number) => {
          mockReads.push({ position: offset, length });
          if (mockReads.length === mockFailAtRead) throw new Error('I/O error');
          const chunk = bytes.slice(offset, offset + Math.min(length, mockReadLimit));
          offset += chunk.length;
          return chunk;
        },
        close: () => {
          mockHandles.closed += 1;
        },
      };
    }
    static downloadFileAsync(url: string, destination: File, options: Download['options']) {
      return new Promise<File>((resolve, reject) => {
        mockDownloads.push({
          url,
          uri: destination.uri,
          options,
          finish: (uri) => resolve(new File(uri)),
          fail: reject,
        });
      });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache' } }, FileMode: { ReadOnly: 'r' } };
});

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
  mockDownloads.length = 0;
  mockHandles.opened.length = 0;
  mockHandles.closed = 0;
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
    // starts where the one before ended, and the empty read at the end of the file ends it. The
    // file is opened for reading only and closed again.
    expect(mockReads.every((read) => read.length <= CHUNK)).toBe(true);
    expect(mockHandles).toEqual({ opened: ['r'], closed: 1 });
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
    expect(mockHandles.closed).toBe(1);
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
  const started = (onProgress: (progress: DownloadProgress) => void = jest.fn()) => {
    const pending = downloadToFile('https://downloads.kestro.ae/k.apk', PACKAGE, onProgress);
    return { pending, download: mockDownloads[0] };
  };

  it('stores the answer in the given file, replacing the one an earlier download left', async () => {
    const { pending, download } = started();
    // Without replacing, the second update ever downloaded would fail on the first one's file.
    expect(download).toMatchObject({
      url: 'https://downloads.kestro.ae/k.apk',
      uri: PACKAGE,
      options: { idempotent: true },
    });
    download.finish(PACKAGE);
    await expect(pending).resolves.toEqual({ uri: PACKAGE });
  });

  it.each([
    [
      'a refused answer gives its status',
      'Unable to download a file: response has status: 404',
      { status: 404 },
    ],
    [
      'a server failure gives its status',
      'Unable to download a file: response has status: 503',
      { status: 503 },
    ],
  ])('%s', async (_case, message, result) => {
    const { pending, download } = started();
    download.fail(new Error(message));
    await expect(pending).resolves.toEqual(result);
  });

  it.each(['unexpected end of stream', 'Unable to download a file: response body is null'])(
    'fails with a failure of the transfer itself: %p',
    async (message) => {
      const { pending, download } = started();
      download.fail(new Error(message));
      await expect(pending).rejects.toThrow(message);
    },
  );

  it('passes on written and expected bytes as they come', async () => {
    const onProgress = jest.fn();
    const { pending, download } = started(onProgress);
    download.options.onProgress?.({ bytesWritten: 10, totalBytes: -1 });
    download.options.onProgress?.({ bytesWritten: 50, totalBytes: 200 });
    download.finish(PACKAGE);
    await pending;
    expect(onProgress.mock.calls).toEqual([
      [{ bytesWritten: 10, totalBytes: -1 }],
      [{ bytesWritten: 50, totalBytes: 200 }],
    ]);
  });
});
