/*
 * Runs statuses through statusTone by substring: 'in_review' contains 'review' and gives info,
 * while 'submitted' contains no listed word and falls through to neutral, as do empty and missing
 * ones.
 */
import { statusTone } from './statusTone';

describe('statusTone', () => {
  it.each([
    ['interviewing', 'info'],
    ['shortlisted', 'info'],
    ['in_review', 'info'],
    ['submitted', 'neutral'],
    ['Hired', 'success'],
    ['OFFER_ACCEPTED', 'success'],
    ['rejected', 'danger'],
    ['withdrawn', 'danger'],
    // The success group is tested first.
    ['offer_declined', 'success'],
    // Danger before info.
    ['rejected_after_review', 'danger'],
    ['', 'neutral'],
    [undefined, 'neutral'],
    [null, 'neutral'],
  ])('%p gives %p', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});
