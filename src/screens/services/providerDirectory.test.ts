import { seedCategories } from '../../../server/seed/services';
import type { Provider, ServiceCategory } from '../../session/records';
import type { Language } from '../../ui/i18n/catalogue';
import { LANGUAGE_CODES } from '../../ui/i18n/languages';
import { categoryChips, categoryName, providerQuery, visibleProviders } from './providerDirectory';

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

describe('categoryName', () => {
  it.each<[string, { slug?: string; name?: string }, Language, string]>([
    ['a known slug in Arabic', { slug: 'ac-maintenance', name: 'AC Maintenance' }, 'ar', 'صيانة المكيفات'],
    ['a known slug in Urdu', { slug: 'cleaning', name: 'Cleaning' }, 'ur', 'صفائی'],
    ['a known slug in English', { slug: 'it-support', name: 'IT Support' }, 'en', 'IT Support'],
    ['a slug the app does not know', { slug: 'yacht-charter', name: 'Yacht Charter' }, 'ar', 'Yacht Charter'],
    ['a category without a slug', { name: 'Catering' }, 'hi', 'Catering'],
    ['a category with neither', {}, 'hi', ''],
  ])('names %s', (_case, category, language, name) => {
    expect(categoryName(category, language)).toBe(name);
  });

  it.each(LANGUAGE_CODES)('has a name in %s for every category the service holds', (language) => {
    const names = seedCategories().map((category) => categoryName({ slug: category.slug }, language));
    expect(names.filter((name) => name === '')).toEqual([]);
  });
});
