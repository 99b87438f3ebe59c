import type { Provider } from '../../session/records';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { Row } from '../../ui/Layout';
import { Muted, Value } from '../../ui/Text';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { cardRatingText, isRated, providerCardLabel } from './providerText';
import { RatingLine } from './RatingLine';

type Props = { provider: Provider; onPress: () => void };

export function ProviderCard({ provider, onPress }: Props) {
  const { t, language, rtl } = useTexts();
  const emirate = enumLabel('emirates', provider.emirate, language);
  const rating = cardRatingText(provider);
  return (
    <Card accent="services" onPress={onPress} accessibilityLabel={providerCardLabel(provider, language)}>
      <Row>
        <Value lang={serviceTextLang(provider.displayName, language)}>
          {isolateIn(provider.displayName, rtl)}
        </Value>
        {provider.verificationStatus === 'verified' ? (
          <Badge label={t('services.verified')} tone="success" />
        ) : null}
      </Row>
      {provider.headline ? (
        <Muted lang={serviceTextLang(provider.headline, language)}>{isolateIn(provider.headline, rtl)}</Muted>
      ) : null}
      {emirate || rating ? (
        <Row>
          {emirate ? <Muted>{emirate}</Muted> : null}
          {rating ? <RatingLine text={rating} rated={isRated(provider)} /> : null}
        </Row>
      ) : null}
    </Card>
  );
}
