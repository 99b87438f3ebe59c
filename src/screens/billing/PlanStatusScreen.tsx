import { StyleSheet } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { Subscription } from '../../session/records';
import { useAsync } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import {
  AsyncBody,
  Badge,
  Button,
  Card,
  DetailScreen,
  EmptyState,
  formatDateDubai,
  humanEnum,
  Muted,
  NoAccess,
  Row,
  spacing,
  Stack,
  Value,
} from '../../ui';
import { subscriptionTone } from './planTone';

export function PlanStatusScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const signedIn = useSession(isSignedIn);
  // A guest's request still goes out; its outcome is not shown.
  const subscriptions = useAsync(() => api.getMySubscriptions(), [signedIn]);

  if (!signedIn) {
    return (
      <NoAccess
        screenTitle="Plan status"
        onBack={navigation.goBack}
        title="Sign in to view your plan"
        message="Your subscription and entitlements appear here."
        actionLabel="Sign in"
        onAction={() => navigation.navigate('Login')}
      />
    );
  }

  const list = Array.isArray(subscriptions.data) ? subscriptions.data : [];
  return (
    <DetailScreen title="Plan & subscription" onBack={navigation.goBack}>
      <AsyncBody
        load={subscriptions}
        loadingLabel="Loading your plan…"
        isEmpty={list.length === 0}
        empty={<EmptyState title="No active plan" message="You are on the free tier. Upgrade any time." />}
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
  const { planName, status, audience, currency, priceMonthly, trialEndsAt } = subscription;
  return (
    <Card accent="gold">
      <Row>
        <Value style={styles.name}>{planName}</Value>
        <Badge label={humanEnum(status)} tone={subscriptionTone(status)} />
      </Row>
      <Muted>{`${humanEnum(audience)} · ${currency} ${priceMonthly}/month`}</Muted>
      <Muted>{`Renews ${formatDateDubai(subscription.currentPeriodEnd)}`}</Muted>
      {typeof trialEndsAt === 'string' && trialEndsAt !== '' ? (
        <Muted>{`Trial ends ${formatDateDubai(trialEndsAt)}`}</Muted>
      ) : null}
      {subscription.cancelAtPeriodEnd === true ? (
        <Badge label="Cancels at period end" tone="warning" />
      ) : null}
      <Button label="Manage / upgrade" variant="subtle" onPress={onManage} style={styles.manage} />
    </Card>
  );
}

const styles = StyleSheet.create({
  name: { flexShrink: 1 },
  manage: { marginTop: spacing.sm },
});
