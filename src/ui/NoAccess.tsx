import { Button } from './Button';
import { DetailScreen } from './DetailScreen';
import { EmptyState } from './EmptyState';
import { Screen } from './Screen';
import type { Accent } from './theme';

interface NoAccessProps {
  // The screen's own title, kept so the person still sees where they are.
  screenTitle: string;
  // Draws the back control, as on the screen this one stands in for.
  onBack?: () => void;
  title: string;
  message: string;
  // The way on: sign in, or somewhere the person's roles have things to do.
  actionLabel: string;
  onAction: () => void;
  accent?: Accent;
}

/** What a screen shows in place of actions that cannot work for this person: why, and a way on. */
export function NoAccess({
  screenTitle,
  onBack,
  title,
  message,
  actionLabel,
  onAction,
  accent = 'jobs',
}: NoAccessProps) {
  const body = (
    <>
      <EmptyState title={title} message={message} />
      <Button label={actionLabel} variant="primary" accent={accent} onPress={onAction} />
    </>
  );
  return onBack ? (
    <DetailScreen title={screenTitle} onBack={onBack}>
      {body}
    </DetailScreen>
  ) : (
    <Screen title={screenTitle}>{body}</Screen>
  );
}
