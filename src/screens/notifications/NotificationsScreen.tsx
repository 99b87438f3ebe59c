import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { buildDeepLink } from '../../app/deepLink';
import { useNavigation } from '../../app/navigation';
import type { RouteParams } from '../../app/route';
import type { ScreenProps } from '../../app/screenTypes';
import { registerForPush, type PushResult } from '../../push';
import {
  Button,
  Card,
  DetailScreen,
  Muted,
  Stack,
  Title,
  Value,
  colors,
  font,
  spacing,
  typeScale,
} from '../../ui';
import { notificationsPushText } from './notificationsPushText';

// Each sample goes through the same link parser as a tapped notification.
const SAMPLES: { label: string; screen: string; params: RouteParams }[] = [
  { label: 'Open a job', screen: 'Job', params: { slug: 'sample-job' } },
  { label: 'Open a conversation', screen: 'Conversation', params: { id: 'c_1', focus: 'm_9' } },
  { label: 'Open my applications', screen: 'MyApplications', params: {} },
];

export function NotificationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const [result, setResult] = useState<PushResult | null>(null);
  const [loading, setLoading] = useState(false);

  const enable = async () => {
    setLoading(true);
    try {
      setResult(await registerForPush());
    } catch {
      // The previous status stays; the button can be pressed again.
    } finally {
      setLoading(false);
    }
  };

  const hasToken = Boolean(result?.token);
  return (
    <DetailScreen title="Notifications" onBack={() => navigation.goBack()}>
      <Stack gap={spacing.lg}>
        <Title>Stay in the loop</Title>
        <Muted>Get notified about application updates, new messages and quotations.</Muted>
        <Card>
          <Value>Push notifications</Value>
          <Muted>{notificationsPushText(result)}</Muted>
          <Button
            label={hasToken ? 'Registered' : 'Enable notifications'}
            variant="subtle"
            loading={loading}
            disabled={hasToken}
            onPress={enable}
            style={styles.button}
          />
        </Card>
        <Text accessibilityRole="header" style={styles.heading}>
          Deep-link routing
        </Text>
        <Muted>Every push tap routes through one parser. These open the same destinations.</Muted>
        {SAMPLES.map((sample) => (
          <Button
            key={sample.label}
            label={sample.label}
            variant="ghost"
            accent="jobs"
            onPress={() => navigation.openDeepLink(buildDeepLink(sample.screen, sample.params))}
          />
        ))}
      </Stack>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.sm },
  heading: {
    color: colors.textPrimary,
    fontSize: typeScale.body,
    fontWeight: font.bold,
    marginTop: spacing.sm,
  },
});
