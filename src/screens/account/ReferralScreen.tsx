import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { shareMessage } from '../../platform/share';
import { useSession } from '../../session/useSession';
import {
  Button,
  Card,
  DetailScreen,
  Muted,
  Stack,
  Title,
  Value,
  showError,
  typeScale,
  useAnnouncement,
} from '../../ui';
import { inviteCode, inviteLink, inviteMessage } from './referralCode';

const SHARE_FAILED = 'Could not open the share sheet.';
export const COPIED_NOTICE = 'Your invite was copied to the clipboard. Paste it to a friend.';

export function ReferralScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const user = useSession((session) => session.user);
  const code = inviteCode(user);
  const link = inviteLink(user);
  const [copied, setCopied] = useState(false);
  useAnnouncement(copied ? COPIED_NOTICE : null);

  const share = async () => {
    try {
      const outcome = await shareMessage({ message: inviteMessage(code, link), url: link });
      setCopied(outcome === 'copied');
    } catch (failure) {
      showError(failure instanceof Error && failure.message ? failure.message : SHARE_FAILED);
    }
  };

  return (
    <DetailScreen
      title="Refer a friend"
      onBack={() => navigation.goBack()}
      footer={<Button label="Share invite" onPress={share} />}
    >
      <Stack>
        <Title>Invite friends to Kestro</Title>
        <Muted>Share your code and help someone find their next role or a trusted provider.</Muted>
        <Card accent="gold">
          <Muted>Your invite code</Muted>
          <Value style={styles.code}>{code}</Value>
        </Card>
        {copied ? <Muted>{COPIED_NOTICE}</Muted> : null}
      </Stack>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  // The code is read out letter by letter, so it is set large and spaced wide.
  code: { fontSize: typeScale.h1, letterSpacing: 2 },
});
