import { asAnswer } from '../../../jest/asAnswer';
import type { ParsedResume, PickedFile } from '../../session/records';
import {
  addSkill,
  applyParsed,
  emailMissing,
  emptyForm,
  formFromProfile,
  formParts,
  removeSkill,
  resumeFile,
  type ApplyForm,
} from './fastApplyForm';

// The failure wording reads the service client's error types, which read the build settings.
jest.mock('../../config', () => ({ API_ORIGIN: 'https://api.kestro.test' }));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

const form = (fields: Partial<ApplyForm> = {}): ApplyForm => ({ ...emptyForm(''), ...fields });

describe('applyParsed', () => {
  it('fills the fields from non-empty parsed values only', () => {
    const before = form({ fullName: 'Old', phone: '050', headline: 'Kept', skills: ['A'] });
    const parsed: ParsedResume = { fullName: 'Sara Al Mansoori', phone: '', skills: [] };
    expect(applyParsed(before, parsed)).toEqual({ ...before, fullName: 'Sara Al Mansoori' });
  });

  it.each<[string, string, string]>([
    ['a guest with an empty field takes the parsed email', '', 'parsed@example.ae'],
    ["a signed-in user's email is never replaced", 'me@kestro.ae', 'me@kestro.ae'],
    ['a field of blanks counts as filled', '  ', '  '],
  ])('%s', (_name, email, expected) => {
    expect(applyParsed(form({ email }), { email: 'parsed@example.ae' }).email).toBe(expected);
  });

  it('keeps the first 20 parsed skills, in order, replacing the held ones', () => {
    const skills = Array.from({ length: 25 }, (_, i) => `S${i}`);
    const after = applyParsed(form({ skills: ['Held'] }), { skills });
    expect(after.skills).toEqual(skills.slice(0, 20));
  });

  it.each<[string, ParsedResume | null | undefined]>([
    ['no parsed record', undefined],
    ['a null record', null],
    ['skills that are not a list', { skills: asAnswer<string[]>('SQL') }],
  ])('changes nothing for %s', (_name, parsed) => {
    const before = form({ skills: ['Held'], fullName: 'N' });
    expect(applyParsed(before, parsed)).toEqual(before);
  });
});

describe('skills', () => {
  it.each<[string, string[], string, string[]]>([
    ['adds a trimmed skill', ['SQL'], '  Excel \n', ['SQL', 'Excel']],
    ['adds nothing for a padded duplicate', ['SQL'], ' SQL ', ['SQL']],
    ['compares case-sensitively', ['SQL'], 'sql', ['SQL', 'sql']],
    ['adds nothing for blanks', ['SQL'], '   ', ['SQL']],
  ])('%s and clears the input', (_name, skills, typed, expected) => {
    const after = addSkill(form({ skills, newSkill: typed }));
    expect(after.skills).toEqual(expected);
    expect(after.newSkill).toBe('');
  });

  it('has no cap for skills added by hand', () => {
    let current = form({ skills: Array.from({ length: 20 }, (_, i) => `S${i}`) });
    current = addSkill({ ...current, newSkill: 'Extra' });
    expect(current.skills).toHaveLength(21);
  });

  it('removes every entry equal to the pressed skill', () => {
    expect(removeSkill(form({ skills: ['SQL', 'Excel', 'SQL'] }), 'SQL').skills).toEqual(['Excel']);
  });
});

describe('emailMissing', () => {
  it.each<[string, boolean, boolean]>([
    ['', false, true],
    [' \u00a0 ', false, true],
    ['a@b.ae', false, false],
    ['', true, false],
  ])('email %p, signed in %p: missing %p', (email, signedIn, missing) => {
    expect(emailMissing(form({ email }), signedIn)).toBe(missing);
  });
});

describe('resumeFile', () => {
  it('holds a nameless, typeless file as "resume" of a generic type', () => {
    expect(resumeFile({ uri: 'file:///cache/x', name: '', mimeType: undefined })).toEqual({
      uri: 'file:///cache/x',
      name: 'resume',
      mimeType: 'application/octet-stream',
    });
  });
});

describe('formParts', () => {
  const file: PickedFile = { uri: 'file:///cache/cv.txt', name: 'cv.txt', mimeType: 'text/plain' };

  it('lists every part, trimmed, in the order the service reads them', () => {
    const filled = form({
      fullName: ' Sara ',
      email: ' sara@example.ae ',
      phone: '+971 50 123 4567',
      headline: 'Accountant\n',
      coverNote: ' Hello ',
      skills: ['SQL', 'Excel "pro"'],
    });
    expect(formParts(filled, 'job-1', file)).toEqual([
      ['resume', file],
      ['jobId', 'job-1'],
      ['email', 'sara@example.ae'],
      ['coverLetter', 'Hello'],
      ['fullName', 'Sara'],
      ['phone', '+971 50 123 4567'],
      ['headline', 'Accountant'],
      ['skills', '["SQL","Excel \\"pro\\""]'],
    ]);
  });

  it('always sends jobId and skills, leaving out the empty fields', () => {
    expect(formParts(form({ email: '  ', fullName: '' }), '', null)).toEqual([
      ['jobId', ''],
      ['skills', '[]'],
    ]);
  });
});

describe('a form started from the profile', () => {
  it.each([
    ['no profile held', undefined, { fullName: '', phone: '', headline: '' }],
    [
      'a profile with the name, phone and headline',
      { id: 'u', email: 'a@x.ae', fullName: ' Amira Haddad ', phone: '+971 50 1', headline: 'IFRS' },
      { fullName: 'Amira Haddad', phone: '+971 50 1', headline: 'IFRS' },
    ],
    [
      'a profile with the name alone',
      { id: 'u', email: 'a@x.ae', fullName: 'Amira' },
      { fullName: 'Amira', phone: '' },
    ],
  ])('%s', (_case, profile, expected) => {
    const form = formFromProfile('a@x.ae', profile);
    expect(form).toMatchObject({ ...expected, email: 'a@x.ae', skills: [], coverNote: '' });
  });
});
