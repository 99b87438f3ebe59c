import type { Accent } from '../../ui/theme';
import type { PlainRouteKey } from '../../app/routes';
import { EMPLOYER_ROLES, holdsRoleIn } from '../../session/constants';
import type { Role } from '../../session/records';

export type ProfileCard = {
  title: string;
  text: string;
  accent: Accent;
  target: PlainRouteKey;
  // Position in the entrance stagger; an employer's and a provider's first cards share one.
  stagger: number;
};

// The cards under the account card, in the order they are shown.
export function profileCards(roles: readonly Role[]): ProfileCard[] {
  const employer = holdsRoleIn(EMPLOYER_ROLES, roles);
  const provider = roles.includes('service_provider');
  const cards: ProfileCard[] = [];
  if (employer) {
    cards.push(
      {
        title: 'View applicants',
        text: 'Review and manage candidates for your jobs.',
        accent: 'gold',
        target: 'Applicants',
        stagger: 1,
      },
      { title: 'Post a job', text: 'Publish a new role.', accent: 'jobs', target: 'PostJob', stagger: 2 },
    );
  }
  if (provider) {
    cards.push({
      title: 'Quotation requests',
      text: 'Respond to customer requests.',
      accent: 'services',
      target: 'MyQuotations',
      stagger: 1,
    });
  }
  cards.push({
    title: 'Plan & subscription',
    text: 'See your active plan, renewals and upgrade options.',
    accent: 'gold',
    target: 'PlanStatus',
    stagger: 3,
  });
  return cards;
}

// The service may send a user without a role list, or something else in its place.
export function rolesOf(user: { roles?: unknown } | null): Role[] {
  const roles = user?.roles;
  return Array.isArray(roles) ? roles.filter((role): role is Role => typeof role === 'string') : [];
}
