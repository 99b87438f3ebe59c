import { asAnswer } from '../../../jest/asAnswer';
import { cardRatingText, listingPriceText, profileRatingText } from './providerText';

describe('rating texts', () => {
  it.each([
    [{ rating: 4, reviewCount: 12 }, '★ 4.0 (12)', '★ 4.0 (12 reviews)'],
    [{ rating: 4.25, reviewCount: 1 }, '★ 4.3 (1)', '★ 4.3 (1 reviews)'],
    [{ rating: 0 }, '★ 0.0 (0)', '★ 0.0 (0 reviews)'],
    [{ rating: 4.96, reviewCount: asAnswer<number>(null) }, '★ 5.0 (0)', '★ 5.0 (0 reviews)'],
    [{ rating: asAnswer<number>(null), reviewCount: 3 }, null, null],
    [{ reviewCount: 3 }, null, null],
  ])('%j', (provider, card, profile) => {
    expect(cardRatingText(provider)).toBe(card);
    expect(profileRatingText(provider)).toBe(profile);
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
