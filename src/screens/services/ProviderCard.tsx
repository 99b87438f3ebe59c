import type { Provider } from '../../session/records';
import { Badge, Card, humanEnum, Muted, Row, Value } from '../../ui';
import { cardRatingText, providerCardLabel } from './providerText';

type Props = { provider: Provider; onPress: () => void };

export function ProviderCard({ provider, onPress }: Props) {
  const emirate = humanEnum(provider.emirate);
  const rating = cardRatingText(provider);
  return (
    <Card accent="services" onPress={onPress} accessibilityLabel={providerCardLabel(provider)}>
      <Row>
        <Value>{provider.displayName}</Value>
        {provider.verificationStatus === 'verified' ? <Badge label="Verified" tone="success" /> : null}
      </Row>
      {provider.headline ? <Muted>{provider.headline}</Muted> : null}
      {emirate || rating ? (
        <Row>
          {emirate ? <Muted>{emirate}</Muted> : null}
          {rating ? <Muted>{rating}</Muted> : null}
        </Row>
      ) : null}
    </Card>
  );
}
