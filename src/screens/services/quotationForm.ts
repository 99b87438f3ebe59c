import type { NewQuotationRequest, QuotationRequest } from '../../session/records';
import { humanEnum } from '../../ui/format';

export type QuotationForm = {
  title: string;
  details: string;
  emirate: string | null;
  categorySlug: string | null;
};

export const TITLE_TOO_SHORT = 'Please give your request a short title.';

/** Null when the title is long enough to post. */
export function quotationTitleError(title: string): string | null {
  return title.trim().length < 3 ? TITLE_TOO_SHORT : null;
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

/** "{n} request" / "{n} requests"; no subtitle while there are none. */
export function requestsSubtitle(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count === 1 ? '1 request' : `${count} requests`;
}

/** Category name and emirate, those that are not empty, joined by " · ". */
export function requestMetaLine(request: Pick<QuotationRequest, 'category' | 'emirate'>): string {
  return [request.category?.name ?? '', humanEnum(request.emirate)].filter((part) => part !== '').join(' · ');
}
