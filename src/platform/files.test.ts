import { createHash } from 'crypto';

import { cacheFileUri, downloadToFile, sha256OfFile } from './files';
import type { DownloadProgress } from './files';

// The file system faked one level down: files are byte buffers behind fake handles, and the
// resumable download is driven by each test.
const mockDisk = new Map<string, Uint8Array>();
const mockHandles: { mode: string; reads: number[]; closed: boolean }[] = [];
let mockReadLimit = Number.POSITIVE_INFINITY;
let mockFailAtRead = -1;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri))
        .join('/')
        .replace(/([^:/])\/{2,}/g, '$1/');
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    open(mode: string) {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`No file at ${this.uri}`);
      const state = { mode, reads: [] as number[], closed: false };
      mockHandles.push(state);
      let offset = 0;
      return {
        readBytes(length: number) {
          if (state.closed) throw new Error('The handle is closed');
          state.reads.push(length);
          if (state.reads.length === mockFailAtRead) throw new Error('I/O error');
          const chunk = bytes.slice(offset, offset + Math.min(length, mockReadLimit));
          offset += chunk.length;
          return chunk;
        },
        close() {
          state.closed = true;
        },
      };
    }
  }
  return { File, FileMode: { ReadOnly: 'r' }, Paths: { cache: { uri: 'file:///data/cache/' } } };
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

type Report = { totalBytesWritten: number; totalBytesExpectedToWrite: number };
type Resumable = {
  url: string;
  fileUri: string;
  options: unknown;
  report: (report: Report) => void;
  finish: (result: unknown) => void;
  fail: (failure: unknown) => void;
};
const mockResumables: Resumable[] = [];

jest.mock('expo-file-system/legacy', () => ({
  createDownloadResumable: (
    url: string,
    fileUri: string,
    options: unknown,
    callback: (report: Report) => void,
  ) => ({
    downloadAsync: () =>
      new Promise((resolve, reject) => {
        mockResumables.push({ url, fileUri, options, report: callback, finish: resolve, fail: reject });
      }),
  }),
}));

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
  mockHandles.length = 0;
  mockResumables.length = 0;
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

    const [handle] = mockHandles;
    expect(handle.mode).toBe('r');
    // No read asks for more than one piece, so a large package never sits in memory whole.
    expect(Math.max(...handle.reads)).toBeLessThanOrEqual(CHUNK);
    expect(handle.closed).toBe(true);
  });

  it('goes on through reads that return fewer bytes than asked', async () => {
    mockReadLimit = 100_000;
    const bytes = storedFile(CHUNK + 12_345);
    await expect(sha256OfFile(PACKAGE)).resolves.toBe(digestOf(bytes));
  });

  it('closes the file when a read fails, and fails with it', async () => {
    storedFile(CHUNK * 3);
    mockFailAtRead = 2;
    await expect(sha256OfFile(PACKAGE)).rejects.toThrow('I/O error');
    expect(mockHandles[0].closed).toBe(true);
  });

  it('fails when the file is missing', async () => {
    await expect(sha256OfFile(PACKAGE)).rejects.toThrow('No file at');
  });
});

describe('downloadToFile', () => {
  const started = async (onProgress: (progress: DownloadProgress) => void = jest.fn()) => {
    const pending = downloadToFile('https://downloads.kestro.ae/k.apk', PACKAGE, onProgress);
    await Promise.resolve();
    return { pending, resumable: mockResumables[0] };
  };

  it('names the package file directly in the cache directory', () => {
    expect(cacheFileUri('kestro-update.apk')).toBe(PACKAGE);
  });

  it.each([200, 206, 404])('passes on an answer of status %p as it came', async (status) => {
    const { pending, resumable } = await started();
    expect(resumable).toMatchObject({ url: 'https://downloads.kestro.ae/k.apk', fileUri: PACKAGE });
    expect(resumable.options).toEqual({});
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
  });

  it('reports written and expected bytes as they come, and none after the end', async () => {
    const onProgress = jest.fn();
    const { pending, resumable } = await started(onProgress);
    resumable.report({ totalBytesWritten: 10, totalBytesExpectedToWrite: -1 });
    resumable.report({ totalBytesWritten: 50, totalBytesExpectedToWrite: 200 });
    resumable.finish({ uri: PACKAGE, status: 200, headers: {}, mimeType: null });
    await pending;
    resumable.report({ totalBytesWritten: 200, totalBytesExpectedToWrite: 200 });
    expect(onProgress.mock.calls).toEqual([
      [{ bytesWritten: 10, totalBytes: -1 }],
      [{ bytesWritten: 50, totalBytes: 200 }],
    ]);
  });
});
