import type { DocumentPickerOptions } from 'expo-document-picker';

import { pickResume } from './documentPicker';

// The picker's native side: it answers with what the person chose.
let mockAnswer: unknown = { canceled: true, assets: null };
const mockAsked: DocumentPickerOptions[] = [];
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: DocumentPickerOptions) => {
    mockAsked.push(options);
    return mockAnswer;
  },
}));

describe('pickResume', () => {
  it('asks for one PDF, Word or text file, copied into the cache', async () => {
    await pickResume();
    expect(mockAsked).toEqual([
      {
        type: [
          'application/pdf',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
          'text/plain',
        ],
        copyToCacheDirectory: true,
        multiple: false,
        base64: false,
      },
    ]);
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, { canceled: true }],
    [
      'a chosen file with a blank name and type',
      { canceled: false, assets: [{ uri: 'file:///cache/cv.pdf', name: '', mimeType: '', size: 2048 }] },
      {
        canceled: false,
        files: [
          { uri: 'file:///cache/cv.pdf', name: undefined, mimeType: undefined, size: 2048, file: undefined },
        ],
      },
    ],
    ['an answer with no list of files', { canceled: false, assets: null }, { canceled: false, files: [] }],
  ])('gives %s in the app’s terms', async (_case, answer, expected) => {
    mockAnswer = answer;
    await expect(pickResume()).resolves.toEqual(expected);
  });
});
