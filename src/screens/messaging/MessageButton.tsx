import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useNavigation } from '../../app/navigation';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { errorMessage } from '../../session/errorMessage';
import type { NewConversation } from '../../session/records';
import { Button } from '../../ui/Button';
import { FormError } from '../../ui/FormError';
import { Stack } from '../../ui/Layout';
import { useTexts } from '../../ui/i18n/useTexts';
import type { Accent } from '../../ui/theme';

type MessageButtonProps = {
  // What the conversation is about: the job applied for, the provider, the quote.
  subject: NewConversation['subject'];
  accent?: Accent;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * "Message": opens the conversation of the two people about `subject`, started on the first
 * press; the service answers every later press with the same one. A service without the
 * operation (404) hides the control, with nothing said.
 */
export function MessageButton({ subject, accent, label, style }: MessageButtonProps) {
  const navigation = useNavigation();
  const { t } = useTexts();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [missing, setMissing] = useState(false);
  // A second press while the first is on its way opens nothing more.
  const pending = useRef(false);

  if (missing) return null;

  async function open() {
    if (pending.current) return;
    pending.current = true;
    setBusy(true);
    setFailure(null);
    try {
      const conversation = await api.startConversation(subject);
      navigation.navigate('Conversation', { id: conversation.id });
    } catch (e) {
      if (e instanceof ApiError && e.status === 404) setMissing(true);
      else setFailure(errorMessage(e));
    } finally {
      pending.current = false;
      setBusy(false);
    }
  }

  return (
    <Stack style={style}>
      <Button
        label={label ?? t('messages.start')}
        variant="ghost"
        accent={accent}
        loading={busy}
        onPress={() => void open()}
      />
      <FormError message={failure ?? undefined} />
    </Stack>
  );
}
