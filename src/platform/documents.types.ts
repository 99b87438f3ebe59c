import type { Implements } from './twin';

// A file the service hands out only to a signed-in person (an applicant's CV).
export type DocumentRequest = {
  url: string;
  headers: Record<string, string>;
  // The name it is kept and offered under.
  fileName: string;
};

// The file was handed to the device's viewer (or the browser's download), or the service
// answered with this status instead of the file.
export type DocumentOutcome = { opened: true } | { status: number };

export interface DocumentsModule {
  openDocument: (request: DocumentRequest) => Promise<DocumentOutcome>;
}

export type DocumentsTwins = [
  Implements<DocumentsModule, typeof import('./documents')>,
  Implements<DocumentsModule, typeof import('./documents.web')>,
];
