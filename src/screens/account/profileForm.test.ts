/*
 * Checks the pure functions behind the profile form. Each `changeOf` case takes the draft of a
 * stored profile, lays a few edits over it and compares what would be sent.
 */
import type { Profile } from '../../session/records';
import { changeOf, draftOf, languagesOf, nameTooShort } from './profileForm';

/**
 * Has no `noticePeriod`, so its draft starts as '' and choosing '1_month' is a change;
 * `visaStatus` starts filled, so '' turns it into null.
 */
const candidate: Profile = {
  id: 'u1',
  email: 'amira@kestro.test',
  fullName: 'Amira Haddad',
  phone: '+971 50 123 4567',
  candidate: { visaStatus: 'residence_visa', languages: ['Arabic', 'English'] },
};
/**
 * Without a `candidate` part `changeOf` stops after name and phone.
 */
const employer: Profile = { id: 'u2', email: 'k@kestro.test', fullName: 'Khalid' };

describe('the profile form', () => {
  it.each<[string, Profile, Partial<ReturnType<typeof draftOf>>, object]>([
    ['nothing changed sends nothing', candidate, {}, {}],
    ['only blanks around the name change nothing', candidate, { fullName: '  Amira Haddad ' }, {}],
    ['a new name, trimmed', candidate, { fullName: ' Amira H. ' }, { fullName: 'Amira H.' }],
    ['a phone emptied is cleared', candidate, { phone: '  ' }, { phone: null }],
    [
      'a choice made and one taken back',
      candidate,
      { noticePeriod: '1_month', visaStatus: '' },
      {
        noticePeriod: '1_month',
        visaStatus: null,
      },
    ],
    ['languages rewritten the same way change nothing', candidate, { languages: 'Arabic,English ,' }, {}],
    ['languages emptied are cleared', candidate, { languages: ' , ' }, { languages: null }],
    // The service refuses a job seeker's fields on any other profile.
    [
      'an employer sends no job seeker field',
      employer,
      { visaStatus: 'golden_visa', phone: '050' },
      {
        phone: '050',
      },
    ],
  ])('%s', (_case, profile, edits, expected) => {
    expect(changeOf(profile, { ...draftOf(profile), ...edits })).toEqual(expected);
  });

  it('reads languages once each, in the order typed, with either comma', () => {
    // The second separator is the Arabic comma, U+060C. Repeats are compared in lower case, so
    // "arabic" is dropped and the first spelling stays.
    expect(languagesOf('Arabic, English،  arabic ,, Hindi')).toEqual(['Arabic', 'English', 'Hindi']);
  });

  it.each([
    ['', true],
    [' A ', true],
    ['Al', false],
  ])('a name of %j is too short: %s', (fullName, expected) => {
    // " A " trims to one character, under the minimum of two; "Al" just reaches it.
    expect(nameTooShort({ ...draftOf(employer), fullName })).toBe(expected);
  });
});
