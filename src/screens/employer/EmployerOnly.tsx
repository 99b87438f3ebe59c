import type { ReactNode } from 'react';

import { useNavigation } from '../../app/navigation';
import { EMPLOYER_ROLES, screenAccess } from '../../session/roles';
import type { Session } from '../../session/records';
import { useSession } from '../../session/useSession';
import { NoAccess } from '../../ui/NoAccess';
import { useTexts } from '../../ui/i18n/useTexts';

const employerAccess = (session: Session) => screenAccess(session, EMPLOYER_ROLES);

interface EmployerOnlyProps {
  screenTitle: string;
  // Shown to a guest, above the Sign in button.
  signIn: { title: string; message: string };
  // Shown to a signed-in user without an employer role, above the way Home.
  notEmployer: { title: string; message: string };
  children: ReactNode;
}

/**
 * An employer tool: its actions can only fail for anybody else, so a guest is asked to sign in
 * and a user without an employer role is told so, with a way on, before any of it is drawn.
 */
export function EmployerOnly({ screenTitle, signIn, notEmployer, children }: EmployerOnlyProps) {
  const navigation = useNavigation();
  const { t } = useTexts();
  const access = useSession(employerAccess);
  if (access === 'signIn') {
    return (
      <NoAccess
        screenTitle={screenTitle}
        onBack={navigation.goBack}
        {...signIn}
        actionLabel={t('employerOnly.signIn')}
        onAction={() => navigation.navigate('Login')}
      />
    );
  }
  if (access === 'notForRole') {
    return (
      <NoAccess
        screenTitle={screenTitle}
        onBack={navigation.goBack}
        {...notEmployer}
        actionLabel={t('employerOnly.goHome')}
        onAction={() => navigation.reset('Home')}
      />
    );
  }
  return <>{children}</>;
}
