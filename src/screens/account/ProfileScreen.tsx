/*
 * Draws the account page in one of two forms picked by the session: an invitation to sign in or
 * register when there is no user, otherwise the e-mail, role badges, role-dependent cards,
 * settings, sign-out and account deletion. The user comes from a session subscription, so a
 * session change switches the form without navigation. The deletion state lives above both forms,
 * which lets the guest form confirm a deletion that was started in the signed-in one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { personOf } from '../../session/queryClient';
import { recordKeys } from '../../session/queryKeys';
import type { Profile } from '../../session/records';
import { useHeld } from '../../session/useHeld';
import { useSession } from '../../session/useSession';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { ConfirmPanel } from '../../ui/ConfirmPanel';
import { FadeInUp } from '../../ui/FadeInUp';
import { Row, Stack } from '../../ui/Layout';
import { Screen } from '../../ui/Screen';
import { Muted, Title, Value } from '../../ui/Text';
import { staggerDelay } from '../../ui/stagger';
import { spacing, typeScale, pairingColors } from '../../ui/theme';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { PushStatusCard } from '../notifications/PushStatusCard';
import { LanguageChoice } from './LanguageChoice';
import { ProfileDetails } from './ProfileDetails';
import { profileCards } from './profileCards';
import { userRoles } from '../../session/roles';
import { profilePushText } from './profilePushText';
import { ThemeChoice } from './ThemeChoice';

export function ProfileScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const user = useSession((session) => session.user);
  const { t, language, rtl } = useTexts();
  // Null shows the plain delete button, 'asking' the open confirmation panel, and 'busy' the same
  // panel while the request runs.
  const [deleting, setDeleting] = useState<'asking' | 'busy' | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // Read only by the guest form, so the confirmation appears once the session has no user,
  // provided this screen stayed mounted.
  const [deleted, setDeleted] = useState(false);
  // The held profile may be absent, and its name may be missing or blank. All of these end as '',
  // for example "  " after trim, and then no title is drawn above the e-mail.
  const name = useHeld<Profile>(useSession(personOf), recordKeys.profile())?.fullName?.trim() ?? '';

  const logout = async () => {
    try {
      await api.logout();
    } catch {
      // Only clearing the stored session can fail here; the user still leaves as a guest.
    }
    // Placed after the try block so that it runs whether logout resolved or threw.
    navigation.reset('Home');
  };

  // Runs from the panel's confirm button, moving from 'asking' to 'busy' and then either to null
  // with deleted set, or back to 'asking' with a message.
  const deleteAccount = async () => {
    setDeleting('busy');
    // Takes the message of a failed earlier try off the panel while the new one runs.
    setDeleteError(null);
    try {
      await api.deleteAccount();
      setDeleting(null);
      setDeleted(true);
    } catch (failure) {
      // Going back to 'asking' rather than null keeps the panel open, so the message has a place
      // to show and the user can confirm again or cancel.
      setDeleting('asking');
      setDeleteError(errorMessage(failure));
    }
  };

  // This early return has to stay below the hooks. The user can appear or vanish while the screen
  // is mounted, and React needs the same hooks in the same order on each render.
  if (!user) {
    return (
      <Screen title={t('profile.title')}>
        <Stack gap={spacing.lg}>
          {deleted ? (
            <Card accent="gold">
              <Value>{t('profile.deleted')}</Value>
            </Card>
          ) : null}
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

  // Badges follow the order of this list. The index in their key keeps keys distinct even if a
  // role occurred twice, as in candidate-0 and candidate-1. The cards below are keyed by target
  // alone, so two cards with the same target would clash.
  const roles = userRoles(user);
  return (
    <Screen title={t('profile.title')}>
      <Stack gap={spacing.lg}>
        <FadeInUp delay={staggerDelay(0)}>
          <Card>
            {name ? <Title lang={serviceTextLang(name, language)}>{name}</Title> : null}
            <Value lang={serviceTextLang(user.email, language)}>
              {isolateIn(String(user.email ?? ''), rtl)}
            </Value>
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
        <ProfileDetails />
        <PushStatusCard describe={profilePushText} />
        <LanguageChoice />
        <ThemeChoice />
        <Button label={t('profile.signOut')} variant="ghost" accent="jobs" onPress={logout} />
        {deleting ? (
          <ConfirmPanel
            title={t('profile.deleteTitle')}
            message={t('profile.deleteText')}
            confirmLabel={t('profile.deleteConfirm')}
            cancelLabel={t('profile.cancel')}
            busy={deleting === 'busy'}
            error={deleteError}
            onConfirm={deleteAccount}
            onCancel={() => setDeleting(null)}
          />
        ) : (
          <Button label={t('profile.deleteAccount')} variant="subtle" onPress={() => setDeleting('asking')} />
        )}
        <Text style={styles.footer}>{t('profile.footer')}</Text>
      </Stack>
    </Screen>
  );
}

/**
 * The two buttons marked half each take flex 1 and so share their row evenly; badges wrap onto
 * further lines when the roles do not fit on one.
 */
const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  half: { flex: 1 },
  footer: { color: pairingColors.textOnNavyMuted, fontSize: typeScale.tiny, textAlign: 'center' },
});
