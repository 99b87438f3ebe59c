import { useNavigation } from '../../app/navigation';
import { sendToSignIn } from '../../app/signInReturn';
import { NoAccess } from '../../ui/NoAccess';
import { useTexts } from '../../ui/i18n/useTexts';

interface GuestPromptProps {
  // The screen's own title, kept so a guest still sees where they are.
  screenTitle: string;
  title: string;
  message: string;
}

// What a guest sees on a candidate's own list: why it is empty for them and a way to sign in.
export function GuestPrompt({ screenTitle, title, message }: GuestPromptProps) {
  const navigation = useNavigation();
  const { t } = useTexts();
  return (
    <NoAccess
      screenTitle={screenTitle}
      title={title}
      message={message}
      actionLabel={t('jobs.signIn')}
      onAction={() => sendToSignIn(navigation)}
    />
  );
}
