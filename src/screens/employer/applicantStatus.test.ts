import { asAnswer } from '../../../jest/asAnswer';
import { t } from '../../ui/i18n/translate';
import { actionsFrom, actionVariant, shownStatus, STATUS_ACTIONS } from './applicantStatus';

describe('applicant status', () => {
  it('draws only the rejecting action as an outline', () => {
    expect(STATUS_ACTIONS.map((a) => [t(a.labelKey), a.status, actionVariant(a.tone)])).toEqual([
      ['Review', 'reviewing', 'subtle'],
      ['Shortlist', 'shortlisted', 'subtle'],
      ['Interview', 'interviewing', 'subtle'],
      ['Offer', 'offered', 'subtle'],
      ['Hire', 'hired', 'subtle'],
      ['Reject', 'rejected', 'ghost'],
    ]);
  });

  it.each<[string, string[] | undefined, string[]]>([
    ['submitted', undefined, ['reviewing', 'shortlisted', 'interviewing', 'rejected']],
    ['interviewing', undefined, ['shortlisted', 'offered', 'rejected']],
    ['offered', undefined, ['hired', 'rejected']],
    // Decisions are final, and a withdrawn application is the candidate's.
    ['hired', undefined, []],
    ['rejected', undefined, []],
    ['withdrawn', undefined, []],
    // A status the app does not know offers nothing rather than every step.
    ['on_hold', undefined, []],
    ['constructor', undefined, []],
    // The service's own list wins: a rejection's undo back to the step it was made from.
    ['rejected', ['interviewing'], ['interviewing']],
  ])('from %s (service allows %j) offers %j', (status, allowed, expected) => {
    expect(actionsFrom(status, allowed).map((action) => action.status)).toEqual(expected);
  });

  // The third row holds an override for another id, which must not leak into this one.
  it.each([
    [{ id: 'a1', status: 'submitted' }, {}, 'submitted'],
    [{ id: 'a1', status: 'submitted' }, { a1: 'rejected' }, 'rejected'],
    [{ id: 'a1', status: 'submitted' }, { a2: 'rejected' }, 'submitted'],
    // An id that happens to name an Object property must not pick up the prototype.
    [{ id: 'constructor', status: 'submitted' }, {}, 'submitted'],
    [{ id: 'a1', status: asAnswer<string>(undefined) }, {}, ''],
  ])('%j with overrides %j shows %j', (application, overrides, expected) => {
    expect(shownStatus(application, overrides)).toBe(expected);
  });
});
