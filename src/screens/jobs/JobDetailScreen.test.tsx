import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { deferred } from '../../../jest/deferred';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { takePendingIntent } from '../../session/pendingIntent';
import type { ArrivedParams } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { shareMessage } from '../../platform/share';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { Application, Job } from '../../session/records';
import { queryClient } from '../../session/queryClient';
import { personKey, recordKeys } from '../../session/queryKeys';
import { ICON_GLYPHS } from '../../ui/iconGlyphs';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { JobDetailScreen } from './JobDetailScreen';

// The heart as the icon font draws it, empty and filled.
const EMPTY_HEART = ICON_GLYPHS['favorite-border'];
const FULL_HEART = ICON_GLYPHS.favorite;
// The icon is hidden from screen readers: the button around it says what it does.
const heartIcon = (glyph: string) => screen.getByText(glyph, { includeHiddenElements: true });
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('../../session/api', () => ({
  api: {
    getJob: jest.fn(),
    saveJob: jest.fn(),
    unsaveJob: jest.fn(),
    listSavedJobs: jest.fn(),
    listApplications: jest.fn(),
    getSavedCv: jest.fn(),
    apply: jest.fn(),
  },
}));

const getJob = jest.mocked(api.getJob);
const saveJob = jest.mocked(api.saveJob);
const unsaveJob = jest.mocked(api.unsaveJob);
const listSavedJobs = jest.mocked(api.listSavedJobs);
const listApplications = jest.mocked(api.listApplications);
const getSavedCv = jest.mocked(api.getSavedCv);
const apply = jest.mocked(api.apply);

const route = (params: ArrivedParams<'Job'>) => routeOf('Job', params);

const record: Job = {
  id: 'job-7',
  slug: 'senior-accountant',
  title: 'Senior Accountant',
  company: { name: 'Gulf Ledger' },
  emirate: 'dubai',
  city: 'business_bay',
  salaryMin: 15000,
  salaryMax: 20000,
  employmentType: 'full_time',
  workMode: 'hybrid',
  visaSponsorship: true,
  postedAt: new Date(Date.now() - 3 * 86400_000).toISOString(),
  experienceMin: 2,
  experienceMax: 5,
  education: 'Diploma',
  description: 'Own the ledger.\nClose the month.',
  responsibilities: '',
  benefits: 'Housing',
  skills: [{ id: 's1', name: 'IFRS' }, { id: 's2' }],
  stats: { applications: 1 },
};

async function showJob(job: Job = record, params: ArrivedParams<'Job'> = { slug: job.slug, id: job.id }) {
  getJob.mockResolvedValueOnce(job);
  render(<JobDetailScreen route={route(params)} />);
  await screen.findByText('Posted 3 days ago · 1 applicants');
}

// A job list as the Jobs tab holds it for the guest, with the cards it drew.
function listHeld(...jobs: Job[]) {
  queryClient.setQueryData(personKey('', recordKeys.jobList({})), {
    pages: [{ items: jobs }],
    pageParams: [null],
  });
}

const heart = () => screen.getByRole('button', { name: /^(Save job|Remove from saved jobs)$/ });

beforeEach(() => {
  jest.clearAllMocks();
  // An answer queued for a request a held answer made needless is not left for the next case.
  for (const call of [getJob, saveJob, unsaveJob, listSavedJobs, listApplications]) call.mockReset();
  setFakeUser(null);
  listSavedJobs.mockResolvedValue({ items: [] });
  listApplications.mockResolvedValue([]);
  getSavedCv.mockResolvedValue(null);
});

describe('JobDetailScreen loading', () => {
  it.each<[ArrivedParams<'Job'>, string]>([
    [{ slug: 'a' }, 'a'],
    [{ id: 'b' }, 'b'],
    [{ slug: '', id: '' }, ''],
    [{}, ''],
  ])('route %p loads %p', async (params, slug) => {
    getJob.mockRejectedValueOnce(new ApiError(404, 'Job not found here', null));
    render(<JobDetailScreen route={route(params)} />);
    expect(getJob).toHaveBeenCalledWith(slug, expect.any(Object));
    expect(getJob).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Job not found here')).toBeTruthy();
    // Without a record: the plain title, no heart, no footer.
    expect(screen.getByRole('header', { name: 'Job' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save job' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fast apply' })).toBeNull();
  });

  it('shows a spinner while loading and "Job not found" for an empty answer; Retry loads again', async () => {
    const first = deferred<Job | null>();
    getJob.mockReturnValueOnce(asAnswer(first.promise));
    render(<JobDetailScreen route={route({ slug: 'x' })} />);
    expect(screen.getByText('Loading job…')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Job' })).toBeTruthy();
    await act(async () => first.resolve(null));
    expect(screen.getByText('Job not found')).toBeTruthy();
    getJob.mockResolvedValueOnce(record);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(getJob).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Senior Accountant' })).toBeTruthy();
  });

  it('falls back to the id when the slug finds no job', async () => {
    getJob.mockRejectedValueOnce(new ApiError(404, 'Job not found', null)).mockResolvedValueOnce(record);
    render(<JobDetailScreen route={route({ slug: 'a-title-too-long-for-the-route', id: 'job-7' })} />);
    expect(await screen.findByRole('header', { name: 'Senior Accountant' })).toBeTruthy();
    expect(getJob.mock.calls.map(([key]) => key)).toEqual(['a-title-too-long-for-the-route', 'job-7']);
  });

  it.each([
    ['a 500', new ApiError(500, 'Service down', null)],
    ['no connection', new Error('Network request failed')],
  ])('does not fall back to the id after %s', async (_case, failure) => {
    getJob.mockRejectedValueOnce(failure);
    render(<JobDetailScreen route={route({ slug: 'a', id: 'job-7' })} />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(getJob).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the record its card drew while it loads', 'senior-accountant', 'Senior Accountant (listed)'],
    ['the plain title when it was opened by a link', 'other-job', 'Job'],
  ])('opened from a card, shows %s, then the loaded one', async (_case, listed, whileLoading) => {
    listHeld({ ...record, slug: listed, title: 'Senior Accountant (listed)' });
    const answer = deferred<Job | null>();
    getJob.mockReturnValueOnce(asAnswer(answer.promise));
    render(<JobDetailScreen route={route({ slug: 'senior-accountant' })} />);
    expect(screen.getByRole('header', { name: whileLoading })).toBeTruthy();
    expect(screen.queryByText('Loading job…') === null).toBe(whileLoading !== 'Job');
    await act(async () => answer.resolve(record));
    expect(screen.getByRole('header', { name: 'Senior Accountant' })).toBeTruthy();
  });

  it('does not keep the card’s title for a job the service no longer has', async () => {
    listHeld({ ...record, slug: 'gone', title: 'Gone Job' });
    getJob.mockRejectedValueOnce(new ApiError(404, 'Job not found here', null));
    render(<JobDetailScreen route={route({ slug: 'gone' })} />);
    expect(await screen.findByText('Job not found here')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Job' })).toBeTruthy();
  });

  it('shows every block of a full record', async () => {
    await showJob();
    for (const text of [
      'Gulf Ledger',
      'Dubai · Business Bay',
      'AED 15,000–20,000',
      'Full Time',
      'Hybrid',
      'Visa sponsorship',
      '2–5 years · Diploma',
      'Own the ledger.\nClose the month.',
      'Housing',
      'IFRS',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Responsibilities')).toBeNull();
  });

  it('marks the job’s English texts English on an Arabic screen, the place in Arabic words', async () => {
    await act(() => setLanguageChoice('ar'));
    try {
      getJob.mockResolvedValueOnce({ ...record, skills: [{ id: 's1', name: 'IFRS' }, { name: 'محاسبة' }] });
      render(<JobDetailScreen route={route({ slug: record.slug, id: record.id })} />);
      expect(await screen.findByText('IFRS')).toHaveProp('lang', 'en');
      expect(screen.getByText('محاسبة')).not.toHaveProp('lang');
      expect(screen.getByText('Own the ledger.\nClose the month.')).toHaveProp('lang', 'en');
      expect(screen.getByText('Gulf Ledger')).toHaveProp('lang', 'en');
      expect(screen.getByText('دبي · الخليج التجاري')).not.toHaveProp('lang');
    } finally {
      await act(() => setLanguageChoice('en'));
    }
  });

  it('copes with a record without company, experience, skills or stats', async () => {
    const bare = { id: 'j', slug: 'j', title: 'Driver', visaSponsorship: false, postedAt: '' } as Job;
    getJob.mockResolvedValueOnce(bare);
    render(<JobDetailScreen route={route({ slug: 'j' })} />);
    expect(await screen.findByText('Confidential employer')).toBeTruthy();
    expect(screen.getByText('Salary undisclosed')).toBeTruthy();
    expect(screen.getByText('Posted  · 0 applicants')).toBeTruthy();
    for (const title of ['Experience', 'About the role', 'Skills', 'Benefits']) {
      expect(screen.queryByText(title)).toBeNull();
    }
  });
});

describe('JobDetailScreen heart and footer', () => {
  it('sends a guest to Login without calling the service, holding the save for after, and offers Fast apply', async () => {
    mockNavigation.current = route({ slug: 'senior-accountant', id: 'job-7' });
    await showJob();
    fireEvent.press(heart());
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    expect(saveJob).not.toHaveBeenCalled();
    expect(takePendingIntent()).toEqual({
      link: expect.stringMatching(/^kestro:\/\/job\/senior-accountant/),
      action: { kind: 'saveJob', jobId: 'job-7' },
    });
    expect(getSavedCv).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Fast apply' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('FastApply', {
      slug: 'senior-accountant',
      id: 'job-7',
    });
  });

  it.each<[string[], boolean]>([
    [['candidate'], true],
    [['employer_owner'], false],
    [['service_customer'], false],
    [['employer_owner', 'candidate'], true],
  ])('roles %p show the footer: %p', async (roles, footer) => {
    setFakeUser({ id: 'u', email: 'u@x.ae', roles });
    await showJob();
    expect(screen.queryByRole('button', { name: 'Fast apply' }) !== null).toBe(footer);
    expect(heart()).toBeTruthy();
  });

  it('saves and unsaves by id, drawing the new state before the service answers', async () => {
    setFakeUser({ id: 'u', email: 'u@x.ae', roles: ['candidate'] });
    await showJob();
    expect(heartIcon(EMPTY_HEART)).toBeTruthy();
    const save = deferred<unknown>();
    saveJob.mockReturnValueOnce(save.promise);
    await act(async () => fireEvent.press(heart()));
    expect(heartIcon(FULL_HEART)).toBeTruthy();
    // A second press while saving is ignored.
    await act(async () => fireEvent.press(heart()));
    expect(saveJob).toHaveBeenCalledTimes(1);
    expect(saveJob).toHaveBeenCalledWith('job-7');
    await act(async () => save.resolve({}));
    expect(heartIcon(FULL_HEART)).toBeTruthy();
    // The service's word stands: the saved list is not asked for again here.
    expect(listSavedJobs).toHaveBeenCalledTimes(1);
    // The heart reports its state, not only its glyph.
    expect(screen.getByRole('button', { name: 'Remove from saved jobs', selected: true })).toBeTruthy();

    unsaveJob.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(heart()));
    expect(unsaveJob).toHaveBeenCalledWith('job-7');
    expect(heartIcon(EMPTY_HEART)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save job', selected: false })).toBeTruthy();
  });

  it('alerts a failed save with the sign-in text and restores the heart', async () => {
    setFakeUser({ id: 'u', email: 'u@x.ae', roles: ['candidate'] });
    await showJob();
    saveJob.mockRejectedValueOnce(new ApiError(401, 'jwt expired', null));
    await act(async () => fireEvent.press(heart()));
    expect(showAlert).toHaveBeenCalledWith('Something went wrong', 'Please sign in to continue.');
    expect(heartIcon(EMPTY_HEART)).toBeTruthy();

    unsaveJob.mockRejectedValueOnce(new Error('Network request failed'));
    saveJob.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(heart()));
    await act(async () => fireEvent.press(heart()));
    expect(showAlert).toHaveBeenLastCalledWith('Something went wrong', 'Network request failed');
    expect(heartIcon(FULL_HEART)).toBeTruthy();
  });

  it('starts afresh when a route for another job arrives', async () => {
    setFakeUser({ id: 'u', email: 'u@x.ae', roles: ['candidate'] });
    await showJob();
    saveJob.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(heart()));
    expect(heartIcon(FULL_HEART)).toBeTruthy();
    const other = { ...record, id: 'job-8', slug: 'driver', title: 'Driver' };
    getJob.mockResolvedValueOnce(other);
    await act(async () => {
      screen.rerender(<JobDetailScreen route={route({ slug: 'driver', id: 'job-8' })} />);
    });
    expect(getJob).toHaveBeenLastCalledWith('driver', expect.any(Object));
    expect(screen.getByRole('header', { name: 'Driver' })).toBeTruthy();
    expect(heartIcon(EMPTY_HEART)).toBeTruthy();
  });
});

describe('JobDetailScreen with a saved CV', () => {
  const candidate = { id: 'u', email: 'amira@x.ae', roles: ['candidate'] };
  const cv = { id: 'cv_1', fileName: 'amira-cv.pdf', mimeType: 'application/pdf', size: 10, savedAt: '' };

  it('applies with it in two presses, the confirmation naming the file, and then shows the status', async () => {
    setFakeUser(candidate);
    getSavedCv.mockResolvedValue(cv);
    apply.mockResolvedValueOnce({ id: 'app-9', status: 'submitted', createdAt: '2026-03-05T08:00:00Z' });
    await showJob();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply with your saved CV' })));
    expect(apply).not.toHaveBeenCalled();
    expect(
      screen.getByText('The employer receives amira-cv.pdf with your name, e-mail and phone.'),
    ).toBeTruthy();
    listApplications.mockResolvedValueOnce([
      {
        id: 'app-9',
        status: 'submitted',
        createdAt: '2026-03-05T08:00:00Z',
        job: { id: 'job-7', slug: 'senior-accountant', title: 'Senior Accountant' },
        candidate: { fullName: 'Amira', email: 'amira@x.ae' },
      },
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send application' })));
    expect(apply).toHaveBeenCalledWith({ jobId: 'job-7', cvId: 'cv_1' });
    expect(await screen.findByText(/Submitted/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply with your saved CV' })).toBeNull();
  });

  it('offers Fast apply alone without a saved CV, and keeps a refusal in view', async () => {
    setFakeUser(candidate);
    await showJob();
    expect(screen.getByRole('button', { name: 'Fast apply' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply with your saved CV' })).toBeNull();
    screen.unmount();
    queryClient.clear();

    getSavedCv.mockResolvedValue(cv);
    apply.mockRejectedValueOnce(new ApiError(409, 'You have already applied to this job.', null));
    await showJob();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply with your saved CV' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send application' })));
    expect(screen.getByText('You have already applied to this job.')).toBeTruthy();
  });
});

describe('JobDetailScreen shows where the user stands', () => {
  const candidate = { id: 'u', email: 'amira@x.ae', roles: ['candidate'] };
  const applied = (status: string, email = 'amira@x.ae'): Application => ({
    id: 'app-1',
    status,
    createdAt: '2026-03-05T08:00:00Z',
    job: { id: 'job-7', slug: 'senior-accountant', title: 'Senior Accountant' },
    candidate: { fullName: 'Amira', email },
  });

  it('fills the heart for a job saved earlier, and unsaves it on a press', async () => {
    setFakeUser(candidate);
    listSavedJobs.mockResolvedValueOnce({ items: [{ job: { ...record, id: 'other' } }, { job: record }] });
    await showJob();
    expect(heartIcon(FULL_HEART)).toBeTruthy();
    unsaveJob.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(heart()));
    expect(unsaveJob).toHaveBeenCalledWith('job-7');
    expect(saveJob).not.toHaveBeenCalled();
    expect(heartIcon(EMPTY_HEART)).toBeTruthy();
  });

  it.each<[string, string]>([
    ['interviewing', 'Interviewing'],
    ['rejected', 'Rejected'],
    ['submitted', 'Submitted'],
  ])('shows the status %p of an application in place of Fast apply', async (status, label) => {
    setFakeUser(candidate);
    listApplications.mockResolvedValueOnce([
      { ...applied(status), job: { ...applied(status).job!, id: 'x' } },
      applied(status),
    ]);
    await showJob();
    expect(screen.queryByRole('button', { name: 'Fast apply' })).toBeNull();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(new RegExp(`^You applied .+\\. Status: ${label}$`))).toBeTruthy();
  });

  it('offers Fast apply when the applications are to other jobs', async () => {
    setFakeUser(candidate);
    listApplications.mockResolvedValueOnce([
      { ...applied('submitted'), job: { id: 'j2', slug: 'driver', title: 'Driver' } },
    ]);
    await showJob();
    expect(screen.getByRole('button', { name: 'Fast apply' })).toBeTruthy();
    expect(heartIcon(EMPTY_HEART)).toBeTruthy();
  });

  it("counts only a candidate-employer's own application, not an applicant's to their job", async () => {
    setFakeUser({ ...candidate, roles: ['candidate', 'employer_owner'] });
    listApplications.mockResolvedValueOnce([applied('shortlisted', 'someone@else.ae')]);
    await showJob();
    expect(screen.getByRole('button', { name: 'Fast apply' })).toBeTruthy();
    expect(screen.queryByText('Shortlisted')).toBeNull();
  });

  it('asks no lists for a guest, and the saved list only for a user who cannot apply', async () => {
    await showJob();
    expect(listSavedJobs).not.toHaveBeenCalled();
    expect(listApplications).not.toHaveBeenCalled();
    screen.unmount();

    setFakeUser({ id: 'e', email: 'e@x.ae', roles: ['employer_owner'] });
    listSavedJobs.mockResolvedValueOnce({ items: [{ job: record }] });
    await showJob();
    expect(listApplications).not.toHaveBeenCalled();
    expect(heartIcon(FULL_HEART)).toBeTruthy();
  });

  it('still shows the job when the lists fail, says so, and checks again on request', async () => {
    setFakeUser(candidate);
    listSavedJobs.mockRejectedValueOnce(new Error('Network request failed'));
    await showJob();
    expect(screen.getByText('Could not check whether you saved or applied to this job.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Senior Accountant' })).toBeTruthy();
    listApplications.mockResolvedValueOnce([applied('offered')]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check again' })));
    expect(screen.queryByText('Could not check whether you saved or applied to this job.')).toBeNull();
    expect(screen.getByText('Offered')).toBeTruthy();
  });

  it('asks for the job alone once the saved jobs and applications are held', async () => {
    setFakeUser(candidate);
    listApplications.mockResolvedValueOnce([applied('reviewing')]);
    await showJob();
    screen.unmount();

    await showJob({ ...record, id: 'job-8', slug: 'driver', title: 'Driver' });
    expect(getJob).toHaveBeenCalledTimes(2);
    expect(listSavedJobs).toHaveBeenCalledTimes(1);
    expect(listApplications).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Fast apply' })).toBeTruthy();
    screen.unmount();

    // The same job again: drawn at once as held, the job itself asked for anew, the lists not.
    getJob.mockResolvedValueOnce(record);
    render(<JobDetailScreen route={route({ slug: record.slug, id: record.id })} />);
    expect(screen.getByText('Reviewing')).toBeTruthy();
    await act(async () => undefined);
    expect(getJob).toHaveBeenCalledTimes(3);
    expect(listSavedJobs).toHaveBeenCalledTimes(1);
    expect(listApplications).toHaveBeenCalledTimes(1);
  });

  it('looks again when the user signs in on the screen', async () => {
    await showJob();
    expect(screen.getByRole('button', { name: 'Fast apply' })).toBeTruthy();
    getJob.mockResolvedValueOnce(record);
    listSavedJobs.mockResolvedValueOnce({ items: [{ job: record }] });
    listApplications.mockResolvedValueOnce([applied('reviewing')]);
    await act(async () => setFakeUser(candidate));
    await screen.findByText('Reviewing');
    expect(heartIcon(FULL_HEART)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fast apply' })).toBeNull();
  });
});

describe('JobDetailScreen Share', () => {
  const share = jest.mocked(shareMessage);
  const pressShare = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share job' })));
  const COPIED = "The job's link was copied to the clipboard. Paste it to share.";

  it('hands the job web link to the share sheet', async () => {
    share.mockResolvedValueOnce('shown');
    await showJob();
    await pressShare();
    expect(share).toHaveBeenCalledWith({
      message: 'Senior Accountant at Gulf Ledger on Kestro: https://kestro.ae/app/job/senior-accountant',
      url: 'https://kestro.ae/app/job/senior-accountant',
    });
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  it('says so when the link went to the clipboard, and names a job without a slug by its id', async () => {
    setFakeUser({ id: 'e', email: 'e@x.ae', roles: ['employer_owner'] });
    share.mockResolvedValueOnce('copied');
    await showJob({ ...record, slug: '', company: undefined });
    await pressShare();
    expect(share).toHaveBeenCalledWith({
      message: 'Senior Accountant on Kestro: https://kestro.ae/app/job/job-7',
      url: 'https://kestro.ae/app/job/job-7',
    });
    // An employer has no footer button, yet the notice is still in view.
    expect(screen.getByText(COPIED)).toBeTruthy();
  });

  it('alerts a sheet that cannot open', async () => {
    share.mockRejectedValueOnce(new Error('Share is not allowed here.'));
    await showJob();
    await pressShare();
    expect(showAlert).toHaveBeenCalledWith('Something went wrong', 'Share is not allowed here.');
  });

  it('offers no Share before a job is loaded', async () => {
    getJob.mockReturnValueOnce(new Promise(() => undefined));
    render(<JobDetailScreen route={route({ slug: 'x' })} />);
    expect(screen.queryByRole('button', { name: 'Share job' })).toBeNull();
  });
});
