import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import * as secureStore from '../../platform/secureStore';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { PostJobScreen } from './PostJobScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { createJob: jest.fn() } }));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../platform/secureStore', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void entries.delete(key)),
    getItemNow: () => undefined,
  };
});

const createJob = jest.mocked(api.createJob);
const route = routeOf('PostJob');

function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

function publish() {
  fireEvent.press(screen.getByRole('button', { name: 'Publish job' }));
}

const stored = (secureStore as unknown as { entries: Map<string, string> }).entries;
const OWNER = { id: 'usr_owner', email: 'owner@x.ae', roles: ['employer_owner'] };

beforeEach(() => {
  jest.clearAllMocks();
  stored.clear();
  setFakeUser(OWNER);
  createJob.mockResolvedValue(
    asAnswer({ id: 'job-9', slug: 'senior-accountant-9', title: 'Senior Accountant' }),
  );
});

describe('PostJobScreen', () => {
  it('checks the title before the company and sends nothing until both pass', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'ab' });
    publish();
    expect(await screen.findByText('Job title must be at least 3 characters.')).toBeTruthy();
    expect(screen.queryByText('A company is required to post a job.')).toBeNull();

    fill({ 'Job title': 'Accountant', 'Company ID': '   ' });
    publish();
    expect(await screen.findByText('A company is required to post a job.')).toBeTruthy();
    expect(screen.queryByText('Job title must be at least 3 characters.')).toBeNull();
    expect(createJob).not.toHaveBeenCalled();
  });

  it('ties a problem to its field, and a corrected field drops it before the next try', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'ab' });
    publish();
    const message = 'Job title must be at least 3 characters.';
    expect(await screen.findByText(message)).toBeTruthy();
    const title = screen.getByLabelText('Job title');
    expect(title.props['aria-invalid']).toBe(true);
    expect(title.props.accessibilityHint).toBe(message);
    expect(screen.getByLabelText('Company ID').props['aria-invalid']).toBe(false);

    fill({ 'Job title': 'Accountant' });
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByLabelText('Job title').props['aria-invalid']).toBe(false);
  });

  it.each([
    ['nothing typed', '', undefined],
    ['blanks only', '   ', 0],
    ['not a number', 'abc', null],
    ['a number with blanks', ' 15000 ', 15000],
  ])('salary min with %s', async (_, typed, expected) => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'Accountant', 'Company ID': 'c1', 'Salary min (AED)': typed });
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    // What reaches the wire: null must stay null, and no key at all when nothing was typed.
    const wire = JSON.parse(JSON.stringify(createJob.mock.calls[0][0]));
    if (expected === undefined) {
      expect(wire).not.toHaveProperty('salaryMin');
    } else {
      expect(wire).toHaveProperty('salaryMin', expected);
    }
  });

  it('sends the defaults, no emirate after a second press, and the chosen single-choice chips', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': '  Senior Accountant ', 'Company ID': ' acme ' });
    fireEvent.press(screen.getByRole('button', { name: 'Dubai' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dubai' }));
    // Pressing the chosen work mode again keeps it.
    fireEvent.press(screen.getByRole('radio', { name: 'Remote' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Remote' }));
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    expect(createJob.mock.calls[0][0]).toEqual({
      title: 'Senior Accountant',
      companyId: 'acme',
      employmentType: 'full_time',
      workMode: 'remote',
      visaSponsorship: false,
    });
  });

  it('sends the chosen emirate, employment type, perk and description', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'Accountant', 'Company ID': 'c1', Description: '  Books  ' });
    fireEvent.press(screen.getByRole('button', { name: 'Abu Dhabi' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Contract' }));
    // One choice of the group is checked at a time.
    expect(screen.getByRole('radio', { name: 'Contract' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Full-time' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Visa sponsorship' }));
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    expect(createJob.mock.calls[0][0]).toMatchObject({
      emirate: 'Abu Dhabi',
      employmentType: 'contract',
      description: 'Books',
      visaSponsorship: true,
    });
  });

  it('opens the new job above Home on success, so Back leads Home', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'Accountant', 'Company ID': 'c1' });
    publish();
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Job', {
        slug: 'senior-accountant-9',
        id: 'job-9',
      }),
    );
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    expect(mockNavigation.reset.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.navigate.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('words a refusal under the form and keeps what was typed', async () => {
    createJob.mockRejectedValueOnce(new ApiError(403, 'Forbidden', { message: 'Forbidden' }));
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'Accountant', 'Company ID': 'c1' });
    publish();
    expect(await screen.findByText('You do not have permission to do that.')).toBeTruthy();
    expect(screen.getByLabelText('Job title').props.value).toBe('Accountant');
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    // The button takes presses again.
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(2));
  });
});

describe('PostJobScreen company id', () => {
  const remembered = (userId: string, companyId: string) =>
    stored.set('kestro.lastCompanyId', JSON.stringify({ userId, companyId }));
  const companyField = () => screen.getByLabelText('Company ID');

  it('prefills the id last published with here and says where it came from', async () => {
    remembered('usr_owner', 'co_gulfstar');
    render(<PostJobScreen route={route} />);
    await waitFor(() => expect(companyField().props.value).toBe('co_gulfstar'));
    expect(
      screen.getByText(/^Filled in with the company ID you last published with on this device/),
    ).toBeTruthy();
    fireEvent.changeText(companyField(), 'co_other');
    expect(screen.getByText(/^The ID your company was given with its employer account/)).toBeTruthy();
  });

  it("never offers another user's id, and starts empty with the hint", async () => {
    remembered('usr_recruiter', 'co_marina_fintech');
    render(<PostJobScreen route={route} />);
    await act(async () => undefined);
    expect(companyField().props.value).toBe('');
    expect(companyField().props.accessibilityHint).toMatch(/employer account/);
  });

  it('keeps what the employer typed before the stored id arrived', async () => {
    remembered('usr_owner', 'co_gulfstar');
    render(<PostJobScreen route={route} />);
    fireEvent.changeText(companyField(), 'co_typed');
    await act(async () => undefined);
    expect(companyField().props.value).toBe('co_typed');
  });

  it('remembers the trimmed id of a successful publish only', async () => {
    render(<PostJobScreen route={route} />);
    createJob.mockRejectedValueOnce(new ApiError(403, 'Forbidden', null));
    fill({ 'Job title': 'Accountant', 'Company ID': ' co_wrong ' });
    publish();
    await screen.findByText('You do not have permission to do that.');
    expect(stored.has('kestro.lastCompanyId')).toBe(false);

    fill({ 'Company ID': ' co_gulfstar ' });
    publish();
    await waitFor(() =>
      expect(JSON.parse(stored.get('kestro.lastCompanyId') ?? 'null')).toEqual({
        userId: 'usr_owner',
        companyId: 'co_gulfstar',
      }),
    );
  });
});

describe('PostJobScreen for people who are not employers', () => {
  it.each<[string, string[] | null, string, string]>([
    ['a candidate', ['candidate'], 'Posting jobs is for employers', 'Go to Home'],
    ['a guest', null, 'Sign in to post a job', 'Sign in'],
  ])('%s sees why and a way on, not a form that must fail', (_who, roles, title, way) => {
    setFakeUser(roles ? { id: 'u', email: 'u@x.ae', roles } : null);
    render(<PostJobScreen route={route} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Publish job' })).toBeNull();
    expect(screen.queryByLabelText('Job title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: way }));
    if (roles) expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    else expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });
});

describe('PostJobScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  const publishInArabic = () => fireEvent.press(screen.getByRole('button', { name: 'انشر الوظيفة' }));

  it('says in Arabic what stops the job, and sends the wire values of the chips named in Arabic', async () => {
    render(<PostJobScreen route={route} />);
    expect(screen.getByLabelText('معرّف الشركة').props.accessibilityHint).toMatch(
      /^المعرّف الذي حصلت عليه شركتك/,
    );
    fill({ 'المسمّى الوظيفي': 'ab' });
    publishInArabic();
    expect(await screen.findByText('يجب ألا يقل المسمّى الوظيفي عن 3 أحرف.')).toBeTruthy();
    fill({ 'المسمّى الوظيفي': 'محاسب أول' });
    publishInArabic();
    expect(await screen.findByText('يلزم تحديد شركة لنشر وظيفة.')).toBeTruthy();
    expect(createJob).not.toHaveBeenCalled();

    fill({ 'معرّف الشركة': 'co_gulfstar' });
    fireEvent.press(screen.getByRole('button', { name: 'رأس الخيمة' }));
    fireEvent.press(screen.getByRole('radio', { name: 'دوام جزئي' }));
    fireEvent.press(screen.getByRole('radio', { name: 'عن بُعد' }));
    fireEvent.press(screen.getByRole('button', { name: 'كفالة التأشيرة' }));
    publishInArabic();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    expect(createJob.mock.calls[0][0]).toEqual({
      title: 'محاسب أول',
      companyId: 'co_gulfstar',
      emirate: 'Ras Al Khaimah',
      employmentType: 'part_time',
      workMode: 'remote',
      visaSponsorship: true,
    });
  });

  it.each<[string, string[] | null, string, string]>([
    ['a candidate', ['candidate'], 'نشر الوظائف متاح لأصحاب العمل', 'الانتقال إلى الرئيسية'],
    ['a guest', null, 'سجّل الدخول لنشر وظيفة', 'تسجيل الدخول'],
  ])('tells %s in Arabic why, with a way on', (_who, roles, title, way) => {
    setFakeUser(roles ? { id: 'u', email: 'u@x.ae', roles } : null);
    render(<PostJobScreen route={route} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: way }));
    if (roles) expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    else expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });
});
