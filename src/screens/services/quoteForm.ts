import type { NewQuote, Quote } from '../../session/records';
import type { Language } from '../../ui/i18n/catalogue';
import { currentLanguage, t } from '../../ui/i18n/translate';
import type { Tone } from '../../ui/theme';

// How long an offer may run, as the provider picks it.
export const OFFER_DAYS = [3, 7, 14, 30] as const;
const DAY_MS = 24 * 60 * 60 * 1000;

export type QuoteForm = { price: string; included: string; days: number; message: string };

/** A price as typed ("1,250", "450.5", Arabic-Indic digits), or null when it is no price above 0. */
export function parsePrice(typed: string): number | null {
  const western = typed.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  const cleaned = western.replace(/[,\s\u066C]/g, '').replace('\u066B', '.');
  if (!/^\d+(\.\d{1,2})?$/.test(cleaned)) return null;
  const price = Number(cleaned);
  return Number.isFinite(price) && price > 0 ? price : null;
}

/** What is wrong with the form, field by field, in `language`; empty when it can be sent. */
export function quoteFormErrors(
  form: QuoteForm,
  language: Language = currentLanguage(),
): Partial<Record<'price' | 'included', string>> {
  const errors: Partial<Record<'price' | 'included', string>> = {};
  if (parsePrice(form.price) === null) errors.price = t('quotations.priceInvalid', undefined, language);
  if (form.included.trim() === '') errors.included = t('quotations.includedMissing', undefined, language);
  return errors;
}

/** The body of the quote, its offer ending `days` days from `now`. */
export function newQuoteBody(form: QuoteForm, now: number): NewQuote {
  const message = form.message.trim();
  return {
    priceAed: parsePrice(form.price) ?? 0,
    included: form.included.trim(),
    validUntil: new Date(now + form.days * DAY_MS).toISOString(),
    ...(message ? { message } : {}),
  };
}

/** Whether the customer may still accept or decline the quote at `now`. */
export function canDecide(quote: Pick<Quote, 'status' | 'validUntil'>, now: number): boolean {
  if (quote.status !== 'quoted') return false;
  const ends = Date.parse(quote.validUntil);
  return Number.isNaN(ends) || ends > now;
}

/** The status as both sides see it, in the kit's status colours. */
export function statusTone(status: string | undefined): Tone {
  switch (status) {
    case 'open':
      return 'info';
    case 'quoted':
      return 'warning';
    case 'accepted':
      return 'success';
    case 'declined':
      return 'danger';
    default:
      return 'neutral';
  }
}
