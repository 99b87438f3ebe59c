import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigation } from '../../app/navigation';
import { PAYMENT_ORIGIN } from '../../config';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import type { PaymentIntent } from '../../session/records';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { FormError, useFormError } from '../../ui/FormError';
import { Row } from '../../ui/Layout';
import { Spinner } from '../../ui/Spinner';
import { Muted, Title, Value } from '../../ui/Text';
import { openExternal } from '../../ui/feedback';
import { useTexts } from '../../ui/i18n/useTexts';
import { paymentPageAddress } from './paymentAddress';
import { startPaymentPoll } from './paymentPoll';
import type { PaymentPoll } from './paymentPoll';
import { isWaitingPaymentStatus, paymentAmount, paymentStatusLabel } from './paymentStatus';
import { paymentTone } from './planTone';

export function ZiinaCheckoutScreen({ route }: ScreenProps<'Checkout'>) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  // A missing id goes out as the empty text; the service's answer decides.
  const subscriptionId = route.params.id ?? '';
  const [intent, setIntent] = useState<PaymentIntent | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useFormError();
  const poll = useRef<PaymentPoll | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      // Closing the screen ends the poll; an answer still on its way is dropped.
      shown.current = false;
      poll.current?.stop();
      poll.current = null;
    };
  }, []);

  const startCheckout = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      // Every press pays through a new intent and opens that intent's own page.
      const created = await api.createPaymentIntent(subscriptionId);
      if (!shown.current) return;
      const address = paymentPageAddress(created.redirectUrl, PAYMENT_ORIGIN);
      if (address === null) {
        // Never opened: the page a card is typed into must be the provider's own.
        setError(t('checkout.unsafeAddress'));
        return;
      }
      setIntent(created);
      void openExternal(address);
      poll.current?.stop();
      poll.current = startPaymentPoll(created.intentId, api.getPaymentIntent, (answer) => {
        if (shown.current) setIntent(answer);
      });
    } catch (failure) {
      // An intent held before stays, and so does its poll.
      if (shown.current) setError(errorMessage(failure));
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [setError, subscriptionId, t]);

  const succeeded = intent?.status === 'succeeded';
  const footer = succeeded ? (
    <Button
      label={t('checkout.done')}
      variant="primary"
      accent="jobs"
      onPress={() => navigation.reset('PlanStatus')}
    />
  ) : (
    <Button
      label={intent ? t('checkout.reopen') : t('checkout.start')}
      variant="primary"
      accent="gold"
      loading={loading}
      onPress={startCheckout}
    />
  );

  return (
    <DetailScreen title={t('checkout.title')} onBack={navigation.goBack} footer={footer}>
      <Title>{t('checkout.heading')}</Title>
      <Muted>{t('checkout.text')}</Muted>
      {intent ? (
        <Card accent="gold">
          <Row>
            <Value>{t('checkout.payment')}</Value>
            <Badge label={paymentStatusLabel(intent.status, language)} tone={paymentTone(intent.status)} />
          </Row>
          <Muted>{paymentAmount(intent)}</Muted>
          <Spinner visible={isWaitingPaymentStatus(intent.status)} label={t('checkout.waiting')} />
        </Card>
      ) : null}
      <FormError message={error} />
    </DetailScreen>
  );
}
