/*
 * Checks the sentence telling whom a quotation request went to, and the spoken card label that
 * ends with that sentence. A change to the address wording therefore shows up in both groups.
 */
import { addressLine, requestCardLabel } from './quotationText';

describe('addressLine', () => {
  // The order of choice is provider, then category, then everyone. Names are trimmed first, so the
  // blank provider name " " counts as absent and "AC" is used.
  it.each([
    [
      'a provider',
      { provider: { id: 'p', slug: 's', displayName: 'Sparkle Home Services' } },
      'Sent to Sparkle Home Services',
    ],
    ['a category', { category: { name: 'Plumbing' } }, 'Sent to providers of Plumbing'],
    ['neither', {}, 'Sent to providers'],
    [
      'a provider with a blank name, then its category',
      { provider: { id: 'p', slug: 's', displayName: ' ' }, category: { name: 'AC' } },
      'Sent to providers of AC',
    ],
  ])('for %s', (_case, request, expected) => {
    expect(addressLine(request, 'en')).toBe(expected);
  });

  it('isolates a Latin name in Urdu, which lays out right to left too', () => {
    const line = addressLine({ provider: { id: 'p', slug: 's', displayName: 'Sparkle' } }, 'ur');
    expect(line).toContain('\u2068Sparkle\u2069');
  });
});

describe('requestCardLabel', () => {
  it('says the title, the status and whom it went to, in the language', () => {
    // The status is translated, but the category keeps the name the service sent, so "Cleaning"
    // stays English and isolated inside the Arabic label.
    const request = { title: 'Oven clean', status: 'declined', category: { name: 'Cleaning' } };
    expect(requestCardLabel(request, 'en')).toBe('Oven clean, Declined, Sent to providers of Cleaning');
    expect(requestCardLabel(request, 'ar')).toBe(
      '\u2068Oven clean\u2069، مرفوض، أُرسل إلى مزوّدي خدمات \u2068Cleaning\u2069',
    );
  });
});
