/*
 * Shows the user's invite code and shares it, with a registration link, from a button in the
 * footer. Code and link are both derived from the session user, who may be absent, in which case
 * the code is a fixed one. The share hook runs the sharing and returns the notice drawn under the
 * card.
 */
import { StyleSheet } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { useSession } from '../../session/useSession';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { Stack } from '../../ui/Layout';
import { ShareNotice } from '../../ui/ShareControls';
import { Muted, Title, Value } from '../../ui/Text';
import { typeScale } from '../../ui/theme';
import { useShare } from '../../ui/useShare';
import { isolateIn } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { inviteCode, inviteLink, inviteMessage } from './referralCode';

export function ReferralScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language, rtl } = useTexts();
  const user = useSession((session) => session.user);
  // Derived on every render and not held in state, so a sign-in while the screen is open changes
  // the code and the link together. The card isolates the code for display, while the message
  // builder gets the plain code and the language.
  const code = inviteCode(user);
  const link = inviteLink(user);
  const { share, notice } = useShare(t('referral.copied'));

  return (
    <DetailScreen
      title={t('referral.title')}
      onBack={() => navigation.goBack()}
      footer={
        <Button
          label={t('referral.share')}
          onPress={() => share({ message: inviteMessage(code, link, language), url: link })}
        />
      }
    >
      <Stack>
        <Title>{t('referral.heading')}</Title>
        <Muted>{t('referral.text')}</Muted>
        <Card accent="gold">
          <Muted>{t('referral.codeLabel')}</Muted>
          <Value style={styles.code}>{isolateIn(code, rtl)}</Value>
        </Card>
        <ShareNotice message={notice} />
      </Stack>
    </DetailScreen>
  );
}
const styles = StyleSheet.create({
  // The code is read out letter by letter, so it is set large and spaced wide.
  code: { fontSize: typeScale.h1, letterSpacing: 2 },
});
