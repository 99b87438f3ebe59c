/*
 * Exercises the applicants list as an employer, an agency, a guest and other users would meet it,
 * in English and Arabic. The service is mocked: the shared setup gives two applications and an
 * update that succeeds, and a test replaces an answer before it renders or presses. Most tests
 * wait for the first name to appear, since buttons exist only after the list has loaded. Together
 * they pin down the status overrides, the shared busy slot and the limited time for undoing a
 * rejection.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { deferred } from '../../../jest/deferred';
import { showAlert } from '../../platform/alert';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { Application } from '../../session/records';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { ApplicantsScreen, UNDO_MS } from './ApplicantsScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// A store that holds nothing: reads find no value and writes are dropped, so nothing saved in one
// test reaches the next.
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));
// Only these two requests exist on the fake; any other method of `api` is undefined in this suite.
jest.mock('../../session/api', () => ({
  api: { listApplications: jest.fn(), updateApplicationStatus: jest.fn() },
}));

const listApplications = jest.mocked(api.listApplications);
const updateStatus = jest.mocked(api.updateApplicationStatus);
const route = routeOf('Applicants');

/**
 * The creation time is 08:05 UTC, which is 12:05 in Dubai (UTC+4); the Arabic test below expects
 * that hour.
 */
const fatima: Application = {
  id: 'app-1',
  status: 'submitted',
  createdAt: '2025-03-04T08:05:00Z',
  candidate: { fullName: 'Fatima Al Mansoori', headline: 'Chartered accountant' },
  job: { id: 'j1', slug: 'accountant', title: 'Senior Accountant' },
  coverLetter: 'I would love to join.',
};
/**
 * Has no candidate, job or letter, so its card must use the generic name and leave the other parts
 * out.
 */
const anonymous = { id: 'app-2', status: 'reviewing', createdAt: '2025-03-05T08:05:00Z' } as Application;

// Each status button is named for its action and the applicant it acts on.
const action = (label: string) => new RegExp(`^${label}: `);
/**
 * The index counts buttons with this label, not cards. With both default cards offering the
 * action, 0 is Fatima and 1 the nameless applicant; a card whose status does not offer it would
 * shift the count.
 */
const press = (label: string, index: number) =>
  fireEvent.press(screen.getAllByRole('button', { name: action(label) })[index]);

// Clearing keeps answers set with mockResolvedValue, so the defaults are set again here; otherwise
// the empty list of one test would still be served to the next.
beforeEach(() => {
  jest.clearAllMocks();
  setFakeUser({ id: 'usr_owner', email: 'owner@x.ae', roles: ['employer_owner'] });
  listApplications.mockResolvedValue([fatima, anonymous]);
  updateStatus.mockResolvedValue({});
});

describe('ApplicantsScreen', () => {
  it('lists every application unfiltered, with the fallbacks for missing parts', async () => {
    render(<ApplicantsScreen route={route} />);
    // Checked without waiting, because the loading text is there only until the mocked promise
    // resolves.
    expect(screen.getByText('Loading applicants…')).toBeTruthy();
    expect(await screen.findByText('Fatima Al Mansoori')).toBeTruthy();
    // The two nulls are the absent status filter and the absent job, which together ask for
    // everything the employer may see.
    expect(listApplications).toHaveBeenCalledWith(null, expect.anything(), null);
    expect(screen.getByText('Chartered accountant')).toBeTruthy();
    expect(screen.getByText('Applied to Senior Accountant')).toBeTruthy();
    expect(screen.getByText('I would love to join.')).toBeTruthy();
    expect(screen.getByText('Submitted')).toBeTruthy();
    // The second card: no candidate, no job.
    expect(screen.getByText('Candidate')).toBeTruthy();
    // Two cards but one such line: the application without a job must not show an empty "Applied
    // to".
    expect(screen.getAllByText(/^Applied to/)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Reject' })).toHaveLength(2);
  });

  it('shows the new status after a successful update without reloading the list', async () => {
    render(<ApplicantsScreen route={route} />);
    await screen.findByText('Fatima Al Mansoori');
    press('Shortlist', 0);
    expect(await screen.findByText('Shortlisted')).toBeTruthy();
    expect(updateStatus).toHaveBeenCalledWith('app-1', 'shortlisted');
    // Pressed on the card that now reads Shortlisted, so the buttons must follow the new status
    // and still offer the rejection.
    press('Reject', 0);
    expect(await screen.findByText('Rejected')).toBeTruthy();
    expect(updateStatus).toHaveBeenLastCalledWith('app-1', 'rejected');
    // One request in total proves that both new statuses came from the screen's own overrides and
    // not from loading again.
    expect(listApplications).toHaveBeenCalledTimes(1);
  });

  it('reports a refused update in an alert and keeps the former status', async () => {
    // The service's own words are given so that the alert can be told apart from them: a 403 is
    // reported with the app's permission text.
    updateStatus.mockRejectedValueOnce(new ApiError(403, 'Not your job', null));
    render(<ApplicantsScreen route={route} />);
    await screen.findByText('Fatima Al Mansoori');
    press('Interview', 0);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Something went wrong',
        'You do not have permission to do that.',
      ),
    );
    expect(screen.getByText('Submitted')).toBeTruthy();
    // Both cards must be idle again, which shows that the busy slot is emptied after a failure
    // too.
    expect(screen.getAllByRole('button', { name: 'Interview', busy: false })).toHaveLength(2);
  });

  it('keeps one busy slot: the latest update owns it and any end empties it', async () => {
    // Promises the test settles by hand, so both updates can be under way at once and end in a
    // chosen order.
    const first = deferred();
    const second = deferred();
    updateStatus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<ApplicantsScreen route={route} />);
    await screen.findByText('Fatima Al Mansoori');

    // The nameless card stays idle here, so the four busy buttons all belong to Fatima's card; its
    // details button never spins.
    press('Shortlist', 0);
    // Every step open from "submitted": Review, Shortlist, Interview, Reject.
    expect(screen.getAllByRole('button', { busy: true })).toHaveLength(4);
    press('Reject', 1);
    // The slot moved to the second card; the first card's buttons work again.
    expect(screen.getAllByRole('button', { name: action('Shortlist'), busy: true })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: action('Shortlist') })[0]).not.toBeDisabled();

    // The first update ends while the second is still waiting. The slot is emptied all the same,
    // and the first card takes its new status.
    await act(async () => first.resolve({}));
    expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0);
    expect(screen.getByText('Shortlisted')).toBeTruthy();

    // The second update finishes with no spinner showing, and its result must still reach its
    // card.
    await act(async () => second.resolve({}));
    expect(screen.getByText('Rejected')).toBeTruthy();
  });

  it('offers Retry after a failed load and shows the empty state when there is nothing', async () => {
    // The first load fails and the second finds nothing, so the empty state can appear only if
    // Retry really asks again.
    listApplications.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce([]);
    render(<ApplicantsScreen route={route} />);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No applicants yet')).toBeTruthy();
    expect(screen.getByText('Applicants for your jobs will appear here.')).toBeTruthy();
  });
});

describe('ApplicantsScreen of one job, for an agency, with undo', () => {
  it("asks for one job's applicants only when opened from that job", async () => {
    render(<ApplicantsScreen route={routeOf('Applicants', { jobId: 'j1' })} />);
    await screen.findByText('Fatima Al Mansoori');
    // The job's id goes in the third place; the status filter stays null for a single job as well.
    expect(listApplications).toHaveBeenCalledWith(null, expect.anything(), 'j1');
  });

  // The same application is shown to both roles, so the only thing that can add or remove the
  // client's name is the role.
  it.each<[string, string[], boolean]>([
    ['an agency', ['recruitment_agency'], true],
    ['a company owner', ['employer_owner'], false],
  ])('names the client company on the cards for %s', async (_who, roles, named) => {
    setFakeUser({ id: 'u', email: 'u@x.ae', roles });
    listApplications.mockResolvedValue([
      {
        ...fatima,
        job: { id: 'j1', slug: 'nurse', title: 'Nurse', company: { name: 'Noor Health Clinics' } },
      },
    ]);
    render(<ApplicantsScreen route={route} />);
    await screen.findByText('Fatima Al Mansoori');
    // Both sides look up the same text. For an agency `getByText` throws if it is missing; for a
    // company owner the lookup must give null.
    expect(screen.queryByText('For Noor Health Clinics')).toBe(
      named ? screen.getByText('For Noor Health Clinics') : null,
    );
  });

  it('opens an applicant to their details', async () => {
    render(<ApplicantsScreen route={route} />);
    await screen.findByText('Fatima Al Mansoori');
    press('View details', 0);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Applicant', { id: 'app-1' });
  });

  // Shortlists first, so the status to return to differs from the loaded one: undoing must send
  // "shortlisted" and not the original "submitted".
  it('takes a rejection back to the status it was made from', async () => {
    render(<ApplicantsScreen route={route} />);
    await screen.findByText('Fatima Al Mansoori');
    press('Shortlist', 0);
    expect(await screen.findByText('Shortlisted')).toBeTruthy();
    press('Reject', 0);
    expect(await screen.findByText('Fatima Al Mansoori rejected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(updateStatus).toHaveBeenLastCalledWith('app-1', 'shortlisted'));
    expect(await screen.findByText('Shortlisted')).toBeTruthy();
    expect(screen.queryByText('Fatima Al Mansoori rejected')).toBeNull();
    // Three requests: the shortlisting, the rejection and the undo, which is an ordinary status
    // update.
    expect(updateStatus).toHaveBeenCalledTimes(3);
  });

  it('offers the undo for a few seconds only, and keeps it when taking it back fails', async () => {
    // Must come before the rejection is pressed, or the undo bar would be closed by a real timer
    // that the test cannot advance.
    jest.useFakeTimers();
    try {
      render(<ApplicantsScreen route={route} />);
      await screen.findByText('Fatima Al Mansoori');
      press('Reject', 0);
      expect(await screen.findByText('Fatima Al Mansoori rejected')).toBeTruthy();
      // Queued only now, after the rejection has gone through, so that the refusal is used up by
      // the undo.
      updateStatus.mockRejectedValueOnce(new ApiError(409, 'Too late', null));
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      await waitFor(() => expect(showAlert).toHaveBeenCalled());
      // A refused undo changes nothing: the card still reads Rejected and the bar can be pressed
      // again.
      expect(screen.getByText('Rejected')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
      // The failed attempt did not restart the countdown, so a full UNDO_MS from here is certain
      // to pass the end of the one begun by the rejection.
      await act(async () => jest.advanceTimersByTime(UNDO_MS));
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      expect(screen.getByText('Rejected')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('ApplicantsScreen for people who are not employers', () => {
  // Each row gives a description, the roles (null for a guest), the expected title and the button
  // that leads onward.
  it.each<[string, string[] | null, string, string]>([
    ['a candidate from a link', ['candidate'], 'Applicants are for employers', 'Go to Home'],
    ['a service provider', ['service_provider'], 'Applicants are for employers', 'Go to Home'],
    ['a guest', null, 'Sign in to review applicants', 'Sign in'],
  ])('%s sees why, a way on, and no status buttons', async (_who, roles, title, way) => {
    setFakeUser(roles ? { id: 'u', email: 'u@x.ae', roles } : null);
    render(<ApplicantsScreen route={route} />);
    expect(screen.getByText(title)).toBeTruthy();
    for (const label of ['Shortlist', 'Interview', 'Reject']) {
      expect(screen.queryByRole('button', { name: new RegExp(`^${label}`) })).toBeNull();
    }
    // Their own applications are not shown as applicants.
    expect(listApplications).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: way }));
    // Signed-in users are sent Home with a reset, which replaces the navigation history, while a
    // guest goes to Login on top of the current screen.
    if (roles) expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    else expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('lets a user holding an employer role among others review', async () => {
    // The employer role comes second on purpose: holding one among several is enough, in whatever
    // place.
    setFakeUser({ id: 'u', email: 'u@x.ae', roles: ['candidate', 'recruitment_agency'] });
    render(<ApplicantsScreen route={route} />);
    expect(await screen.findByText('Fatima Al Mansoori')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Shortlist' })).toHaveLength(2);
  });

  it('turns into the explanation when the employer signs out on it', async () => {
    render(<ApplicantsScreen route={route} />);
    await screen.findByText('Fatima Al Mansoori');
    // The session changes under a mounted screen, so `act` lets the re-render finish before the
    // checks. The loaded applicants must vanish with it.
    await act(async () => setFakeUser(null));
    expect(screen.getByText('Sign in to review applicants')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });
});

describe('ApplicantsScreen in Arabic', () => {
  // Runs after the shared setup at the top, so these tests start with the same user and answers
  // and differ only in language.
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    // The other groups look for English texts, so Arabic must not stay chosen.
    await act(() => setLanguageChoice('en'));
  });

  // An applicant written in Arabic, to be set beside the English one on the same screen.
  const layla: Application = {
    id: 'app-3',
    status: 'interviewing',
    createdAt: '2025-03-06T08:05:00Z',
    candidate: { fullName: 'ليلى الهاشمي', headline: 'محاسبة قانونية' },
    coverLetter: 'أرغب في الانضمام إلى فريقكم.',
  };
  // The card passes an array of styles; flattening merges it, so the direction is found whichever
  // entry set it.
  const direction = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).writingDirection;

  it('speaks Arabic around the applicants, whose names and letters keep their own direction', async () => {
    listApplications.mockResolvedValue([fatima, anonymous, layla]);
    render(<ApplicantsScreen route={route} />);
    expect(screen.getByText('جارٍ تحميل المتقدّمين…')).toBeTruthy();
    await screen.findByText('Fatima Al Mansoori');
    expect(screen.getByText('الوظيفة: \u2068Senior Accountant\u2069')).toBeTruthy();
    expect(screen.getByText('\u2068Chartered accountant\u2069')).toBeTruthy();
    expect(screen.getByText('تم التقديم')).toBeTruthy();
    expect(screen.getByText('في مرحلة المقابلة')).toBeTruthy();
    // The card without a name calls its applicant a candidate.
    expect(screen.getByText('مرشّح')).toBeTruthy();
    // The date in the ar-AE form in Dubai's time, with Western digits.
    expect(screen.getByText('4 مارس 2025 في 12:05 م')).toBeTruthy();
    // The results follow the order of the texts: the English name and letter read left to right,
    // the Arabic ones right to left, although the layout is the same for all four.
    expect(
      ['Fatima Al Mansoori', 'I would love to join.', 'ليلى الهاشمي', 'أرغب في الانضمام إلى فريقكم.'].map(
        direction,
      ),
    ).toEqual(['ltr', 'ltr', 'rtl', 'rtl']);

    press('إضافة إلى القائمة المختصرة', 0);
    expect(await screen.findByText('في القائمة المختصرة')).toBeTruthy();
    expect(updateStatus).toHaveBeenCalledWith('app-1', 'shortlisted');
    // Three cards, now shortlisted, reviewing and interviewing, and each of these statuses can
    // still be rejected.
    expect(screen.getAllByRole('button', { name: /^رفض: / })).toHaveLength(3);
  });

  it('shows the Arabic empty state', async () => {
    listApplications.mockResolvedValue([]);
    render(<ApplicantsScreen route={route} />);
    expect(await screen.findByText('لا يوجد متقدّمون بعد')).toBeTruthy();
    expect(screen.getByText('سيظهر هنا المتقدّمون لوظائفك.')).toBeTruthy();
  });
});
