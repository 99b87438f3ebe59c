import type { Implements } from './twin';

export type DownloadProgress = {
  bytesWritten: number;
  // 0 or less when the server announced no size.
  totalBytes: number;
};

export type DownloadResult = {
  status?: number;
  uri: string;
};

export interface FilesModule {
  cacheFileUri: (name: string) => string;
  downloadToFile: (
    url: string,
    fileUri: string,
    onProgress: (progress: DownloadProgress) => void,
  ) => Promise<DownloadResult | null>;
  fileSize: (fileUri: string) => Promise<number>;
  contentUriOf: (fileUri: string) => Promise<string>;
  sha256OfFile: (fileUri: string) => Promise<string>;
}

export type FilesTwins = [
  Implements<FilesModule, typeof import('./files')>,
  Implements<FilesModule, typeof import('./files.web')>,
];
