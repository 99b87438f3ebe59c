import { StyleSheet, Text } from 'react-native';

import { buildDeepLink } from '../../app/deepLink';
import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { Button, DetailScreen, Muted, Stack, Title, colors, font, spacing, typeScale } from '../../ui';
import { PushStatusCard } from './PushStatusCard';
import { notificationsPushText } from './notificationsPushText';

// Each sample goes through the same link parser as a tapped notification.
const SAMPLES: { label: string; link: string }[] = [
  { label: 'Open a job', link: buildDeepLink('Job', { slug: 'sample-job' }) },
  { label: 'Open a conversation', link: buildDeepLink('Conversation', { id: 'c_1', focus: 'm_9' }) },
  { label: 'Open my applications', link: buildDeepLink('MyApplications') },
];

export function NotificationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();

  return (
    <DetailScreen title="Notifications" onBack={() => navigation.goBack()}>
      <Stack gap={spacing.lg}>
        <Title>Stay in the loop</Title>
        <Muted>Get notified about application updates, new messages and quotations.</Muted>
        <PushStatusCard describe={notificationsPushText} />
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
            onPress={() => navigation.openDeepLink(sample.link)}
          />
        ))}
      </Stack>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.textPrimary,
    fontSize: typeScale.body,
    fontWeight: font.bold,
    marginTop: spacing.sm,
  },
});
