// What the document picker answers, on every platform.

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
