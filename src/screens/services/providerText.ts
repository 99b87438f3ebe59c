import { isRTL } from '../../ui/i18n/languages';
import type { Provider, ServiceListing } from '../../session/records';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { currentLanguage, plural, t } from '../../ui/i18n/translate';

/** The rating with exactly one decimal, or null when the provider has no rating. */
function ratingValue(rating: number | null | undefined): string | null {
  if (typeof rating !== 'number' || Number.isNaN(rating)) return null;
  return rating.toFixed(1);
}

function reviews(count: number | null | undefined): number {
  return typeof count === 'number' && !Number.isNaN(count) ? count : 0;
}

/** Whether the provider has a rating to draw (its star beside it); otherwise "No ratings yet". */
export function isRated(p: Pick<Provider, 'rating' | 'reviewCount'>): boolean {
  return ratingValue(p.rating) !== null;
}

/** "4.0 (12)" on directory cards, beside a star; "No ratings yet" for a provider nobody has rated. */
export function cardRatingText(
  p: Pick<Provider, 'rating' | 'reviewCount'>,
  language: Language = currentLanguage(),
): string {
  const value = ratingValue(p.rating);
  return value === null
    ? t('services.noRatings', undefined, language)
    : `${value} (${reviews(p.reviewCount)})`;
}

/** What a screen reader says for the rating: "rated 4.0 from 12 reviews", or "No ratings yet". */
export function spokenRatingText(
  p: Pick<Provider, 'rating' | 'reviewCount'>,
  language: Language = currentLanguage(),
): string {
  const value = ratingValue(p.rating);
  if (value === null) return t('services.noRatings', undefined, language);
  const count = reviews(p.reviewCount);
  return plural('services.spokenRating', count, { value }, language);
}

/** A directory card as a screen reader says it: "Al Noor Cleaning, Villa deep cleaning, rated 4.5 from 12 reviews". */
export function providerCardLabel(
  p: Pick<Provider, 'displayName' | 'headline' | 'rating' | 'reviewCount'> &
    Partial<Pick<Provider, 'verificationStatus'>>,
  language: Language = currentLanguage(),
): string {
  const rtl = isRTL(language);
  const given = (part: unknown): part is string => typeof part === 'string' && part.trim() !== '';
  // The name and headline are the provider's own, in either script.
  const own = [p.displayName, p.headline].filter(given).map((part) => isolateIn(part, rtl));
  // The card's badge is said as well as drawn.
  const verified = p.verificationStatus === 'verified' ? t('services.verified', undefined, language) : '';
  const parts = [...own, verified, spokenRatingText(p, language)].filter(given);
  return parts.join(t('services.cardLabelJoin', undefined, language));
}

/** "4.0 (12 reviews)", "4.3 (1 review)" on the profile, beside a star; "No ratings yet" when unrated. */
export function profileRatingText(
  p: Pick<Provider, 'rating' | 'reviewCount'>,
  language: Language = currentLanguage(),
): string {
  const value = ratingValue(p.rating);
  if (value === null) return t('services.noRatings', undefined, language);
  return plural('services.profileRating', reviews(p.reviewCount), { value }, language);
}

/** "From AED 1,250.5"; null when the listing names no price. `formatNumber` uses the device's locale. */
export function listingPriceText(
  listing: Pick<ServiceListing, 'priceFrom' | 'currency'>,
  formatNumber: (value: number) => string,
  language: Language = currentLanguage(),
): string | null {
  if (typeof listing.priceFrom !== 'number') return null;
  const currency = typeof listing.currency === 'string' && listing.currency !== '' ? listing.currency : 'AED';
  return t('services.priceFrom', { currency, price: formatNumber(listing.priceFrom) }, language);
}

/** What a shared provider profile says before its link; the name keeps its own direction. */
export function providerShareMessage(
  provider: Pick<Provider, 'displayName'>,
  link: string,
  language: Language = currentLanguage(),
): string {
  const name =
    typeof provider.displayName === 'string' && provider.displayName !== ''
      ? isolateIn(provider.displayName, isRTL(language))
      : t('services.unnamedProvider', undefined, language);
  return t('services.shareMessage', { name, link }, language);
}
