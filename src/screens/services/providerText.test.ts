import { asAnswer } from '../../../jest/asAnswer';
import {
  cardRatingText,
  isRated,
  listingPriceText,
  profileRatingText,
  providerCardLabel,
  providerShareMessage,
  spokenRatingText,
} from './providerText';

describe('rating texts', () => {
  it.each([
    [{ rating: 4, reviewCount: 12 }, '4.0 (12)', '4.0 (12 reviews)'],
    [{ rating: 4.25, reviewCount: 1 }, '4.3 (1)', '4.3 (1 review)'],
    [{ rating: 0 }, '0.0 (0)', '0.0 (0 reviews)'],
    [{ rating: 4.96, reviewCount: asAnswer<number>(null) }, '5.0 (0)', '5.0 (0 reviews)'],
    [{ rating: asAnswer<number>(null), reviewCount: 3 }, 'No ratings yet', 'No ratings yet'],
    [{ reviewCount: 3 }, 'No ratings yet', 'No ratings yet'],
    [{ rating: Number.NaN, reviewCount: 3 }, 'No ratings yet', 'No ratings yet'],
  ])('%j', (provider, card, profile) => {
    expect(cardRatingText(provider)).toBe(card);
    expect(profileRatingText(provider)).toBe(profile);
    // The star is drawn beside a rating only.
    expect(isRated(provider)).toBe(card !== 'No ratings yet');
  });
});

describe('listingPriceText', () => {
  const format = (n: number) => `<${n}>`;
  it.each([
    [{ priceFrom: 250, currency: 'USD' }, 'From USD <250>'],
    [{ priceFrom: 0 }, 'From AED <0>'],
    [{ priceFrom: 99, currency: asAnswer<string>(null) }, 'From AED <99>'],
    [{ priceFrom: asAnswer<number>(null) }, null],
    [{}, null],
  ])('%j', (listing, expected) => {
    expect(listingPriceText(listing, format)).toBe(expected);
  });
});

describe('what a screen reader says for a directory card', () => {
  it.each([
    [
      'name, headline and rating',
      { displayName: 'Al Noor Cleaning', headline: 'Villa deep cleaning', rating: 4.5, reviewCount: 12 },
      'Al Noor Cleaning, Villa deep cleaning, rated 4.5 from 12 reviews',
    ],
    [
      'one review',
      { displayName: 'Desert AC', rating: 4, reviewCount: 1 },
      'Desert AC, rated 4.0 from 1 review',
    ],
    [
      'no rating yet',
      { displayName: 'Desert AC', headline: 'AC repair' },
      'Desert AC, AC repair, No ratings yet',
    ],
    [
      'a verified provider, as its badge says',
      { displayName: 'Desert AC', verificationStatus: 'verified', rating: 4, reviewCount: 1 },
      'Desert AC, Verified, rated 4.0 from 1 review',
    ],
    [
      'a provider still under review',
      { displayName: 'Desert AC', verificationStatus: 'pending' },
      'Desert AC, No ratings yet',
    ],
    [
      'a blank headline',
      { displayName: 'Desert AC', headline: '  ', rating: 3 },
      'Desert AC, rated 3.0 from 0 reviews',
    ],
  ])('%s', (_case, provider, expected) => {
    expect(providerCardLabel(provider)).toBe(expected);
  });

  it('speaks the rating without the star sign the card draws', () => {
    expect(spokenRatingText({ rating: 4.25, reviewCount: 3 })).toBe('rated 4.3 from 3 reviews');
    expect(spokenRatingText({ rating: Number.NaN })).toBe('No ratings yet');
  });
});

describe('directory card texts in Arabic', () => {
  it.each([
    [0, 'التقييم 4.0 دون مراجعات'],
    [1, 'التقييم 4.0 بناءً على مراجعة واحدة'],
    [2, 'التقييم 4.0 بناءً على مراجعتين'],
    [5, 'التقييم 4.0 بناءً على 5 مراجعات'],
    [12, 'التقييم 4.0 بناءً على 12 مراجعة'],
    [100, 'التقييم 4.0 بناءً على 100 مراجعة'],
  ])('a rating from %i reviews', (reviewCount, spoken) => {
    expect(spokenRatingText({ rating: 4, reviewCount }, 'ar')).toBe(spoken);
  });

  it('isolates the name and the headline and joins with the Arabic comma', () => {
    expect(
      providerCardLabel(
        { displayName: 'CoolAir', headline: 'AC servicing', rating: 4.5, reviewCount: 1 },
        'ar',
      ),
    ).toBe('\u2068CoolAir\u2069، \u2068AC servicing\u2069، التقييم 4.5 بناءً على مراجعة واحدة');
    expect(providerCardLabel({ displayName: 'النور', headline: ' ' }, 'en')).toBe(
      '\u2068النور\u2069, No ratings yet',
    );
  });
});

describe('profile texts in Arabic', () => {
  it.each([
    [0, '4.5 (بلا مراجعات)'],
    [1, '4.5 (مراجعة واحدة)'],
    [2, '4.5 (مراجعتان)'],
    [7, '4.5 (7 مراجعات)'],
    [11, '4.5 (11 مراجعة)'],
    [102, '4.5 (102 مراجعة)'],
  ])('the rating from %i reviews', (reviewCount, expected) => {
    expect(profileRatingText({ rating: 4.5, reviewCount }, 'ar')).toBe(expected);
  });

  it('says in Arabic that a provider without a rating has none yet', () => {
    expect(profileRatingText({ reviewCount: 3 }, 'ar')).toBe('لا تقييمات بعد');
  });

  it('writes the price from in Arabic with the currency code kept', () => {
    expect(listingPriceText({ priceFrom: 250 }, (n) => `<${n}>`, 'ar')).toBe('ابتداءً من AED <250>');
    expect(listingPriceText({}, (n) => `<${n}>`, 'ar')).toBeNull();
  });

  it.each([
    ['an English name, isolated', 'ar', 'CoolAir', '\u2068CoolAir\u2069 على Kestro: https://k.ae/p'],
    ['no name', 'ar', '', 'مزوّد خدمة على Kestro: https://k.ae/p'],
    [
      'an Arabic name in English, isolated',
      'en',
      'لمسة نظافة',
      '\u2068لمسة نظافة\u2069 on Kestro: https://k.ae/p',
    ],
    ['no name in English', 'en', '', 'A provider on Kestro: https://k.ae/p'],
  ] as const)('the shared message with %s', (_case, language, displayName, expected) => {
    expect(providerShareMessage({ displayName }, 'https://k.ae/p', language)).toBe(expected);
  });
});
