import { runInNewContext } from 'node:vm';

import { ApiError } from './client';
import { errorMessage } from './errorMessage';

jest.mock('../config', () => ({ API_ORIGIN: 'https://api.kestro.test' }));
jest.mock('../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

describe('errorMessage', () => {
  it.each([
    [
      'a 401 with the service’s own message',
      new ApiError(401, 'jwt expired', { message: 'jwt expired' }),
      'Please sign in to continue.',
    ],
    [
      'a 403 with the service’s own message',
      new ApiError(403, 'Forbidden role', { message: 'Forbidden role' }),
      'You do not have permission to do that.',
    ],
    [
      'a 404 with a message',
      new ApiError(404, 'Job not found', { message: 'Job not found' }),
      'Job not found',
    ],
    [
      'a 404 without a body',
      new ApiError(404, 'Request to /jobs/x failed (404)', undefined),
      'Request to /jobs/x failed (404)',
    ],
    ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
    ['an error with an empty message', new Error(''), ''],
    ['a thrown text', 'boom', 'Unexpected error. Please try again.'],
    ['nothing at all', undefined, 'Unexpected error. Please try again.'],
    [
      'a plain object that looks like an error',
      { message: 'not an Error' },
      'Unexpected error. Please try again.',
    ],
  ])('words %s', (_case, failure, text) => {
    expect(errorMessage(failure)).toBe(text);
  });

  it('recognises an error made in another realm', () => {
    const foreign: unknown = runInNewContext('new Error("from elsewhere")');
    expect(foreign instanceof Error).toBe(false);
    expect(errorMessage(foreign)).toBe('from elsewhere');
  });
});
