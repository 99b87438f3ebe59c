import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { useSession } from '../../session/useSession';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FadeInUp } from '../../ui/FadeInUp';
import { Row, Stack } from '../../ui/Layout';
import { Screen } from '../../ui/Screen';
import { Muted, Title, Value } from '../../ui/Text';
import { staggerDelay } from '../../ui/stagger';
import { spacing, typeScale, pairingColors } from '../../ui/theme';
import { isolateIn } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { PushStatusCard } from '../notifications/PushStatusCard';
import { LanguageChoice } from './LanguageChoice';
import { profileCards, rolesOf } from './profileCards';
import { profilePushText } from './profilePushText';
import { ThemeChoice } from './ThemeChoice';

export function ProfileScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const user = useSession((session) => session.user);
  const { t, language, rtl } = useTexts();

  const logout = async () => {
    try {
      await api.logout();
    } catch {
      // Only clearing the stored session can fail here; the user still leaves as a guest.
    }
    navigation.reset('Home');
  };

  if (!user) {
    return (
      <Screen title={t('profile.title')}>
        <Stack gap={spacing.lg}>
          <Title>{t('profile.guestTitle')}</Title>
          <Muted>{t('profile.guestText')}</Muted>
          <Button label={t('profile.signIn')} accent="jobs" onPress={() => navigation.navigate('Login')} />
          <Button
            label={t('profile.createAccount')}
            variant="ghost"
            accent="jobs"
            onPress={() => navigation.navigate('Register')}
          />
          <LanguageChoice />
          <ThemeChoice />
        </Stack>
      </Screen>
    );
  }

  const roles = rolesOf(user);
  return (
    <Screen title={t('profile.title')}>
      <Stack gap={spacing.lg}>
        <FadeInUp delay={staggerDelay(0)}>
          <Card>
            <Value>{isolateIn(String(user.email ?? ''), rtl)}</Value>
            {roles.length > 0 ? (
              <View style={styles.badges}>
                {roles.map((role, index) => (
                  <Badge key={`${role}-${index}`} label={enumLabel('roles', role, language)} tone="info" />
                ))}
              </View>
            ) : null}
          </Card>
        </FadeInUp>
        {profileCards(roles, t).map((card) => (
          <FadeInUp key={card.target} delay={staggerDelay(card.stagger)}>
            <Card
              accent={card.accent}
              accessibilityLabel={card.title}
              onPress={() => navigation.navigate(card.target)}
            >
              <Value>{card.title}</Value>
              <Muted>{card.text}</Muted>
            </Card>
          </FadeInUp>
        ))}
        <Row>
          <Button
            label={t('profile.referFriend')}
            variant="subtle"
            style={styles.half}
            onPress={() => navigation.navigate('Referral')}
          />
          <Button
            label={t('profile.notifications')}
            variant="subtle"
            style={styles.half}
            onPress={() => navigation.navigate('Notifications')}
          />
        </Row>
        <PushStatusCard describe={profilePushText} />
        <LanguageChoice />
        <ThemeChoice />
        <Button label={t('profile.signOut')} variant="ghost" accent="jobs" onPress={logout} />
        <Text style={styles.footer}>{t('profile.footer')}</Text>
      </Stack>
    </Screen>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  half: { flex: 1 },
  footer: { color: pairingColors.textOnNavyMuted, fontSize: typeScale.tiny, textAlign: 'center' },
});
