/*
 * Covers the provider's quote form from typed text to request body, then how a quote's status and
 * end time decide what the customer may do and which colour is shown. Times are passed in as fixed
 * values, so no result depends on the clock.
 */
import { canDecide, newQuoteBody, parsePrice, quoteFormErrors, statusTone } from './quoteForm';

describe('parsePrice', () => {
  // Commas, spaces and Arabic-Indic digits are normalised before the pattern is tested. The
  // pattern allows digits with at most two decimals, so "1e3" is refused although Number() would
  // read it as 1000. "0" fits the pattern but fails the check for a price above 0.
  it.each([
    ['450', 450],
    [' 1,250 ', 1250],
    ['450.50', 450.5],
    ['٤٥٠', 450],
    ['0', null],
    ['-5', null],
    ['12.345', null],
    ['1e3', null],
    ['AED 400', null],
    ['', null],
  ])('%p reads as %p', (typed, expected) => {
    expect(parsePrice(typed)).toBe(expected);
  });
});

describe('the quote form', () => {
  const now = Date.parse('2025-03-04T08:00:00Z');

  it('names each field to fix, in the language', () => {
    expect(quoteFormErrors({ price: 'x', included: ' ', days: 7, message: '' }, 'en')).toEqual({
      price: 'Enter a price in AED above 0.',
      included: 'Say what the price includes.',
    });
    expect(quoteFormErrors({ price: '300', included: 'Two cleaners', days: 7, message: '' }, 'en')).toEqual(
      {},
    );
    expect(quoteFormErrors({ price: '', included: 'x', days: 7, message: '' }, 'ar').price).toBe(
      'أدخل سعرًا بالدرهم أكبر من صفر.',
    );
  });

  it('sends the price, what it includes, when the offer ends, and a message only when written', () => {
    // Three days are added as 3 × 24 hours in UTC, so the offer ends at the same hour, 08:00. The
    // message of spaces trims to nothing, and its key is left out.
    expect(newQuoteBody({ price: '1,200', included: ' Deep clean ', days: 3, message: '  ' }, now)).toEqual({
      priceAed: 1200,
      included: 'Deep clean',
      validUntil: '2025-03-07T08:00:00.000Z',
    });
    expect(newQuoteBody({ price: '5', included: 'x', days: 7, message: ' Hi ' }, now).message).toBe('Hi');
  });
});

describe('canDecide', () => {
  const now = Date.parse('2025-03-04T08:00:00Z');
  // Both conditions must hold: the status is "quoted" and the end lies after `now`. The second row
  // shows that the status alone is not enough.
  it.each([
    ['an open offer', 'quoted', '2025-03-05T00:00:00Z', true],
    ['an offer past its end, though the service still said quoted', 'quoted', '2025-03-03T00:00:00Z', false],
    ['an expired offer', 'expired', '2025-03-05T00:00:00Z', false],
    ['an accepted one', 'accepted', '2025-03-05T00:00:00Z', false],
    ['a declined one', 'declined', '2025-03-05T00:00:00Z', false],
  ])('%s: %p', (_case, status, validUntil, expected) => {
    expect(canDecide({ status, validUntil }, now)).toBe(expected);
  });
});

describe('statusTone', () => {
  it('gives each status its colour, and an unknown one the plain tone', () => {
    // "expired", "closed" and "new" have no case of their own and share the default tone.
    expect(['open', 'quoted', 'accepted', 'declined', 'expired', 'closed', 'new'].map(statusTone)).toEqual([
      'info',
      'warning',
      'success',
      'danger',
      'neutral',
      'neutral',
      'neutral',
    ]);
  });
});
