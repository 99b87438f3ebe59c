import type { Accent } from '../../ui/theme';
import type { PlainRouteKey } from '../../app/routes';
import { EMPLOYER_ROLES, holdsRoleIn, rolesOf } from '../../session/roles';
import type { Session } from '../../session/records';
import type { TextKey } from '../../ui/i18n/catalogue';
import { t as currentText } from '../../ui/i18n/translate';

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

type HomeAudience = { signedIn: boolean; employer: boolean; provider: boolean };

export function audienceOf(session: Session | null | undefined): HomeAudience {
  const user = session?.user ?? null;
  const roles = rolesOf(session);
  return {
    signedIn: user !== null,
    employer: holdsRoleIn(EMPLOYER_ROLES, roles),
    provider: roles.includes('service_provider'),
  };
}

// `t` reads the texts in the language shown; by default the one in use at the call.
export function homeEntries(
  mode: HomeMode,
  audience: HomeAudience,
  t: (key: TextKey) => string = currentText,
): HomeEntry[] {
  const entries: (HomeEntry | false)[] =
    mode === 'jobs'
      ? [
          {
            kind: 'card',
            staggerIndex: 0,
            accent: 'jobs',
            heading: 'title',
            text: t('home.searchJobs'),
            detail: t('home.searchJobsDetail'),
            target: 'Jobs',
          },
          audience.signedIn && {
            kind: 'buttons',
            staggerIndex: 1,
            buttons: [
              { label: t('home.savedJobs'), target: 'SavedJobs' },
              { label: t('home.myApplications'), target: 'MyApplications' },
            ],
          },
          audience.employer && {
            kind: 'card',
            staggerIndex: 2,
            accent: 'gold',
            heading: 'value',
            text: t('home.postJob'),
            detail: t('home.postJobDetail'),
            target: 'PostJob',
          },
        ]
      : [
          {
            kind: 'card',
            staggerIndex: 0,
            accent: 'services',
            heading: 'title',
            text: t('home.browseServices'),
            detail: t('home.browseServicesDetail'),
            target: 'Services',
          },
          audience.signedIn && {
            kind: 'card',
            staggerIndex: 1,
            accent: 'gold',
            heading: 'value',
            text: t('home.requestQuotation'),
            detail: t('home.requestQuotationDetail'),
            target: 'RequestQuotation',
          },
          audience.provider && {
            kind: 'card',
            staggerIndex: 2,
            heading: 'value',
            text: t('home.openRequests'),
            detail: t('home.openRequestsDetail'),
            target: 'MyQuotations',
          },
        ];
  return entries.filter((entry): entry is HomeEntry => entry !== false);
}
