import type { Implements } from './twin';

// A file the user picked, ready to be sent as a multipart part. On the web the picker also
// hands over the file itself.
export type PickedFile = {
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  file?: Blob;
};

export interface FilePartsModule {
  // Adds the file to a multipart form under `field`, in the form this platform's HTTP stack sends.
  appendFilePart: (form: FormData, field: string, file: PickedFile) => void;
}

export type FilePartsTwins = [
  Implements<FilePartsModule, typeof import('./fileParts')>,
  Implements<FilePartsModule, typeof import('./fileParts.web')>,
];
