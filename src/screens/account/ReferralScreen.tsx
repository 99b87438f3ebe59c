import { StyleSheet } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { useSession } from '../../session/useSession';
import {
  Button,
  Card,
  DetailScreen,
  Muted,
  ShareNotice,
  Stack,
  Title,
  Value,
  typeScale,
  useShare,
} from '../../ui';
import { inviteCode, inviteLink, inviteMessage } from './referralCode';

export const COPIED_NOTICE = 'Your invite was copied to the clipboard. Paste it to a friend.';

export function ReferralScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const user = useSession((session) => session.user);
  const code = inviteCode(user);
  const link = inviteLink(user);
  const { share, notice } = useShare(COPIED_NOTICE);

  return (
    <DetailScreen
      title="Refer a friend"
      onBack={() => navigation.goBack()}
      footer={
        <Button
          label="Share invite"
          onPress={() => share({ message: inviteMessage(code, link), url: link })}
        />
      }
    >
      <Stack>
        <Title>Invite friends to Kestro</Title>
        <Muted>Share your code and help someone find their next role or a trusted provider.</Muted>
        <Card accent="gold">
          <Muted>Your invite code</Muted>
          <Value style={styles.code}>{code}</Value>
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
