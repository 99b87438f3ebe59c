/*
 * Drives the application screen through its rendered text and buttons, with navigation, session
 * and service replaced by fakes. A test queues the service's answers, renders the screen with a
 * route and presses what a candidate would press, then checks the text shown and the calls made.
 * The fake user and the call counts are shared by the whole file, so they are set again before
 * each test, and once more halfway through the test that switches to a guest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { ApplicationDetail } from '../../session/records';
import { formatDateDubai } from '../../ui/format';
import { ApplicationScreen } from './ApplicationScreen';

// babel-jest lifts these calls above the imports, so the screen already gets the fakes when it
// loads. The factories load the same fake modules the test imports, which is why setFakeUser and
// mockNavigation act on what the screen uses.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../session/api', () => ({
  api: { getApplication: jest.fn(), withdrawApplication: jest.fn() },
}));

const getApplication = jest.mocked(api.getApplication);
const withdraw = jest.mocked(api.withdrawApplication);

/**
 * Builds a fresh record on each call, with the overrides spread last. An explicit undefined
 * therefore wins as well: detail({ resume: undefined }) gives an application without a CV.
 */
const detail = (fields: Partial<ApplicationDetail> = {}): ApplicationDetail => ({
  id: 'app_1',
  status: 'interviewing',
  createdAt: '2026-10-01T08:00:00Z',
  job: { id: 'job_1', slug: 'senior-accountant', title: 'Senior Accountant', company: { name: 'Gulfstar' } },
  candidate: { fullName: 'Amira Haddad' },
  coverLetter: 'I would love to join.',
  resume: { fileName: 'amira-cv.pdf', size: 2048 },
  timeline: [
    { status: 'submitted', at: '2026-10-01T08:00:00Z' },
    { status: 'interviewing', at: '2026-10-05T08:00:00Z' },
  ],
  resumeFileAvailable: true,
  canWithdraw: true,
  nextStatuses: [],
  ...fields,
});

/**
 * The async act waits for the promise work a press sets off, so the state set after a mocked
 * withdrawal is already drawn when the next line looks for it.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

// clearAllMocks forgets recorded calls but keeps answers queued with the Once helpers, so a test
// should use up every answer it queues.
beforeEach(() => {
  jest.clearAllMocks();
  setFakeUser({ id: 'u1', email: 'amira@kestro.test', roles: ['candidate'] });
});

describe('ApplicationScreen', () => {
  it('shows the job, what was sent and every step with its date, and opens the job', async () => {
    getApplication.mockResolvedValueOnce(detail());
    render(<ApplicationScreen route={routeOf('Application', { id: 'app_1' })} />);
    expect(await screen.findByText('Senior Accountant')).toBeTruthy();
    // The second argument is the signal that useAsync hands to the loader.
    expect(getApplication).toHaveBeenCalledWith('app_1', expect.anything());
    for (const text of ['Gulfstar', 'Amira Haddad', 'amira-cv.pdf', 'I would love to join.'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Submitted')).toBeTruthy();
    // The badge and the last step both say where it stands.
    expect(screen.getAllByText('Interviewing')).toHaveLength(2);
    // getByText fails on two matches, so each date may stand only once, although createdAt equals
    // the time of the first step.
    for (const at of ['2026-10-01T08:00:00Z', '2026-10-05T08:00:00Z'])
      expect(screen.getByText(formatDateDubai(at))).toBeTruthy();
    // The job's card is announced by the job, the company and the status, not by its texts run together.
    fireEvent.press(screen.getByLabelText('Senior Accountant, Gulfstar, Interviewing'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Job', { slug: 'senior-accountant', id: 'job_1' });
  });

  it('withdraws only after the confirmation that says what it means; a refusal stays in view', async () => {
    getApplication.mockResolvedValueOnce(detail());
    // Answers are taken in order: the first confirmation is refused with 409, the second returns
    // the withdrawn record with its extra timeline step.
    withdraw
      .mockRejectedValueOnce(new ApiError(409, 'This application was already hired.', null))
      .mockResolvedValueOnce(
        detail({
          status: 'withdrawn',
          canWithdraw: false,
          timeline: [...detail().timeline, { status: 'withdrawn', at: '2026-10-06T08:00:00Z' }],
        }),
      );
    render(<ApplicationScreen route={routeOf('Application', { id: 'app_1' })} />);
    await screen.findByText('Senior Accountant');
    await press('Withdraw application');
    // The first press only opens the panel; the request waits for the panel's own button.
    expect(withdraw).not.toHaveBeenCalled();
    expect(screen.getByText('The employer will see it as withdrawn. You cannot undo this.')).toBeTruthy();
    await press('Keep it');
    expect(screen.queryByText('Withdraw this application?')).toBeNull();

    await press('Withdraw application');
    await press('Withdraw');
    expect(screen.getByText('This application was already hired.')).toBeTruthy();
    // Pressing again without reopening anything proves that the panel stayed open after the
    // refusal.
    await press('Withdraw');
    expect(withdraw).toHaveBeenCalledTimes(2);
    // Badge and new timeline step both come from the withdrawal's answer, since getApplication was
    // given just one answer, the interviewing one.
    expect(screen.getAllByText('Withdrawn')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Withdraw application' })).toBeNull();
  });

  it.each([
    ['decided', detail({ status: 'hired', canWithdraw: false }), 'Hired'],
    ['sent without a CV or letter', detail({ resume: undefined, coverLetter: undefined }), 'No CV file'],
  ])(
    'an application %s offers no withdrawal it cannot make, and says what is missing',
    async (_c, answer, text) => {
      getApplication.mockResolvedValueOnce(answer);
      render(<ApplicationScreen route={routeOf('Application', { id: 'app_1' })} />);
      expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
      // One check serves both rows: the hired application has canWithdraw false and must lack the
      // button, while the one without a CV keeps canWithdraw true and must show it.
      expect(screen.queryByRole('button', { name: 'Withdraw application' }) === null).toBe(
        !answer.canWithdraw,
      );
    },
  );

  it('shows a failure with Retry, and asks a guest to sign in without asking the service', async () => {
    getApplication.mockRejectedValueOnce(new ApiError(404, 'Application not found', null));
    render(<ApplicationScreen route={routeOf('Application', { id: 'app_x' })} />);
    expect(await screen.findByText('Application not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    screen.unmount();

    // The signed-in render above has already called getApplication; without this clearing, the
    // last assertion would count that call.
    jest.clearAllMocks();
    setFakeUser(null);
    render(<ApplicationScreen route={routeOf('Application', { id: 'app_1' })} />);
    expect(screen.getByText('Sign in to track applications')).toBeTruthy();
    expect(getApplication).not.toHaveBeenCalled();
  });
});
