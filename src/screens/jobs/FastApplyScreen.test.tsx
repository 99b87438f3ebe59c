/*
 * Drives the quick application screen from picking a résumé, through reviewing the details, to the
 * sent confirmation, with the picker, the service calls, navigation and session replaced by fakes.
 * Tests queue one-time results on the mocked picker and service calls, press the controls a person
 * would, and check both the visible text and the multipart fields handed to the service. Those
 * fields are read by calling the form-building function the screen passed, so a real React Native
 * form is inspected. The fake user, the query client and the online state are shared between
 * tests, so what one test sets must be reset or put back.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { deferred } from '../../../jest/deferred';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { queryClient } from '../../session/queryClient';
import { personKey, recordKeys } from '../../session/queryKeys';
import type { ArrivedParams } from '../../app/routes';
import { announce } from '../../platform/announce';
import { pickResume } from '../../platform/documentPicker';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { ParseResumeResult } from '../../session/records';
import { ICON_GLYPHS } from '../../ui/iconGlyphs';
import { FastApplyScreen } from './FastApplyScreen';

// Jest's Babel transform lifts these calls above the imports, so the screen already gets the fakes
// when it loads. The factories reach the fakes through jest.requireActual because a lifted factory
// cannot use the imported bindings. The module obtained that way is the same instance the test
// imports, so setFakeUser and mockNavigation act on what the screen uses.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../platform/documentPicker', () => ({ pickResume: jest.fn() }));
jest.mock('../../platform/announce', () => ({ announce: jest.fn(), alertRoleAnnounces: false }));
jest.mock('../../session/api', () => ({ api: { parseResume: jest.fn(), quickApply: jest.fn() } }));

/**
 * These wrappers return the same mock functions and add only their types, so a result queued here
 * is what the screen receives.
 */
const pick = jest.mocked(pickResume);
const parseResume = jest.mocked(api.parseResume);
const quickApply = jest.mocked(api.quickApply);

const route = (params: ArrivedParams<'FastApply'>) => routeOf('FastApply', params);
/**
 * A file with all three fields, so the form should carry them unchanged, with mimeType renamed to
 * type. Other tests leave out the name or the type to reach the fallbacks.
 */
const cv = { uri: 'file:///cache/cv.txt', name: 'cv.txt', mimeType: 'text/plain' };

// Forms are built with React Native's FormData, as on the device.
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Kept before the replacement so that afterAll can put the environment's own class back. The
 * replacement is needed because partsOf reads _parts, a field of React Native's class that a
 * standard FormData does not have.
 */
const originalFormData = global.FormData;
beforeAll(() => {
  global.FormData = NativeFormData;
});
afterAll(() => {
  global.FormData = originalFormData;
});

type Parts = [string, unknown][];
// The parts of the form a service call was given, as React Native's FormData holds them.
function partsOf(call: jest.Mock, index = 0): Parts {
  // The service mock is given a function that builds the form, not a form. Calling it here builds
  // the parts again from the values the screen captured when it made the call, so edits made later
  // in the test do not show up in them.
  const factory = call.mock.calls[index][0] as () => FormData;
  return (factory() as unknown as { _parts: Parts })._parts;
}

/**
 * Matches the end of the label alone, because its beginning changes from the invitation to choose
 * a résumé to the name of the held file. The same helper therefore finds the zone before and after
 * a pick.
 */
const dropZone = () => screen.getByRole('button', { name: /Tap to browse your files$/ });
const submitButton = () => screen.getByRole('button', { name: 'Submit application' });

/**
 * Takes the screen through a successful pick and parse, with parsed as the service's answer. The
 * awaited act lets the picker and parse promises settle before the review is expected. Both
 * results are queued for one use, so a test may call this twice if it unmounts in between.
 */
async function reachReview(parsed: ParseResumeResult['parsed'], params = { id: 'job-7' }) {
  pick.mockResolvedValueOnce({ canceled: false, files: [cv] });
  parseResume.mockResolvedValueOnce({ parsed });
  render(<FastApplyScreen route={route(params)} />);
  await act(async () => fireEvent.press(dropZone()));
  expect(screen.getByText('Review your details')).toBeTruthy();
}

beforeEach(() => {
  // Forgets recorded calls, so counts start from zero, but does not drop one-time results that
  // were queued and never used. A test should consume what it queues, or the leftover answers the
  // next test's call.
  jest.clearAllMocks();
  // Makes a guest the default. A test that needs a signed-in user must set one before rendering,
  // because the form takes its starting email when the screen mounts.
  setFakeUser(null);
});

describe('FastApplyScreen picking', () => {
  it('parses the picked file as the one "resume" part and shows the review', async () => {
    // Held open so the reading state can be observed. With an answer that resolves at once, the
    // awaited press would already have moved on to the review.
    const parse = deferred<ParseResumeResult>();
    // Two files come back although one is used. The exact match on the parts below proves that the
    // second never reaches the form.
    pick.mockResolvedValueOnce({ canceled: false, files: [cv, { uri: 'file:///other' }] });
    parseResume.mockReturnValueOnce(parse.promise);
    render(<FastApplyScreen route={route({ id: 'job-7' })} />);
    expect(screen.getByText('Choose a resume (PDF, DOCX, TXT)')).toBeTruthy();
    await act(async () => fireEvent.press(dropZone()));
    expect(screen.getByText('cv.txt')).toBeTruthy();
    expect(screen.getByText('Reading your resume…')).toBeTruthy();
    expect(partsOf(parseResume)).toEqual([
      ['resume', { uri: 'file:///cache/cv.txt', name: 'cv.txt', type: 'text/plain' }],
    ]);
    await act(async () => parse.resolve({ parsed: { fullName: 'Sara' } }));
    expect(screen.getByText('Auto-filled from cv.txt. Edit anything before you submit.')).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.value).toBe('Sara');
  });

  // Covers both fallbacks at once: with only a uri given, the name becomes "resume" and the type
  // application/octet-stream. The same fallback name then appears in the drop zone, which shows
  // that the held file outlives the refused parse.
  it('holds a nameless, typeless file as "resume" of a generic type and keeps it after a failed parse', async () => {
    pick.mockResolvedValueOnce({ canceled: false, files: [{ uri: 'content://x' }] });
    parseResume.mockRejectedValueOnce(new ApiError(422, 'Unsupported file', null));
    render(<FastApplyScreen route={route({ id: 'job-7' })} />);
    await act(async () => fireEvent.press(dropZone()));
    expect(partsOf(parseResume)).toEqual([
      ['resume', { uri: 'content://x', name: 'resume', type: 'application/octet-stream' }],
    ]);
    expect(screen.getByText('Unsupported file')).toBeTruthy();
    expect(screen.getByText('resume')).toBeTruthy();
    expect(screen.queryByText('Review your details')).toBeNull();
    expect(screen.queryByText('Reading your resume…')).toBeNull();

    // Cancelling clears the error and changes nothing else.
    pick.mockResolvedValueOnce({ canceled: true });
    // The error goes because it is cleared before the picker opens, and the earlier file stays
    // because a cancelled pick returns before a new one is stored. The parse count of 1 below is
    // still the first attempt's.
    await act(async () => fireEvent.press(dropZone()));
    expect(screen.queryByText('Unsupported file')).toBeNull();
    expect(screen.getByText('resume')).toBeTruthy();
    expect(parseResume).toHaveBeenCalledTimes(1);
  });

  // The two rows separate replaced wording from passed-through wording: the 503 message gives way
  // to the screen's own text, while the 500 message is shown as the service sent it. The first
  // column only completes the test's name.
  it.each([
    [
      'the reader is busy',
      new ApiError(503, 'We are reading many resumes right now.', null, 30),
      'Too many résumés are being read right now. Try again in a minute.',
    ],
    [
      'the service failed',
      new ApiError(500, 'Something went wrong on our side. Please try again.', null),
      'Something went wrong on our side. Please try again.',
    ],
  ])('says why a résumé was not read when %s', async (_case, failure, text) => {
    pick.mockResolvedValueOnce({ canceled: false, files: [{ uri: 'content://x', name: 'cv.pdf' }] });
    parseResume.mockRejectedValueOnce(failure);
    render(<FastApplyScreen route={route({ id: 'job-7' })} />);
    await act(async () => fireEvent.press(dropZone()));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Review your details')).toBeNull();
  });

  it('shows a picker failure under the drop zone', async () => {
    pick.mockRejectedValueOnce(new Error('Picker unavailable'));
    // No job id is needed here, since the route's id is read when an application is sent and not
    // while picking.
    render(<FastApplyScreen route={route({})} />);
    await act(async () => fireEvent.press(dropZone()));
    expect(screen.getByText('Picker unavailable')).toBeTruthy();
    expect(parseResume).not.toHaveBeenCalled();
  });

  it('goes on with an empty form when the answer has no parsed record', async () => {
    pick.mockResolvedValueOnce({ canceled: false, files: [cv] });
    // With no parsed record, the form must come through unchanged and the review must still open.
    // For a guest without a profile, that leaves the full name empty.
    parseResume.mockResolvedValueOnce(asAnswer({}));
    render(<FastApplyScreen route={route({})} />);
    await act(async () => fireEvent.press(dropZone()));
    expect(screen.getByLabelText('Full name').props.value).toBe('');
  });
});

describe('FastApplyScreen review', () => {
  it("never replaces a signed-in user's email; a guest's empty field takes the parsed one", async () => {
    setFakeUser({ id: 'u', email: 'me@kestro.ae', roles: ['candidate'] });
    await reachReview({ email: 'parsed@example.ae' });
    expect(screen.getByLabelText('Email').props.value).toBe('me@kestro.ae');
    // The starting email is set by a state initialiser, which runs once per mount. Without
    // unmounting first, the guest half would not be a clean start from an empty field.
    screen.unmount();

    setFakeUser(null);
    await reachReview({ email: 'parsed@example.ae' });
    expect(screen.getByLabelText('Email').props.value).toBe('parsed@example.ae');
  });

  it('keeps the first 20 parsed skills, removes every copy of a pressed one and adds without duplicates', async () => {
    // Builds 25 entries: SQL, S0 to S22, then SQL again. Overwriting index 5, which held S4, puts
    // a second SQL inside the first 20, while the last one at index 24 falls beyond the limit. So
    // 20 chips remain, two of them SQL, and pressing one leaves 18.
    const parsed = ['SQL', ...Array.from({ length: 23 }, (_, i) => `S${i}`), 'SQL'];
    parsed[5] = 'SQL';
    await reachReview({ skills: parsed });
    // Each chip shows the skill with its cross and says what pressing it does.
    const chips = () =>
      screen.queryAllByRole('button', { name: /^Remove / }).map((c) => c.props.accessibilityLabel);
    expect(chips()).toHaveLength(20);
    expect(screen.getAllByText('SQL', { exact: true })).toHaveLength(2);

    // Removal goes by the skill's text, not by its position, so pressing the first chip takes away
    // the copy at index 5 too.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove SQL' })[0]);
    expect(chips()).toHaveLength(18);
    expect(screen.queryByRole('button', { name: 'Remove SQL' })).toBeNull();
    expect(screen.queryByText('SQL', { exact: true })).toBeNull();

    // The skill input is found by its own name, not only by its placeholder.
    const input = screen.getByLabelText('Add a skill');
    expect(input).toBe(screen.getByPlaceholderText('Add a skill'));
    const add = (text: string) => {
      fireEvent.changeText(input, text);
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    };
    // The first call is trimmed to "Excel", the second is dropped as a duplicate, and the third
    // stays because the comparison respects case. The 18 chips left above therefore become 20,
    // ending in Excel and excel.
    add(' Excel ');
    add('Excel');
    add('excel');
    expect(chips().slice(-2)).toEqual(['Remove Excel', 'Remove excel']);
    expect(screen.getByText('excel', { exact: true })).toBeTruthy();
    // The input must be empty after adding, or the old text would be left in front of the next
    // skill.
    expect(screen.getByPlaceholderText('Add a skill').props.value).toBe('');
  });

  it('stops the cover note at its limit, counting near it', async () => {
    await reachReview({ fullName: 'Sara' });
    const note = screen.getByLabelText('Cover note (optional)');
    // The limit is checked as a property because changeText calls the handler directly and does
    // not apply the native cut-off. The two lengths below sit on either side of the point where
    // the counter appears: 3999 shows none and 4123 does.
    expect(note.props.maxLength).toBe(5000);
    fireEvent.changeText(note, 'x'.repeat(3999));
    expect(screen.queryByText(/\/ 5000$/)).toBeNull();
    fireEvent.changeText(note, 'x'.repeat(4123));
    expect(screen.getByText('4123 / 5000')).toBeTruthy();
  });

  it('sends the exact parts in order and tells a guest a link to set a password was sent', async () => {
    await reachReview({ fullName: 'Sara', skills: ['SQL', 'Excel'] });
    fireEvent.changeText(screen.getByLabelText('Email'), ' sara@example.ae ');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+971 50 000 0000');
    fireEvent.changeText(screen.getByLabelText('Headline'), ' Accountant ');
    fireEvent.changeText(screen.getByLabelText('Cover note (optional)'), '  Hi  ');
    // The screen does not read this answer. The guest wording follows from nobody being signed in
    // when the application was sent, not from emailSent.
    quickApply.mockResolvedValueOnce(asAnswer({ applicationId: 'app_1', emailSent: true }));
    await act(async () => fireEvent.press(submitButton()));
    // Array equality checks the order as well as the content. The spaces around the email,
    // headline and cover note are gone, and the skills travel as one JSON string rather than as
    // repeated parts.
    expect(partsOf(quickApply)).toEqual([
      ['resume', { uri: 'file:///cache/cv.txt', name: 'cv.txt', type: 'text/plain' }],
      ['jobId', 'job-7'],
      ['email', 'sara@example.ae'],
      ['coverLetter', 'Hi'],
      ['fullName', 'Sara'],
      ['phone', '+971 50 000 0000'],
      ['headline', 'Accountant'],
      ['skills', '["SQL","Excel"]'],
    ]);
    expect(screen.getByText("You're in!")).toBeTruthy();
    expect(screen.getByText(ICON_GLYPHS.celebration, { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByText(
        'Your application has been submitted. We sent an e-mail to the address you gave: open its link to set a password, then sign in to track your application under My Applications.',
      ),
    ).toBeTruthy();
    // Said once, as the confirmation appears.
    expect(jest.mocked(announce).mock.calls.filter(([said]) => said === 'Application sent')).toHaveLength(1);
    // The fake navigation records the request without leaving the screen, so the remaining buttons
    // can be pressed in turn. Both the "Back to jobs" button and the header's Back must reset to
    // Jobs, hence the two equal entries below.
    fireEvent.press(screen.getByRole('button', { name: 'View my applications' }));
    expect(mockNavigation.reset).toHaveBeenLastCalledWith('MyApplications');
    fireEvent.press(screen.getByRole('button', { name: 'Back to jobs' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.reset.mock.calls.slice(-2)).toEqual([['Jobs'], ['Jobs']]);
  });

  it('never sends or queues an application off line, and keeps all that was typed', async () => {
    await reachReview({ fullName: 'Sara' });
    fireEvent.changeText(screen.getByLabelText('Email'), 'sara@example.ae');
    // Done inside act because the change of connection redraws the screen, and submit uses the
    // online value of the latest render.
    await act(async () => onlineManager.setOnline(false));
    try {
      await act(async () => fireEvent.press(submitButton()));
      expect(screen.getByText(/^Applying needs a connection\./)).toBeTruthy();
      expect(quickApply).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Email').props.value).toBe('sara@example.ae');
      expect(screen.getByLabelText('Full name').props.value).toBe('Sara');
    } finally {
      // The online manager is shared by the whole test file, so it must come back even when an
      // expectation above throws. Otherwise later submissions would be refused as off line.
      await act(async () => onlineManager.setOnline(true));
    }
    // Nothing went out on reconnecting either: the person sends it.
    expect(quickApply).not.toHaveBeenCalled();
  });

  it('refuses a guest without an email and sends nothing', async () => {
    await reachReview({});
    // Spaces alone count as no email, so the check must look at the trimmed value.
    fireEvent.changeText(screen.getByLabelText('Email'), '   ');
    await act(async () => fireEvent.press(submitButton()));
    expect(screen.getByText('Please enter an email so the employer can reach you.')).toBeTruthy();
    expect(quickApply).not.toHaveBeenCalled();
    // The field to mend is marked, and only it.
    expect(screen.getByLabelText('Email').props['aria-invalid']).toBe(true);
    expect(screen.getByLabelText('Full name').props['aria-invalid']).toBe(false);
  });

  it('lets a signed-in user submit without email; a route without id sends an empty jobId', async () => {
    setFakeUser({ id: 'u', email: 'me@kestro.ae', roles: ['candidate'] });
    // The applications the job's screen below drew before this one.
    const held = personKey('u', recordKeys.applications());
    queryClient.setQueryData(held, []);
    await reachReview({}, {} as { id: string });
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    quickApply.mockResolvedValueOnce({ accountCreated: false, applicationId: 'app_1' });
    await act(async () => fireEvent.press(submitButton()));
    // Reduces the résumé part to its name, since its content is checked elsewhere. Empty text
    // fields are left out of the form, but jobId and skills are sent even when empty, as '' and
    // '[]'.
    expect(partsOf(quickApply).map(([name, value]) => (name === 'resume' ? [name] : [name, value]))).toEqual([
      ['resume'],
      ['jobId', ''],
      ['skills', '[]'],
    ]);
    expect(
      screen.getByText(
        'Your application has been submitted. You can track its status under My Applications.',
      ),
    ).toBeTruthy();
    // Held no longer as fresh: the job's screen and the Applied tab ask again.
    expect(queryClient.getQueryState(held)?.isInvalidated).toBe(true);
  });

  it('keeps the form after a failed submission and lets the user try again', async () => {
    await reachReview({ fullName: 'Sara', email: 'sara@example.ae' });
    // Keeps the first submission pending so that the second press falls while it is running. The
    // call is made before the first press returns, so the count can be checked without waiting.
    const failing = deferred<unknown>();
    quickApply.mockReturnValueOnce(asAnswer(failing.promise));
    fireEvent.press(submitButton());
    // Busy: the button shows its indicator and takes no second press.
    fireEvent.press(submitButton());
    expect(quickApply).toHaveBeenCalledTimes(1);
    await act(async () => failing.reject(new ApiError(409, 'You already applied to this job', null)));
    expect(screen.getByText('You already applied to this job')).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.value).toBe('Sara');

    quickApply.mockResolvedValueOnce({ accountCreated: false, applicationId: 'app_1' });
    // A second attempt is possible because the busy mark is cleared after a failure as well as
    // after a success. The count of 2 covers the refused call and this one.
    await act(async () => fireEvent.press(submitButton()));
    expect(quickApply).toHaveBeenCalledTimes(2);
    expect(screen.getByText("You're in!")).toBeTruthy();
  });
});
