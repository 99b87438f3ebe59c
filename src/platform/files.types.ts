import type { Implements } from './twin';

export type DownloadProgress = {
  bytesWritten: number;
  // 0 or less when the server announced no size.
  totalBytes: number;
};

// The stored file, or the status of an answer that was not a success.
export type DownloadResult = { uri: string } | { status: number };

export interface FilesModule {
  cacheFileUri: (name: string) => string;
  downloadToFile: (
    url: string,
    fileUri: string,
    onProgress: (progress: DownloadProgress) => void,
  ) => Promise<DownloadResult>;
  fileSize: (fileUri: string) => Promise<number>;
  contentUriOf: (fileUri: string) => Promise<string>;
  sha256OfFile: (fileUri: string) => Promise<string>;
}

export type FilesTwins = [
  Implements<FilesModule, typeof import('./files')>,
  Implements<FilesModule, typeof import('./files.web')>,
];
