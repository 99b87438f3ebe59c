import type { Accent } from '../../ui/theme';
import type { PlainRouteKey } from '../../app/routes';
import { EMPLOYER_ROLES, holdsRoleIn } from '../../session/roles';
import type { Role } from '../../session/records';
import type { TextKey } from '../../ui/i18n/catalogue';
import { t as currentText } from '../../ui/i18n/translate';

type ProfileCard = {
  title: string;
  text: string;
  accent: Accent;
  target: PlainRouteKey;
  // Position in the entrance stagger; an employer's and a provider's first cards share one.
  stagger: number;
};

// The cards under the account card, in the order they are shown, in the texts `t` reads.
export function profileCards(
  roles: readonly Role[],
  t: (key: TextKey) => string = currentText,
): ProfileCard[] {
  const employer = holdsRoleIn(EMPLOYER_ROLES, roles);
  const provider = roles.includes('service_provider');
  const cards: ProfileCard[] = [];
  if (employer) {
    cards.push(
      {
        title: t('profile.viewApplicants'),
        text: t('profile.viewApplicantsDetail'),
        accent: 'gold',
        target: 'Applicants',
        stagger: 1,
      },
      {
        title: t('profile.postJob'),
        text: t('profile.postJobDetail'),
        accent: 'jobs',
        target: 'PostJob',
        stagger: 2,
      },
    );
  }
  if (provider) {
    cards.push({
      title: t('profile.quotationRequests'),
      text: t('profile.quotationRequestsDetail'),
      accent: 'services',
      target: 'MyQuotations',
      stagger: 1,
    });
  }
  cards.push({
    title: t('profile.plan'),
    text: t('profile.planDetail'),
    accent: 'gold',
    target: 'PlanStatus',
    stagger: 3,
  });
  return cards;
}
