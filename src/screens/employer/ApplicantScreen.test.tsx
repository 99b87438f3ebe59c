/*
 * Renders the applicant detail screen with a faked session, navigation and service, and checks
 * what it shows, how the CV button behaves and which language each text is marked with. `show`
 * sets the answer of the mocked request before it renders, and each test then awaits the first
 * text because the load is asynchronous. The chosen language outlives a render, so the second
 * group puts it back to English after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { showAlert } from '../../platform/alert';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { openApplicationResume } from '../../session/resumeFile';
import type { ApplicationDetail } from '../../session/records';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { ApplicantScreen } from './ApplicantScreen';

// Jest lifts these calls above the imports, so the screen already gets the fakes when it is
// loaded. The factories fetch the fakes with requireActual because the imported names are not
// ready at that point.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../session/api', () => ({ api: { getApplication: jest.fn() } }));
jest.mock('../../session/resumeFile', () => ({ openApplicationResume: jest.fn() }));

const getApplication = jest.mocked(api.getApplication);
const openResume = jest.mocked(openApplicationResume);

/**
 * The last timeline entry agrees with `status`, and it is that last entry the screen marks as
 * current. Tests spread this object and replace only the parts they are about.
 */
const detail: ApplicationDetail = {
  id: 'app-1',
  status: 'shortlisted',
  createdAt: '2026-12-01T08:00:00Z',
  job: { id: 'j1', slug: 'nurse', title: 'Staff Nurse', company: { name: 'Noor Health Clinics' } },
  candidate: { fullName: 'Fatima Al Mansoori', email: 'fatima@example.ae', skills: ['Triage'] },
  resume: { fileName: 'fatima-cv.pdf', size: 2048 },
  timeline: [
    { status: 'submitted', at: '2026-12-01T08:00:00Z' },
    { status: 'shortlisted', at: '2026-12-02T08:00:00Z' },
  ],
  resumeFileAvailable: true,
  canWithdraw: false,
  nextStatuses: ['interviewing', 'rejected'],
};

beforeEach(() => {
  // Forgets recorded calls, so call counts start from zero. It does not remove answers set with
  // mockResolvedValue, which is why `show` sets its own each time.
  jest.clearAllMocks();
  setFakeUser({ id: 'usr_owner', email: 'owner@x.ae', roles: ['employer_owner'] });
});

const show = (application: ApplicationDetail) => {
  getApplication.mockResolvedValue(application);
  render(<ApplicantScreen route={routeOf('Applicant', { id: application.id })} />);
};

describe('ApplicantScreen', () => {
  it('shows the applicant with every step, the current one marked in words', async () => {
    show(detail);
    expect(await screen.findByText('Fatima Al Mansoori')).toBeTruthy();
    // `expect.anything()` refuses null and undefined, so this also checks that an abort signal is
    // handed to the request.
    expect(getApplication).toHaveBeenCalledWith('app-1', expect.anything());
    expect(screen.getByText('fatima@example.ae')).toBeTruthy();
    expect(screen.getByLabelText('Shortlisted, current status')).toBeTruthy();
    expect(screen.getByLabelText('Submitted')).toBeTruthy();
    expect(screen.getAllByText('Current status')).toHaveLength(1);
  });

  it('opens the CV under its own name, and says so when it cannot', async () => {
    show(detail);
    // Two queued answers: the first press opens the file, the second is refused. One alert after
    // both presses shows that the successful one raised none.
    openResume.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new ApiError(404, '', null));
    fireEvent.press(await screen.findByRole('button', { name: 'Open the CV' }));
    await waitFor(() => expect(openResume).toHaveBeenCalledWith('app-1', 'fatima-cv.pdf'));
    fireEvent.press(screen.getByRole('button', { name: 'Open the CV' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  });

  it('offers no CV control when the application came without a file', async () => {
    show({ ...detail, resumeFileAvailable: false, resume: undefined });
    expect(await screen.findByText('No CV file came with this application.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open the CV' })).toBeNull();
  });
});

describe('ApplicantScreen in another language', () => {
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('marks the applicant’s English texts English on an Arabic screen', async () => {
    await act(() => setLanguageChoice('ar'));
    show({
      ...detail,
      candidate: {
        fullName: 'Fatima Al Mansoori',
        email: 'fatima@example.ae',
        skills: ['Triage', 'الإسعافات الأولية'],
      },
      coverLetter: 'I have five years in emergency care.',
    });
    expect(await screen.findByText('Fatima Al Mansoori')).toHaveProp('lang', 'en');
    expect(screen.getByText('Triage')).toHaveProp('lang', 'en');
    // Arabic on an Arabic screen needs no mark of its own, so `lang` must be absent here while the
    // English skill beside it carries "en".
    expect(screen.getByText('الإسعافات الأولية')).not.toHaveProp('lang');
    // U+2068 and U+2069 are the Unicode marks that isolate a run of text from the direction around
    // it. The match is exact, so the test fails if the right-to-left screen drops them.
    expect(screen.getByText('\u2068fatima@example.ae\u2069')).toHaveProp('lang', 'en');
    expect(screen.getByText('I have five years in emergency care.')).toHaveProp('lang', 'en');
    expect(screen.getByText('\u2068fatima-cv.pdf\u2069')).toHaveProp('lang', 'en');
    // The job and the client stand inside the screen's own sentences, in spans of their own.
    expect(screen.getByText('\u2068Staff Nurse\u2069')).toHaveProp('lang', 'en');
    expect(screen.getByText('\u2068Noor Health Clinics\u2069')).toHaveProp('lang', 'en');
    // The surrounding sentence is Arabic and must stay unmarked; only the spans inside it are
    // English.
    expect(screen.getByText(/^الوظيفة: /)).not.toHaveProp('lang');
  });

  it('marks Arabic skills and names Arabic on a Hindi screen', async () => {
    await act(() => setLanguageChoice('hi'));
    // Hindi is written left to right, so this shows that the mark follows the script of each text
    // and not merely the direction of the layout.
    show({ ...detail, candidate: { fullName: 'فاطمة الزعابي', skills: ['محاسبة', 'Excel'] } });
    expect(await screen.findByText('فاطمة الزعابي')).toHaveProp('lang', 'ar');
    expect(screen.getByText('محاسبة')).toHaveProp('lang', 'ar');
    expect(screen.getByText('Excel')).toHaveProp('lang', 'en');
  });
});
