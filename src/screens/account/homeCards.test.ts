import type { Role, Session } from '../../session/records';
import type { TextKey } from '../../ui/i18n/catalogue';
import { t } from '../../ui/i18n/translate';
import { audienceOf, homeEntries, type HomeMode } from './homeCards';

function session(roles: Role[] | undefined | null): Session {
  if (roles === null) return { token: null, refreshToken: null, user: null };
  return { token: 't', refreshToken: null, user: { id: 'u', email: 'u@x.ae', roles } };
}

function shown(mode: HomeMode, roles: Role[] | undefined | null): string[] {
  return homeEntries(mode, audienceOf(session(roles))).map((entry) =>
    entry.kind === 'card'
      ? `${entry.staggerIndex}:${entry.text}`
      : `${entry.staggerIndex}:${entry.buttons.map((b) => b.label).join('+')}`,
  );
}

describe('Home entries', () => {
  it.each<[string, Role[] | undefined | null, string[], string[]]>([
    ['a guest', null, ['0:Search jobs'], ['0:Browse services']],
    [
      'a user without roles',
      [],
      ['0:Search jobs', '1:Saved jobs+My applications'],
      ['0:Browse services', '1:Request a quotation'],
    ],
    [
      'a user without a role list',
      undefined,
      ['0:Search jobs', '1:Saved jobs+My applications'],
      ['0:Browse services', '1:Request a quotation'],
    ],
    [
      'an employer who also provides services',
      ['employer_recruiter', 'service_provider'],
      ['0:Search jobs', '1:Saved jobs+My applications', '2:Post a job'],
      ['0:Browse services', '1:Request a quotation', '2:Open requests'],
    ],
    [
      'a recruitment agency',
      ['recruitment_agency'],
      ['0:Search jobs', '1:Saved jobs+My applications', '2:Post a job'],
      ['0:Browse services', '1:Request a quotation'],
    ],
    [
      'a service customer',
      ['service_customer'],
      ['0:Search jobs', '1:Saved jobs+My applications'],
      ['0:Browse services', '1:Request a quotation'],
    ],
  ])('%s', (_name, roles, jobs, services) => {
    expect(shown('jobs', roles)).toEqual(jobs);
    expect(shown('services', roles)).toEqual(services);
  });

  it('keeps the stagger index of a position when the one before it is hidden', () => {
    const entries = homeEntries('services', { signedIn: false, employer: false, provider: true });
    expect(entries.map((e) => e.staggerIndex)).toEqual([0, 2]);
  });

  it('names the targets of every entry', () => {
    const audience = { signedIn: true, employer: true, provider: true };
    const targets = (['jobs', 'services'] as const).flatMap((mode) =>
      homeEntries(mode, audience).flatMap((e) =>
        e.kind === 'card' ? [e.target] : e.buttons.map((b) => b.target),
      ),
    );
    expect(targets).toEqual([
      'Jobs',
      'SavedJobs',
      'MyApplications',
      'PostJob',
      'Services',
      'RequestQuotation',
      'MyQuotations',
    ]);
  });
});

describe('Home entries in Arabic', () => {
  it('takes every card text from the texts it is given', () => {
    const audience = { signedIn: true, employer: true, provider: true };
    const arabic = (key: TextKey) => t(key, undefined, 'ar');
    const texts = (['jobs', 'services'] as const).flatMap((mode) =>
      homeEntries(mode, audience, arabic).flatMap((e) =>
        e.kind === 'card' ? [e.text, e.detail] : e.buttons.map((b) => b.label),
      ),
    );
    expect(texts).toContain('ابحث عن وظائف');
    expect(texts).toContain('اطلب عرض سعر');
    // No English word is left behind.
    expect(texts.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
  });
});
