import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { shareMessage } from '../../platform/share';
import { useSession } from '../../session/useSession';
import { Button, Card, DetailScreen, Muted, Stack, Title, Value, showError, typeScale } from '../../ui';
import { isolateIn, useTexts } from '../../ui/i18n';
import { inviteCode, inviteLink, inviteMessage } from './referralCode';

export function ReferralScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language, rtl } = useTexts();
  const user = useSession((session) => session.user);
  const code = inviteCode(user);
  const link = inviteLink(user);
  const [copied, setCopied] = useState(false);

  const share = async () => {
    try {
      const outcome = await shareMessage({ message: inviteMessage(code, link, language), url: link });
      setCopied(outcome === 'copied');
    } catch (failure) {
      showError(failure instanceof Error && failure.message ? failure.message : t('referral.shareFailed'));
    }
  };

  return (
    <DetailScreen
      title={t('referral.title')}
      onBack={() => navigation.goBack()}
      footer={<Button label={t('referral.share')} onPress={share} />}
    >
      <Stack>
        <Title>{t('referral.heading')}</Title>
        <Muted>{t('referral.text')}</Muted>
        <Card accent="gold">
          <Muted>{t('referral.codeLabel')}</Muted>
          <Value style={styles.code}>{isolateIn(code, rtl)}</Value>
        </Card>
        {copied ? <Muted>{t('referral.copied')}</Muted> : null}
      </Stack>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  // The code is read out letter by letter, so it is set large and spaced wide.
  code: { fontSize: typeScale.h1, letterSpacing: 2 },
});
