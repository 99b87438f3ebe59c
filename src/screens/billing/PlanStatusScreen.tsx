import { StyleSheet } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { Subscription } from '../../session/records';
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
import { Muted, Value } from '../../ui/Text';
import { formatDateDubai } from '../../ui/format';
import { spacing } from '../../ui/theme';
import { isolateIn, ownDirection } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { subscriptionTone } from './planTone';

export function PlanStatusScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t } = useTexts();
  const signedIn = useSession(isSignedIn);
  // A guest's request still goes out; its outcome is not shown.
  const subscriptions = useAsync(recordKeys.subscriptions(), (signal) => api.getMySubscriptions(signal), {
    enabled: signedIn,
  });

  if (!signedIn) {
    return (
      <NoAccess
        screenTitle={t('plan.title')}
        onBack={navigation.goBack}
        title={t('plan.guestTitle')}
        message={t('plan.guestText')}
        actionLabel={t('plan.signIn')}
        onAction={() => navigation.navigate('Login')}
      />
    );
  }

  const list = Array.isArray(subscriptions.data) ? subscriptions.data : [];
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
              onManage={() => navigation.navigate('Checkout', { id: subscription.id })}
            />
          ))}
        </Stack>
      </AsyncBody>
    </DetailScreen>
  );
}

function SubscriptionCard({ subscription, onManage }: { subscription: Subscription; onManage: () => void }) {
  const { t, language, rtl } = useTexts();
  const { planName, status, audience, currency, priceMonthly, trialEndsAt } = subscription;
  const audienceText = isolateIn(enumLabel('planAudience', audience, language), rtl);
  // The plan's name is the service's own, in its own direction.
  const nameDirection = ownDirection(planName);
  return (
    <Card accent="gold">
      <Row>
        <Value style={[styles.name, nameDirection]}>{planName}</Value>
        <Badge label={enumLabel('subscriptionStatus', status, language)} tone={subscriptionTone(status)} />
      </Row>
      <Muted>
        {t('plan.priceLine', {
          audience: audienceText,
          currency: String(currency),
          price: String(priceMonthly),
        })}
      </Muted>
      <Muted>{t('plan.renews', { date: formatDateDubai(subscription.currentPeriodEnd, language) })}</Muted>
      {typeof trialEndsAt === 'string' && trialEndsAt !== '' ? (
        <Muted>{t('plan.trialEnds', { date: formatDateDubai(trialEndsAt, language) })}</Muted>
      ) : null}
      {subscription.cancelAtPeriodEnd === true ? (
        <Badge label={t('plan.cancelsAtEnd')} tone="warning" />
      ) : null}
      <Button label={t('plan.manage')} variant="subtle" onPress={onManage} style={styles.manage} />
    </Card>
  );
}

const styles = StyleSheet.create({
  name: { flexShrink: 1 },
  manage: { marginTop: spacing.sm },
});
