import { StyleSheet, Text } from 'react-native';

import { buildDeepLink } from '../../app/deepLink';
import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { Button } from '../../ui/Button';
import { DetailScreen } from '../../ui/DetailScreen';
import { Stack } from '../../ui/Layout';
import { Muted, Title } from '../../ui/Text';
import { colors, font, spacing, typeScale } from '../../ui/theme';
import type { TextKey } from '../../ui/i18n/catalogue';
import { heading } from '../../ui/a11y';
import { useTexts } from '../../ui/i18n/useTexts';
import { PushStatusCard } from './PushStatusCard';
import { notificationsPushText } from './notificationsPushText';

// Each sample goes through the same link parser as a tapped notification.
const SAMPLES: { label: TextKey; link: string }[] = [
  { label: 'notifications.openJob', link: buildDeepLink('Job', { slug: 'sample-job' }) },
  {
    label: 'notifications.openConversation',
    link: buildDeepLink('Conversation', { id: 'c_1', focus: 'm_9' }),
  },
  { label: 'notifications.openApplications', link: buildDeepLink('MyApplications') },
];

export function NotificationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t } = useTexts();

  return (
    <DetailScreen title={t('notifications.title')} onBack={() => navigation.goBack()}>
      <Stack gap={spacing.lg}>
        <Title>{t('notifications.heading')}</Title>
        <Muted>{t('notifications.text')}</Muted>
        <PushStatusCard describe={notificationsPushText} />
        <Text {...heading(2)} style={styles.heading}>
          {t('notifications.deepLinks')}
        </Text>
        <Muted>{t('notifications.deepLinksText')}</Muted>
        {SAMPLES.map((sample) => (
          <Button
            key={sample.label}
            label={t(sample.label)}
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
