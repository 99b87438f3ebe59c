import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { useSession } from '../../session/useSession';
import {
  Badge,
  Button,
  Card,
  FadeInUp,
  Muted,
  Row,
  Screen,
  Stack,
  Title,
  Value,
  humanEnum,
  spacing,
  staggerDelay,
  typeScale,
  pairingColors,
} from '../../ui';
import { PushStatusCard } from '../notifications/PushStatusCard';
import { profileCards, rolesOf } from './profileCards';
import { profilePushText } from './profilePushText';

export function ProfileScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const user = useSession((session) => session.user);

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
      <Screen title="Profile">
        <Stack gap={spacing.lg}>
          <Title>You&apos;re browsing as a guest</Title>
          <Muted>Sign in to apply, save jobs, message and request quotations.</Muted>
          <Button label="Sign in" accent="jobs" onPress={() => navigation.navigate('Login')} />
          <Button
            label="Create an account"
            variant="ghost"
            accent="jobs"
            onPress={() => navigation.navigate('Register')}
          />
        </Stack>
      </Screen>
    );
  }

  const roles = rolesOf(user);
  return (
    <Screen title="Profile">
      <Stack gap={spacing.lg}>
        <FadeInUp delay={staggerDelay(0)}>
          <Card>
            <Value>{String(user.email ?? '')}</Value>
            {roles.length > 0 ? (
              <View style={styles.badges}>
                {roles.map((role, index) => (
                  <Badge key={`${role}-${index}`} label={humanEnum(role)} tone="info" />
                ))}
              </View>
            ) : null}
          </Card>
        </FadeInUp>
        {profileCards(roles).map((card) => (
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
            label="Refer a friend"
            variant="subtle"
            style={styles.half}
            onPress={() => navigation.navigate('Referral')}
          />
          <Button
            label="Notifications"
            variant="subtle"
            style={styles.half}
            onPress={() => navigation.navigate('Notifications')}
          />
        </Row>
        <PushStatusCard describe={profilePushText} />
        <Button label="Sign out" variant="ghost" accent="jobs" onPress={logout} />
        <Text style={styles.footer}>Kestro · Gulf horizon, fintech precision.</Text>
      </Stack>
    </Screen>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  half: { flex: 1 },
  footer: { color: pairingColors.textOnNavyMuted, fontSize: typeScale.tiny, textAlign: 'center' },
});
