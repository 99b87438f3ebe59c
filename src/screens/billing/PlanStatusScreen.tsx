/*
 * Shows a signed-in person's subscriptions and the plans they can buy, and sends a guest to sign
 * in. Two loads, subscriptions and catalogue, start once somebody is signed in; `isLive` and
 * `otherPlans` then decide what can be managed and what is offered. The cards hold no state and
 * only report presses, while the screen keeps the managed id and opens Checkout, with `plan` for a
 * purchase and `id` for a payment due.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigation } from '../../app/navigation';
import { sendToSignIn } from '../../app/signInReturn';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { Plan, Subscription } from '../../session/records';
import { recordKeys } from '../../session/queryKeys';
import { useAsync } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { EmptyState } from '../../ui/EmptyState';
import { Row, Stack } from '../../ui/Layout';
import { NoAccess } from '../../ui/NoAccess';
import { Muted, sentenceWith, Title, Value } from '../../ui/Text';
import { formatDateDubai } from '../../ui/format';
import { spacing } from '../../ui/theme';
import { isolateIn, ownDirection, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { isLive, otherPlans, planPriceLine, subscriptionDateLine } from './planText';
import { subscriptionTone } from './planTone';

export function PlanStatusScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t } = useTexts();
  const signedIn = useSession(isSignedIn);
  // Held for the person signed in; a guest has none to ask for.
  const subscriptions = useAsync(recordKeys.subscriptions(), (signal) => api.getMySubscriptions(signal), {
    enabled: signedIn,
  });
  // Loaded along with the subscriptions rather than at Manage, so the plans may already be there
  // when they are first shown.
  const plans = useAsync(recordKeys.plans(), (signal) => api.getMyPlans(signal), { enabled: signedIn });
  // The subscription whose Manage was pressed: the other plans are offered for it.
  const [managing, setManaging] = useState<string | null>(null);

  // Has to stay below the hooks: React needs the same hooks in the same order at each render, also
  // when a guest signs in while the screen is mounted. `enabled` keeps the loads above idle until
  // then.
  if (!signedIn) {
    return (
      <NoAccess
        screenTitle={t('plan.title')}
        onBack={navigation.goBack}
        title={t('plan.guestTitle')}
        message={t('plan.guestText')}
        actionLabel={t('plan.signIn')}
        onAction={() => sendToSignIn(navigation)}
      />
    );
  }

  // An answer that is missing or no array counts as no subscriptions, which leads to the free-tier
  // text instead of a crash in `some` or `map`.
  const list = Array.isArray(subscriptions.data) ? subscriptions.data : [];
  // One live subscription is enough to hold the catalogue back until Manage; with only ended ones
  // it shows at once.
  const anyLive = list.some(isLive);
  // Gets the whole list, not just the managed subscription, so a plan held through another card
  // can be left out as well.
  const choices = otherPlans(Array.isArray(plans.data) ? plans.data : [], list);
  // A free-tier person sees the catalogue at once; one on a plan sees it from Manage.
  const showPlans = subscriptions.status === 'ready' && (!anyLive || managing !== null);
  // A plan without an id cannot be named to Checkout, so pressing its button does nothing.
  const buy = (plan: Plan) => {
    if (plan.id) navigation.navigate('Checkout', { plan: plan.id });
  };
  // At most one subscription is managed at a time: pressing Manage on another card moves the
  // choice there, and pressing the same one again sets it to null. The catalogue has its own
  // `AsyncBody`, so its loading or failure leaves the subscriptions above in place.
  return (
    <DetailScreen title={t('plan.signedInTitle')} onBack={navigation.goBack}>
      <AsyncBody
        load={subscriptions}
        loadingLabel={t('plan.loading')}
        isEmpty={list.length === 0}
        empty={<EmptyState title={t('plan.emptyTitle')} message={t('plan.emptyText')} />}
      >
        <Stack>
          {list.map((subscription, index) => (
            <SubscriptionCard
              key={subscription.id ?? index}
              subscription={subscription}
              managing={managing === subscription.id}
              onManage={() => setManaging(managing === subscription.id ? null : subscription.id)}
              onPay={() => navigation.navigate('Checkout', { id: subscription.id })}
            />
          ))}
        </Stack>
      </AsyncBody>
      {showPlans ? (
        <Stack>
          <Title>{anyLive ? t('plan.otherPlans') : t('plan.choosePlans')}</Title>
          <AsyncBody
            load={plans}
            placeholders={2}
            isEmpty={choices.length === 0}
            empty={<Muted>{t('plan.noPlans')}</Muted>}
          >
            <Stack>
              {choices.map((plan) => (
                <PlanCard key={plan.id} plan={plan} onChoose={() => buy(plan)} />
              ))}
            </Stack>
          </AsyncBody>
        </Stack>
      ) : null}
    </DetailScreen>
  );
}

function PlanCard({ plan, onChoose }: { plan: Plan; onChoose: () => void }) {
  const { t, language } = useTexts();
  // A missing name becomes '', so the direction, the language and the button label all work from a
  // text.
  const name = plan.name ?? '';
  // Features are keyed by their own text, so the texts within one plan need to differ.
  return (
    <Card accent="gold">
      <Value style={ownDirection(name)} lang={serviceTextLang(name, language)}>
        {name}
      </Value>
      <Muted>{planPriceLine(plan, language)}</Muted>
      <Stack gap={spacing.xs}>
        {(plan.features ?? []).map((feature) => (
          <Muted key={feature} style={ownDirection(feature)}>
            {sentenceWith(
              (text) => t('plan.feature', { feature: text }),
              feature,
              serviceTextLang(feature, language),
            )}
          </Muted>
        ))}
      </Stack>
      <Button
        label={t('plan.choose', { name })}
        variant="primary"
        accent="gold"
        onPress={onChoose}
        style={styles.manage}
      />
    </Card>
  );
}

/**
 * Each extra has its own condition. An active plan gets Manage alone, a past-due one can have both
 * the payment button and Manage, and an expired one has neither. `isLive` also guards the trial
 * date and the cancellation badge, so an ended plan makes no statement about a period still to
 * come.
 */
function SubscriptionCard({
  subscription,
  managing,
  onManage,
  onPay,
}: {
  subscription: Subscription;
  /**
   * Changes only the button's label here; the plans it opens are drawn by the screen, below all
   * the cards.
   */
  managing: boolean;
  onManage: () => void;
  // A payment that is due pays for the plan held, not another.
  onPay: () => void;
}) {
  const { t, language, rtl } = useTexts();
  const { planName, status, audience, currency, priceMonthly, trialEndsAt } = subscription;
  // The label goes into a sentence next to a currency code and a price. On a right-to-left screen
  // it is isolated so that its direction does not reorder them.
  const audienceText = isolateIn(enumLabel('planAudience', audience, language), rtl);
  // The plan's name is the service's own, in its own direction.
  const nameDirection = ownDirection(planName);
  // `cancelAtPeriodEnd` is compared with `true`, so a missing flag shows no badge. The trial date
  // must be a text that is not empty before it is formatted.
  return (
    <Card accent="gold">
      <Row>
        <Value style={[styles.name, nameDirection]} lang={serviceTextLang(planName, language)}>
          {planName}
        </Value>
        <Badge label={enumLabel('subscriptionStatus', status, language)} tone={subscriptionTone(status)} />
      </Row>
      <Muted>
        {t('plan.priceLine', {
          audience: audienceText,
          currency: String(currency),
          price: String(priceMonthly),
        })}
      </Muted>
      <Muted>{subscriptionDateLine(subscription, language)}</Muted>
      {isLive(subscription) && typeof trialEndsAt === 'string' && trialEndsAt !== '' ? (
        <Muted>{t('plan.trialEnds', { date: formatDateDubai(trialEndsAt, language) })}</Muted>
      ) : null}
      {isLive(subscription) && subscription.cancelAtPeriodEnd === true ? (
        <Badge label={t('plan.cancelsAtEnd')} tone="warning" />
      ) : null}
      {subscription.status === 'past_due' ? (
        <Button
          label={t('plan.payNow')}
          variant="primary"
          accent="gold"
          onPress={onPay}
          style={styles.manage}
        />
      ) : null}
      {isLive(subscription) ? (
        <Button
          label={managing ? t('plan.close') : t('plan.manage')}
          variant="subtle"
          onPress={onManage}
          style={styles.manage}
        />
      ) : null}
    </Card>
  );
}

/**
 * React Native does not shrink row items by default; `flexShrink` lets a long plan name give way
 * so the status badge keeps its room.
 */
const styles = StyleSheet.create({
  name: { flexShrink: 1 },
  manage: { marginTop: spacing.sm },
});
