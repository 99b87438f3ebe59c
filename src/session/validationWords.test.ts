/*
 * Checks how the service's schema refusals are reworded for a person, first through
 * validationSentence alone and then through errorMessage. The first table pairs a raw message with
 * its expected English sentence, or with null when the message should stand as the service wrote
 * it. The last table adds the ApiError status, which decides whether the message is reworded at
 * all.
 */
import { ApiError } from './client';
import { errorMessage } from './errorMessage';
import { validationSentence } from './validationWords';
import { setCurrentLanguage } from '../ui/i18n/translate';

// Jest lifts these mocks above the imports, so the modules under test load against them.
jest.mock('../config', () => ({ API_ORIGIN: 'https://api.kestro.test' }));
// The store answers null for the key asked, as if nothing had been saved.
jest.mock('../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

describe('the service’s schema refusals in a person’s words', () => {
  // "constructor" exists on every plain object by inheritance, so it reaches the general sentence
  // only because names are looked up with Object.hasOwn. "Password must be…" gives null because
  // the schema shape wants a lower-case first letter.
  it.each<[string, string | null]>([
    ['q must NOT have more than 200 characters', 'The search is too long: use at most 200 characters.'],
    ['body must NOT have more than 4000 characters', 'The message is too long: use at most 4000 characters.'],
    [
      'coverLetter must NOT have more than 5000 characters',
      'The cover letter is too long: use at most 5000 characters.',
    ],
    ['title must NOT have fewer than 3 characters', 'The title is too short: use at least 3 characters.'],
    ['fullName is required', 'Fill in the full name.'],
    // A field the person never sees by that name: no internal name on screen.
    [
      'jobId must NOT have more than 200 characters',
      'This was not accepted: something is missing or not valid. Check it and try again.',
    ],
    [
      'constructor is required',
      'This was not accepted: something is missing or not valid. Check it and try again.',
    ],
    [
      'salaryMin must be a number',
      'This was not accepted: something is missing or not valid. Check it and try again.',
    ],
    [
      'status must be one of: applied, shortlisted',
      'This was not accepted: something is missing or not valid. Check it and try again.',
    ],
    // The service's own sentences stand.
    ['Password must be at least 8 characters.', null],
    ['Salary min cannot be more than salary max.', null],
    ['Job not found', null],
  ])('%j', (said, sentence) => {
    expect(validationSentence(said)).toBe(sentence);
  });

  // The language argument has to reach both the sentence and the field name put into it.
  it('words the sentence in Arabic with the field’s Arabic name', () => {
    expect(validationSentence('body must NOT have more than 4000 characters', 'ar')).toBe(
      'النص في حقل «الرسالة» طويل جدًا: استخدم 4000 حرفًا على الأكثر.',
    );
  });

  it.each<[string, ApiError, string]>([
    [
      'a 400 refusal',
      new ApiError(400, 'q must NOT have more than 200 characters', null),
      'The search is too long: use at most 200 characters.',
    ],
    ['a 422 refusal', new ApiError(422, 'fullName is required', null), 'Fill in the full name.'],
    // Only a refused request is read so; a 404's message is the service's sentence.
    [
      'a 404',
      new ApiError(404, 'q must NOT have more than 200 characters', null),
      'q must NOT have more than 200 characters',
    ],
  ])('errorMessage words %s', (_case, failure, text) => {
    // errorMessage is given no language here, so the current one is set first.
    setCurrentLanguage('en');
    expect(errorMessage(failure)).toBe(text);
  });
});
