/*
 * Builds the contract document from the routes and compares it, character for character, with the
 * file kept at API_DOC_PATH, then checks which paths it lists.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { API_DOC_PATH, apiDocumentText } from './apiContract';

describe('the contract document', () => {
  it('is what the routes declare today (run `npm run api:doc` after changing a route)', async () => {
    const written = readFileSync(path.resolve(__dirname, '..', API_DOC_PATH), 'utf8');
    const current = await apiDocumentText();
    expect(written).toBe(current);
    // Stable: a second build writes the same text.
    expect(await apiDocumentText()).toBe(current);
    const paths = Object.keys((JSON.parse(current) as { paths: Record<string, unknown> }).paths);
    expect(paths.every((p) => p.startsWith('/api/v1/'))).toBe(true);
    // A route declared with :id appears in the document as {id}.
    expect(paths).toEqual(expect.arrayContaining(['/api/v1/jobs', '/api/v1/conversations/{id}/messages']));
  });
});
