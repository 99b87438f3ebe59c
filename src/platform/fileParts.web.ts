import type { PickedFile } from './fileParts.types';

export type { PickedFile } from './fileParts.types';

// In the browser a file part is the picked File (or Blob) itself.
export type FilePart = Blob;

function filePart(file: PickedFile): FilePart {
  if (!file.file) throw new Error('The picked file could not be read. Please choose it again.');
  return file.file;
}

export function appendFilePart(form: FormData, field: string, file: PickedFile): void {
  form.append(field, filePart(file), file.name);
}
