import { serviceWords } from './serviceWords';

// In an exported app the texts with places are lists of parts, built at export time; they are
// never taken for a sentence the service may send.
const mockEnglish: { tree: object } = {
  tree: {
    service: { taken: 'An account with this email already exists.' },
    errors: { requestFailed: ['Request to ', ['path'], ' failed'], general: 'Unexpected error.' },
  },
};
jest.mock('./translate', () => ({
  t: (key: string) => `«${key}»`,
  englishTexts: () => mockEnglish.tree,
}));

describe('serviceWords', () => {
  it.each([
    ['a sentence the catalogue holds', 'An account with this email already exists.', '«service.taken»'],
    ['the same with spaces around it', '  Unexpected error. ', '«errors.general»'],
    ['a part of a text built at export time', 'Request to ', 'Request to '],
    [
      'a sentence the catalogue does not hold',
      'No company with the ID "c_9".',
      'No company with the ID "c_9".',
    ],
  ])('gives %s', (_case, said, shown) => {
    expect(serviceWords(said)).toBe(shown);
  });

  it('knows the sentences of texts that arrive later', () => {
    const said = 'You have already applied to this job.';
    expect(serviceWords(said)).toBe(said);
    mockEnglish.tree = { ...mockEnglish.tree, fastApply: { already: said } };
    expect(serviceWords(said)).toBe('«fastApply.already»');
  });
});
