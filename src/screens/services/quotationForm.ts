import { isRTL } from '../../ui/i18n/languages';
import type { NewQuotationRequest, QuotationRequest } from '../../session/records';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { categoryName } from './providerDirectory';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { currentLanguage, plural, t } from '../../ui/i18n/translate';

export type QuotationForm = {
  title: string;
  details: string;
  emirate: string | null;
  categorySlug: string | null;
};

/** Null when the title is long enough to post; else what to tell, in `language`. */
export function quotationTitleError(title: string, language: Language = currentLanguage()): string | null {
  return title.trim().length < 3 ? t('quotations.titleTooShort', undefined, language) : null;
}

export function newQuotationBody(form: QuotationForm): NewQuotationRequest {
  const description = form.details.trim();
  return {
    title: form.title.trim(),
    ...(description ? { description } : {}),
    ...(form.emirate ? { emirate: form.emirate } : {}),
    ...(form.categorySlug ? { categorySlug: form.categorySlug } : {}),
  };
}

/** "{n} request" / "{n} requests" (in `language`, the one in use by default); none while there are none. */
export function requestsSubtitle(count: number, language?: Language): string | undefined {
  if (count <= 0) return undefined;
  return plural('quotations.count', count, undefined, language);
}

/** Category name and emirate, those that are not empty, joined by " · ". */
export function requestMetaLine(
  request: Pick<QuotationRequest, 'category' | 'emirate'>,
  language: Language = currentLanguage(),
): string {
  // A category the app does not know keeps the service's own name, in its own direction.
  const category = isolateIn(categoryName(request.category ?? {}, language), isRTL(language));
  return [category, enumLabel('emirates', request.emirate, language)]
    .filter((part) => part !== '')
    .join(' · ');
}
