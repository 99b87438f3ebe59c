import type { Accent } from '../../ui/theme';
import type { PlainRouteKey } from '../../app/routes';
import { EMPLOYER_ROLES, holdsRoleIn } from '../../session/constants';
import type { Session } from '../../session/records';

export type HomeMode = 'jobs' | 'services';

// One entry of Home's card list. The stagger index belongs to the position in the table, so a
// hidden entry leaves its delay unused rather than shifting the later ones forward.
export type HomeEntry =
  | {
      kind: 'card';
      staggerIndex: number;
      accent?: Accent;
      heading: 'title' | 'value';
      text: string;
      detail: string;
      target: PlainRouteKey;
    }
  | {
      kind: 'buttons';
      staggerIndex: number;
      buttons: readonly { label: string; target: PlainRouteKey }[];
    };

export type HomeAudience = { signedIn: boolean; employer: boolean; provider: boolean };

export function audienceOf(session: Session | null | undefined): HomeAudience {
  const user = session?.user ?? null;
  const roles = Array.isArray(user?.roles) ? user.roles : [];
  return {
    signedIn: user !== null,
    employer: holdsRoleIn(EMPLOYER_ROLES, roles),
    provider: roles.includes('service_provider'),
  };
}

export function homeEntries(mode: HomeMode, audience: HomeAudience): HomeEntry[] {
  const entries: (HomeEntry | false)[] =
    mode === 'jobs'
      ? [
          {
            kind: 'card',
            staggerIndex: 0,
            accent: 'jobs',
            heading: 'title',
            text: 'Search jobs',
            detail: 'Thousands of live UAE roles — filter by emirate, salary, work mode.',
            target: 'Jobs',
          },
          audience.signedIn && {
            kind: 'buttons',
            staggerIndex: 1,
            buttons: [
              { label: 'Saved jobs', target: 'SavedJobs' },
              { label: 'My applications', target: 'MyApplications' },
            ],
          },
          audience.employer && {
            kind: 'card',
            staggerIndex: 2,
            accent: 'gold',
            heading: 'value',
            text: 'Post a job',
            detail: 'Publish a role and start receiving applicants.',
            target: 'PostJob',
          },
        ]
      : [
          {
            kind: 'card',
            staggerIndex: 0,
            accent: 'services',
            heading: 'title',
            text: 'Browse services',
            detail: 'Trusted providers across the Emirates — request a quotation in minutes.',
            target: 'Services',
          },
          audience.signedIn && {
            kind: 'card',
            staggerIndex: 1,
            accent: 'gold',
            heading: 'value',
            text: 'Request a quotation',
            detail: 'Describe your job and receive competitive quotes.',
            target: 'RequestQuotation',
          },
          audience.provider && {
            kind: 'card',
            staggerIndex: 2,
            heading: 'value',
            text: 'Open requests',
            detail: 'See customer requests you can quote on.',
            target: 'MyQuotations',
          },
        ];
  return entries.filter((entry): entry is HomeEntry => entry !== false);
}
