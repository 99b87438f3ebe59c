import type { Provider } from '../../session/records';
import { Badge, Card, Muted, Row, Value } from '../../ui';
import { enumLabel, isolateIn, useTexts } from '../../ui/i18n';
import { cardRatingText, providerCardLabel } from './providerText';

type Props = { provider: Provider; onPress: () => void };

export function ProviderCard({ provider, onPress }: Props) {
  const { t, language, rtl } = useTexts();
  const emirate = enumLabel('emirates', provider.emirate, language);
  const rating = cardRatingText(provider);
  return (
    <Card accent="services" onPress={onPress} accessibilityLabel={providerCardLabel(provider, language)}>
      <Row>
        <Value>{isolateIn(provider.displayName, rtl)}</Value>
        {provider.verificationStatus === 'verified' ? (
          <Badge label={t('services.verified')} tone="success" />
        ) : null}
      </Row>
      {provider.headline ? <Muted>{isolateIn(provider.headline, rtl)}</Muted> : null}
      {emirate || rating ? (
        <Row>
          {emirate ? <Muted>{emirate}</Muted> : null}
          {rating ? <Muted>{rating}</Muted> : null}
        </Row>
      ) : null}
    </Card>
  );
}
