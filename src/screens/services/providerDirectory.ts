import type { Provider, QueryMap, ServiceCategory } from '../../session/records';
import type { Language } from '../../ui/i18n/catalogue';
import { enumLabel } from '../../ui/i18n/enumLabel';

// Only this many categories get a chip; the rest cannot be chosen.
export const MAX_CATEGORY_CHIPS = 12;

export function categoryChips(categories: readonly ServiceCategory[]): ServiceCategory[] {
  return categories.slice(0, MAX_CATEGORY_CHIPS);
}

/** The directory's query: the trimmed search text as `q`, or no key at all when that is empty. */
export function providerQuery(search: string): QueryMap {
  const q = search.trim();
  return q ? { q } : {};
}

/**
 * The providers shown for a chosen category: those whose headline contains its name, ignoring
 * case. The category never reaches the service; this runs over what was loaded.
 */
export function visibleProviders(providers: readonly Provider[], category: string | null): Provider[] {
  if (category === null) return [...providers];
  const needle = category.toLowerCase();
  return providers.filter((p) => (p.headline ?? '').toLowerCase().includes(needle));
}

/**
 * A category's name in the language: the app's own for the service's known slugs, else the name
 * the service sent (a category it added later, or one without a slug).
 */
export function categoryName(category: { slug?: string; name?: string }, language?: Language): string {
  const own = category.name ?? '';
  return category.slug ? enumLabel('categories', category.slug, language, () => own) : own;
}
