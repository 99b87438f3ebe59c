import type { QuotationRequest } from '../../session/records';
import { Muted, sentenceWith } from '../../ui/Text';
import { serviceTextLang } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { addressLine } from './quotationText';

type Addressed = Pick<QuotationRequest, 'provider' | 'category'>;

/** Whom a request went to, with the provider's or category's name marked in its own language. */
export function AddressLine({ request }: { request: Addressed }) {
  const { language } = useTexts();
  const name = request.provider?.displayName?.trim();
  const category = request.category?.name?.trim();
  // The sentence built around any name, so the name the service sent can sit in a span of its own.
  const around = (slot: string) => {
    if (name && request.provider)
      return addressLine({ provider: { ...request.provider, displayName: slot } }, language);
    if (request.category) return addressLine({ category: { ...request.category, name: slot } }, language);
    return addressLine(request, language);
  };
  const named = name ?? category;
  return (
    <Muted>
      {named ? sentenceWith(around, named, serviceTextLang(named, language)) : addressLine(request, language)}
    </Muted>
  );
}
