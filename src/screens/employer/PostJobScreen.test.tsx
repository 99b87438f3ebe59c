/*
 * Drives the job form as an employer would, by label and role, and checks what it sends, what it
 * says and where it leads. Session, navigation, service and key store are fakes. Before every test
 * the user is an employer with two companies, the store is empty and the service accepts the job;
 * a test then changes only what it is about. Later groups cover the company chosen in advance,
 * people who may not post, and the form in Arabic.
 */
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
jest.mock('../../session/api', () => ({ api: { createJob: jest.fn(), myCompanies: jest.fn() } }));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
// A key store in memory. The map is made inside the factory because Jest lifts the mock above the
// file's own variables, and it is exported as `entries` so that tests can seed and read it.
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
const myCompanies = jest.mocked(api.myCompanies);
const GULFSTAR = { id: 'co_gulfstar', name: 'Gulfstar Trading' };
const ACME = { id: 'acme', name: 'Acme Facilities' };
const route = routeOf('PostJob');

/**
 * Fields are found by their visible label, so the keys must be in the language on screen. The text
 * replaces the field's whole content, as `changeText` passes the full new value.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

// The person's companies are offered by name once they have loaded.
async function choose(name: string) {
  // Waiting for the chip matters: the companies arrive after the first render, and a direct lookup
  // would fail.
  fireEvent.press(await screen.findByRole('radio', { name }));
}

function publish() {
  fireEvent.press(screen.getByRole('button', { name: 'Publish job' }));
}

/**
 * The real module's type has no `entries`, hence the cast to the shape of the fake.
 */
const stored = (secureStore as unknown as { entries: Map<string, string> }).entries;
const OWNER = { id: 'usr_owner', email: 'owner@x.ae', roles: ['employer_owner'] };

// The map and the mocks outlive a single test. Clearing the mocks drops their recorded calls but
// not their answers, so the default answers are set again here, and the map is emptied so that no
// remembered company leaks into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  stored.clear();
  setFakeUser(OWNER);
  myCompanies.mockResolvedValue([GULFSTAR, ACME]);
  createJob.mockResolvedValue(
    asAnswer({ id: 'job-9', slug: 'senior-accountant-9', title: 'Senior Accountant' }),
  );
});

describe('PostJobScreen', () => {
  // "ab" has 2 characters and fails the minimum of 3, and no company is chosen either, yet only
  // the title is reported. "Accountant" passes, so the second try gets as far as the company.
  it('checks the title before the company and sends nothing until both pass', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'ab' });
    publish();
    expect(await screen.findByText('Job title must be at least 3 characters.')).toBeTruthy();
    expect(screen.queryByText('Choose the company the job is for.')).toBeNull();

    fill({ 'Job title': 'Accountant' });
    publish();
    expect(await screen.findByText('Choose the company the job is for.')).toBeTruthy();
    expect(screen.queryByText('Job title must be at least 3 characters.')).toBeNull();
    expect(createJob).not.toHaveBeenCalled();
  });

  // The second `fill` is not followed by a publish: the change itself must remove the message and
  // the invalid mark.
  it('ties a problem to its field, and a corrected field drops it before the next try', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'ab' });
    publish();
    const message = 'Job title must be at least 3 characters.';
    expect(await screen.findByText(message)).toBeTruthy();
    const title = screen.getByLabelText('Job title');
    expect(title.props['aria-invalid']).toBe(true);
    // The message is also the field's hint, so a screen reader speaks it with the field.
    expect(title.props.accessibilityHint).toBe(message);

    fill({ 'Job title': 'Accountant' });
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByLabelText('Job title').props['aria-invalid']).toBe(false);
  });

  // Columns are the case name, the text typed and the value expected in the sent JSON, where
  // `undefined` means that the key must be missing. Blanks count as 0 while an untouched field
  // sends nothing, so the two must not be merged.
  it.each([
    ['nothing typed', '', undefined],
    ['blanks only', '   ', 0],
    ['not a number', 'abc', null],
    ['a number with blanks', ' 15000 ', 15000],
  ])('salary min with %s', async (_, typed, expected) => {
    render(<PostJobScreen route={route} />);
    await choose('Acme Facilities');
    fill({ 'Job title': 'Accountant', 'Salary min (AED)': typed });
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    // What reaches the wire: null must stay null, and no key at all when nothing was typed.
    const wire = JSON.parse(JSON.stringify(createJob.mock.calls[0][0]));
    // JSON drops keys whose value is undefined and writes NaN as null, so the check has to run on
    // the parsed copy and not on the object passed to `createJob`.
    if (expected === undefined) {
      expect(wire).not.toHaveProperty('salaryMin');
    } else {
      expect(wire).toHaveProperty('salaryMin', expected);
    }
  });

  // Two kinds of chip behave differently here. An emirate is optional, so a second press on Dubai
  // takes it back; a work mode is required, so a second press on Remote changes nothing.
  it('sends the defaults, no emirate after a second press, and the chosen single-choice chips', async () => {
    render(<PostJobScreen route={route} />);
    await choose('Acme Facilities');
    fill({ 'Job title': '  Senior Accountant ' });
    fireEvent.press(screen.getByRole('button', { name: 'Dubai' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dubai' }));
    // Pressing the chosen work mode again keeps it.
    fireEvent.press(screen.getByRole('radio', { name: 'Remote' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Remote' }));
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    // The typed title had blanks around it and is sent trimmed. `toEqual` treats a key holding
    // undefined like a missing one, so this shows that emirate, salary and description have no
    // value, not that their keys are absent.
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
    await choose('Acme Facilities');
    fill({ 'Job title': 'Accountant', Description: '  Books  ' });
    fireEvent.press(screen.getByRole('button', { name: 'Abu Dhabi' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Contract' }));
    // One choice of the group is checked at a time.
    expect(screen.getByRole('radio', { name: 'Contract' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Full-time' })).not.toBeChecked();
    // Unlike the radio chips, this one is a plain on/off button that starts off.
    fireEvent.press(screen.getByRole('button', { name: 'Visa sponsorship' }));
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    // Matches only the listed keys; the other defaults are covered by the test above.
    expect(createJob.mock.calls[0][0]).toMatchObject({
      emirate: 'Abu Dhabi',
      employmentType: 'contract',
      description: 'Books',
      visaSponsorship: true,
    });
  });

  it('opens the new job above Home on success, so Back leads Home', async () => {
    render(<PostJobScreen route={route} />);
    await choose('Acme Facilities');
    fill({ 'Job title': 'Accountant' });
    publish();
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Job', {
        slug: 'senior-accountant-9',
        id: 'job-9',
      }),
    );
    // Home has to be reset first: a reset after opening the job would throw the job's screen away.
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    // Jest numbers calls across all mocks, starting at 1, so the two numbers give the real order.
    // If `navigate` was never called, the fallback 0 makes the comparison fail.
    expect(mockNavigation.reset.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.navigate.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('words a refusal under the form and keeps what was typed', async () => {
    // Rejects one call only, so the second publish below meets the default success.
    createJob.mockRejectedValueOnce(new ApiError(403, 'Forbidden', { message: 'Forbidden' }));
    render(<PostJobScreen route={route} />);
    await choose('Acme Facilities');
    fill({ 'Job title': 'Accountant' });
    publish();
    expect(await screen.findByText('You do not have permission to do that.')).toBeTruthy();
    expect(screen.getByLabelText('Job title').props.value).toBe('Accountant');
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    // The button takes presses again.
    publish();
    // A second call can happen only if the form released its guard against double publishing after
    // the failure.
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(2));
  });
});

describe('PostJobScreen company', () => {
  // Writes the record straight into the map, in the shape the app stores: a user id together with
  // a company id, because a remembered company counts only for the user who published.
  const remembered = (userId: string, companyId: string) =>
    stored.set('kestro.lastCompanyId', JSON.stringify({ userId, companyId }));

  // Columns are the case name, what to store beforehand, the companies the service returns and the
  // company id expected in the job. A null id means that nothing may be chosen, so publishing must
  // stop and ask for a company.
  it.each<[string, (() => void) | null, { id: string; name: string }[], string | null]>([
    ['the company last published for here', () => remembered('usr_owner', 'acme'), [GULFSTAR, ACME], 'acme'],
    [
      'nothing when another user published here',
      () => remembered('usr_recruiter', 'acme'),
      [GULFSTAR, ACME],
      null,
    ],
    [
      'nothing when the last one is no longer theirs',
      () => remembered('usr_owner', 'co_gone'),
      [GULFSTAR, ACME],
      null,
    ],
    ['the only company there is', null, [GULFSTAR], 'co_gulfstar'],
  ])('chooses %s', async (_case, arrange, companies, expected) => {
    arrange?.();
    myCompanies.mockResolvedValue(companies);
    render(<PostJobScreen route={route} />);
    await screen.findByRole('radio', { name: 'Gulfstar Trading' });
    // The chips can appear before the stored company has been read. This lets that pending read
    // finish, since publishing earlier could miss the choice made in advance.
    await act(async () => undefined);
    fill({ 'Job title': 'Accountant' });
    publish();
    if (expected === null) {
      expect(await screen.findByText('Choose the company the job is for.')).toBeTruthy();
      expect(createJob).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
      expect(createJob.mock.calls[0][0]).toMatchObject({ companyId: expected });
    }
  });

  // The stored company is Acme and the employer presses Gulfstar. Whichever comes first, the press
  // must win.
  it('keeps what the employer chose before the stored company was read', async () => {
    remembered('usr_owner', 'acme');
    render(<PostJobScreen route={route} />);
    await choose('Gulfstar Trading');
    // Gives a late read its chance to overwrite the choice; without this step the test could pass
    // just by publishing sooner.
    await act(async () => undefined);
    fill({ 'Job title': 'Accountant' });
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    expect(createJob.mock.calls[0][0]).toMatchObject({ companyId: 'co_gulfstar' });
  });

  it('says so when the account has no company', async () => {
    myCompanies.mockResolvedValueOnce([]);
    render(<PostJobScreen route={route} />);
    expect(await screen.findByText('No company to post for')).toBeTruthy();
  });

  it('offers Retry when the companies cannot be read', async () => {
    // Fails the first load only, so the load started by Retry gets the two default companies.
    myCompanies.mockRejectedValueOnce(new ApiError(500, 'Down', null));
    render(<PostJobScreen route={route} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('radio', { name: 'Gulfstar Trading' })).toBeTruthy();
  });

  it('remembers the company of a successful publish only', async () => {
    render(<PostJobScreen route={route} />);
    // The refused publish is for Acme and the accepted one for Gulfstar, so the stored id shows
    // which of them was remembered.
    createJob.mockRejectedValueOnce(new ApiError(403, 'Forbidden', null));
    await choose('Acme Facilities');
    fill({ 'Job title': 'Accountant' });
    publish();
    await screen.findByText('You do not have permission to do that.');
    expect(stored.has('kestro.lastCompanyId')).toBe(false);

    await choose('Gulfstar Trading');
    publish();
    // Storing is not awaited by the form, so the entry may appear after the job was created. Until
    // then the fallback parses to null and the check is tried again.
    await waitFor(() =>
      expect(JSON.parse(stored.get('kestro.lastCompanyId') ?? 'null')).toEqual({
        userId: 'usr_owner',
        companyId: 'co_gulfstar',
      }),
    );
  });
});

describe('PostJobScreen for people who are not employers', () => {
  // A null role list stands for a guest. The last two columns are the title shown and the label of
  // the button that leads on.
  it.each<[string, string[] | null, string, string]>([
    ['a candidate', ['candidate'], 'Posting jobs is for employers', 'Go to Home'],
    ['a guest', null, 'Sign in to post a job', 'Sign in'],
  ])('%s sees why and a way on, not a form that must fail', (_who, roles, title, way) => {
    setFakeUser(roles ? { id: 'u', email: 'u@x.ae', roles } : null);
    render(<PostJobScreen route={route} />);
    expect(screen.getByText(title)).toBeTruthy();
    // Both the button and the first field are looked for, so a form drawn behind the message would
    // be noticed.
    expect(screen.queryByRole('button', { name: 'Publish job' })).toBeNull();
    expect(screen.queryByLabelText('Job title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: way }));
    // A candidate is already signed in, so the way on is Home; a guest is sent to sign in.
    if (roles) expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    else expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });
});

describe('PostJobScreen in Arabic', () => {
  beforeEach(async () => {
    // The language lives in a store shared by the whole file, and changing it can redraw mounted
    // screens, so the change is wrapped in `act`.
    await act(() => setLanguageChoice('ar'));
  });
  // Back to English, or a later test that looks up English labels would find none.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  const publishInArabic = () => fireEvent.press(screen.getByRole('button', { name: 'نشر الوظيفة' }));

  // The same path as in English: a title of 2 letters, then a valid title without a company, then
  // a complete job.
  it('says in Arabic what stops the job, and sends the wire values of the chips named in Arabic', async () => {
    render(<PostJobScreen route={route} />);
    expect(await screen.findByText('الشركة')).toBeTruthy();
    fill({ 'المسمّى الوظيفي': 'ab' });
    publishInArabic();
    expect(await screen.findByText('يجب ألا يقل المسمّى الوظيفي عن 3 أحرف.')).toBeTruthy();
    fill({ 'المسمّى الوظيفي': 'محاسب أول' });
    publishInArabic();
    expect(await screen.findByText('اختر الشركة التي تُنشر لها الوظيفة.')).toBeTruthy();
    expect(createJob).not.toHaveBeenCalled();

    // Company names are data, not wording, so this chip keeps its Latin name in the Arabic form.
    await choose('Gulfstar Trading');
    fireEvent.press(screen.getByRole('button', { name: 'رأس الخيمة' }));
    fireEvent.press(screen.getByRole('radio', { name: 'دوام جزئي' }));
    fireEvent.press(screen.getByRole('radio', { name: 'عن بُعد' }));
    fireEvent.press(screen.getByRole('button', { name: 'كفالة التأشيرة' }));
    publishInArabic();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    // Only the title is Arabic, as typed. The chips send fixed values whatever their label: the
    // emirate pressed as "رأس الخيمة" goes out as "Ras Al Khaimah".
    expect(createJob.mock.calls[0][0]).toEqual({
      title: 'محاسب أول',
      companyId: 'co_gulfstar',
      emirate: 'Ras Al Khaimah',
      employmentType: 'part_time',
      workMode: 'remote',
      visaSponsorship: true,
    });
  });

  // Same columns as the English table above, with the wording in Arabic.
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
