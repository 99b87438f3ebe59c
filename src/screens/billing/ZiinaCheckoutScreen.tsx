import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigation } from '../../app/navigation';
import { PAYMENT_ORIGIN } from '../../config';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { recordKeys } from '../../session/queryKeys';
import type { PaymentIntent, Plan } from '../../session/records';
import { useAsync, useInvalidate } from '../../session/useAsync';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { FormError, useFormError } from '../../ui/FormError';
import { Row } from '../../ui/Layout';
import { Spinner } from '../../ui/Spinner';
import { Muted, Title, Value } from '../../ui/Text';
import { openExternal } from '../../ui/feedback';
import { ownDirection } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { paymentPageAddress } from './paymentAddress';
import { startPaymentPoll } from './paymentPoll';
import type { PaymentPoll } from './paymentPoll';
import { isWaitingPaymentStatus, paymentAmount, paymentStatusLabel } from './paymentStatus';
import { planPriceLine } from './planText';
import { paymentTone } from './planTone';

export function ZiinaCheckoutScreen({ route }: ScreenProps<'Checkout'>) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  // A missing id goes out as the empty text; the service's answer decides.
  const subscriptionId = route.params.id ?? '';
  const planId = route.params.plan ?? '';
  // A plan being bought is shown, with its price and period, before anything is paid.
  const plans = useAsync(recordKeys.plans(), (signal) => api.getMyPlans(signal), { enabled: planId !== '' });
  const chosen = planId ? (plans.data ?? []).find((plan) => plan.id === planId) : undefined;
  const [intent, setIntent] = useState<PaymentIntent | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useFormError();
  const poll = useRef<PaymentPoll | null>(null);
  const invalidate = useInvalidate();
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
      const created = await api.createPaymentIntent(planId ? { planId } : { subscriptionId });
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
        // A payment that went through changed the plans held: the plan screen asks again.
        if (answer.status === 'succeeded') invalidate(recordKeys.subscriptions());
        if (shown.current) setIntent(answer);
      });
    } catch (failure) {
      // An intent held before stays, and so does its poll.
      if (shown.current) setError(errorMessage(failure));
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [setError, subscriptionId, planId, invalidate, t]);

  const succeeded = intent?.status === 'succeeded';
  const footer = succeeded ? (
    <Button
      label={t('checkout.done')}
      variant="primary"
      accent="jobs"
      onPress={() => navigation.reset('PlanStatus')}
    />
  ) : planId && !chosen ? null : (
    <Button
      label={intent ? t('checkout.reopen') : t('checkout.start')}
      variant="primary"
      accent="gold"
      loading={loading}
      onPress={startCheckout}
    />
  );
  const shownPlan = chosen ?? intent?.plan;

  return (
    <DetailScreen title={t('checkout.title')} onBack={navigation.goBack} footer={footer}>
      <Title>{t('checkout.heading')}</Title>
      <Muted>{t('checkout.text')}</Muted>
      {planId ? (
        <AsyncBody
          load={plans}
          placeholders={1}
          isEmpty={!chosen}
          empty={<Muted>{t('checkout.noPlan')}</Muted>}
        >
          {null}
        </AsyncBody>
      ) : null}
      {shownPlan ? <ChosenPlan plan={shownPlan} /> : null}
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

// What the person is about to pay for: the plan, its price and how often it is paid.
function ChosenPlan({ plan }: { plan: Plan }) {
  const { t, language } = useTexts();
  const name = plan.name ?? '';
  return (
    <Card accent="gold">
      <Muted>{t('checkout.plan')}</Muted>
      <Value style={ownDirection(name)}>{name}</Value>
      <Muted>{t('checkout.price')}</Muted>
      <Value>{planPriceLine(plan, language)}</Value>
      {(plan.features ?? []).map((feature) => (
        <Muted key={feature} style={ownDirection(feature)}>
          {t('plan.feature', { feature })}
        </Muted>
      ))}
    </Card>
  );
}
