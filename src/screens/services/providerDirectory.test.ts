import type { Provider, ServiceCategory } from '../../session/records';
import { categoryChips, providerQuery, visibleProviders } from './providerDirectory';

const provider = (id: string, headline?: string): Provider => ({
  id,
  slug: id,
  displayName: id,
  verificationStatus: 'verified',
  headline,
});

describe('providerQuery', () => {
  it.each([
    ['', {}],
    ['   ', {}],
    ['  ac repair ', { q: 'ac repair' }],
  ])('%j → %j', (search, expected) => {
    expect(providerQuery(search)).toEqual(expected);
  });
});

describe('visibleProviders', () => {
  const providers = [
    provider('a', 'Deep CLEANING and pest control'),
    provider('b', 'AC servicing'),
    provider('c'),
  ];

  it('shows everything in order without a category', () => {
    expect(visibleProviders(providers, null).map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['cleaning', ['a']],
    ['Cleaning', ['a']],
    ['ac', ['b']],
    ['Plumbing', []],
  ])('category %j keeps %j and never a provider without a headline', (category, ids) => {
    expect(visibleProviders(providers, category).map((p) => p.id)).toEqual(ids);
  });
});

describe('categoryChips', () => {
  it('offers the first twelve categories in the service order', () => {
    const categories: ServiceCategory[] = Array.from({ length: 13 }, (_, i) => ({
      id: `c${i}`,
      name: `Category ${i}`,
      slug: `category-${i}`,
    }));
    const chips = categoryChips(categories);
    expect(chips).toHaveLength(12);
    expect(chips[0].id).toBe('c0');
    expect(chips[11].id).toBe('c11');
  });
});
