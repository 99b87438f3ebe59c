/*
 * Checks that an action's tone decides its button variant, and that the status shown for an
 * application comes from the override stored under its own id, then from the served status, then
 * from an empty string.
 */
import { asAnswer } from '../../../jest/asAnswer';
import { t } from '../../ui/i18n/translate';
import { actionVariant, shownStatus, STATUS_ACTIONS } from './applicantStatus';

describe('applicant status', () => {
  it('draws only the rejecting action as an outline', () => {
    expect(STATUS_ACTIONS.map((a) => [t(a.labelKey), a.status, actionVariant(a.tone)])).toEqual([
      ['Shortlist', 'shortlisted', 'subtle'],
      ['Interview', 'interviewing', 'subtle'],
      ['Reject', 'rejected', 'ghost'],
    ]);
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
