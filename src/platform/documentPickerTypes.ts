// What the document picker answers, on every platform.
import type { DocumentPickerResult } from 'expo-document-picker';

import type { Implements } from './twin';

// The résumé types the service reads: PDF, Word (DOCX) and plain text.
export const RESUME_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
] as const;

// One chosen document. The system may leave out its name or type; callers supply stand-ins.
export type PickedDocument = {
  uri: string;
  name?: string;
  mimeType?: string;
  size?: number;
  // On the web, the chosen File itself.
  file?: Blob;
};

// Either the user cancelled, or the documents chosen (possibly none).
export type PickResult = { canceled: true } | { canceled: false; files: PickedDocument[] };

// The picker's answer in our terms. Only the web's picker hands over the File itself.
export function pickResultOf(result: DocumentPickerResult): PickResult {
  if (result.canceled) return { canceled: true };
  const assets = Array.isArray(result.assets) ? result.assets : [];
  return {
    canceled: false,
    files: assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name || undefined,
      mimeType: asset.mimeType || undefined,
      size: asset.size,
      file: asset.file,
    })),
  };
}

interface DocumentPickerModule {
  // Lets the user choose one résumé.
  pickResume: () => Promise<PickResult>;
}

export type DocumentPickerTwins = [
  Implements<DocumentPickerModule, typeof import('./documentPicker')>,
  Implements<DocumentPickerModule, typeof import('./documentPicker.web')>,
];
