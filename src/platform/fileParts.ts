import type { PickedFile } from './fileParts.types';

export type { PickedFile } from './fileParts.types';

// On Android a file part is described by its local URI; the native HTTP stack reads the file
// each time the form is sent.
type FilePart = { uri: string; name: string; type: string };

function filePart(file: PickedFile): FilePart {
  return {
    uri: file.uri,
    name: file.name,
    type: file.mimeType || 'application/octet-stream',
  };
}

export function appendFilePart(form: FormData, field: string, file: PickedFile): void {
  // React Native's FormData takes the URI description where the web takes a Blob.
  form.append(field, filePart(file) as unknown as Blob);
}
