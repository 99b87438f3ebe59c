import type { QuotationRequest } from '../../session/records';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { isRTL } from '../../ui/i18n/languages';
import { currentLanguage, t } from '../../ui/i18n/translate';

/** Whom the request went to: the provider it names, or the providers of its category. */
export function addressLine(
  request: Pick<QuotationRequest, 'provider' | 'category'>,
  language: Language = currentLanguage(),
): string {
  const rtl = isRTL(language);
  const name = request.provider?.displayName?.trim();
  if (name) return t('quotations.addressedTo', { name: isolateIn(name, rtl) }, language);
  const category = request.category?.name?.trim();
  if (category) return t('quotations.sentToCategory', { category: isolateIn(category, rtl) }, language);
  return t('quotations.sentToAll', undefined, language);
}

/** A request's card as a screen reader says it: its title, its status, whom it went to. */
export function requestCardLabel(
  request: Pick<QuotationRequest, 'title' | 'status' | 'provider' | 'category'>,
  language: Language = currentLanguage(),
): string {
  const rtl = isRTL(language);
  const join = t('services.cardLabelJoin', undefined, language);
  return [
    isolateIn(request.title, rtl),
    request.status ? enumLabel('quotationStatus', request.status, language) : '',
    addressLine(request, language),
  ]
    .filter((part) => part !== '')
    .join(join);
}
