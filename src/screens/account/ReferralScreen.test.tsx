/*
 * Checks what the referral screen shows and what it hands to the share sheet, in English and
 * Arabic. The session store supplies the user whose id becomes the code, and the mocked
 * shareMessage decides how the share ends: 'shown', 'copied' or a rejection. The outcome is then
 * read from the alert mock, the announce mock or the text on screen. Session and language outlast
 * a single test, so the first is cleared before each test and the second returns to English after
 * each Arabic one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { showAlert } from '../../platform/alert';
import { announce } from '../../platform/announce';
import { shareMessage } from '../../platform/share';
import { clearSession, saveSession } from '../../session/sessionStore';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { ReferralScreen } from './ReferralScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/announce', () => ({ announce: jest.fn(), alertRoleAnnounces: false }));
// Reads find nothing and writes are dropped, so a saved session exists only in the session store's
// memory.
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => {},
  deleteItem: async () => {},
}));

const share = jest.mocked(shareMessage);
const route = routeOf('Referral');

beforeEach(async () => {
  jest.clearAllMocks();
  // The ordinary outcome for each test. Tests that need another one queue it with a "Once" variant
  // for a single press.
  share.mockResolvedValue('shown');
  await clearSession();
});

/**
 * Finds the button by its English label, so the Arabic tests press it through their own lookup.
 */
function pressShare() {
  fireEvent.press(screen.getByRole('button', { name: 'Share invite' }));
}

describe('ReferralScreen', () => {
  it('shares the code and the web link of a signed-in user', async () => {
    await saveSession({ token: 't', user: { id: 'usr_0123456789abcdef', email: 'a@kestro.ae', roles: [] } });
    render(<ReferralScreen route={route} />);
    // The code is the last eight characters of the id in upper case: usr_0123456789abcdef ends in
    // 89abcdef, which gives 89ABCDEF.
    expect(screen.getByText('89ABCDEF')).toBeTruthy();
    pressShare();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({
      message:
        'Join me on Kestro — the UAE jobs & services marketplace. Use my code 89ABCDEF: https://kestro.ae/app/register?ref=89ABCDEF',
      url: 'https://kestro.ae/app/register?ref=89ABCDEF',
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The second id, ab12, has fewer than eight characters and is used whole, giving AB12.
  it('gives a guest the fixed code and follows a sign-in while shown', async () => {
    render(<ReferralScreen route={route} />);
    expect(screen.getByText('NDVOZSAASB')).toBeTruthy();
    // The navigator redraws the screen on a session change; a rerender stands in for it.
    await act(() => saveSession({ token: 't', user: { id: 'ab12', email: 'a@kestro.ae' } }));
    screen.rerender(<ReferralScreen route={route} />);
    expect(screen.getByText('AB12')).toBeTruthy();
  });

  // The failure's own text reaches the alert only if it is an Error with a non-empty message. An
  // empty message and the bare string 'boom' both fall back to the general sentence.
  it.each([
    [
      'an error with a message',
      new Error('No activity found to handle Intent'),
      'No activity found to handle Intent',
    ],
    ['an error without a message', new Error(''), 'Could not open the share sheet.'],
    ['a failure that is no error', 'boom', 'Could not open the share sheet.'],
  ])('reports a share sheet that fails with %s', async (_case, failure, message) => {
    share.mockRejectedValueOnce(failure);
    render(<ReferralScreen route={route} />);
    pressShare();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Something went wrong', message));
  });

  it('tells the user when the invite went to the clipboard instead, and says so once', async () => {
    share.mockResolvedValueOnce('copied');
    render(<ReferralScreen route={route} />);
    pressShare();
    expect(await screen.findByText(/copied to the clipboard/)).toBeTruthy();
    // Comparing the whole list of calls, not just looking for one match, makes a second
    // announcement of the same notice fail.
    expect(jest.mocked(announce).mock.calls).toEqual([
      ['Your invite was copied to the clipboard. Paste it to a friend.'],
    ]);
  });

  it('goes back from its header', () => {
    render(<ReferralScreen route={route} />);
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});

describe('ReferralScreen in Arabic', () => {
  beforeEach(async () => {
    // The language store is shared by the tests, so the afterEach below has to undo this or later
    // English lookups would find nothing.
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  // The code is wrapped in the isolate marks U+2068 and U+2069 both on screen and in the sentence,
  // which keeps its left-to-right order inside Arabic text. The link carries the plain code, since
  // the marks would otherwise become part of its ref value.
  it('speaks Arabic and shares an Arabic invite with the code isolated and the link bare', async () => {
    await saveSession({ token: 't', user: { id: 'usr_0123456789abcdef', email: 'a@kestro.ae', roles: [] } });
    render(<ReferralScreen route={route} />);
    expect(screen.getByText('دعوة أصدقائك إلى Kestro')).toBeTruthy();
    expect(screen.getByText('\u206889ABCDEF\u2069')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة الدعوة' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({
      message:
        'انضم إليّ على Kestro، منصة الوظائف والخدمات في الإمارات. استخدم رمزي \u206889ABCDEF\u2069 عبر الرابط: https://kestro.ae/app/register?ref=89ABCDEF',
      url: 'https://kestro.ae/app/register?ref=89ABCDEF',
    });
  });

  it('reports a failed share sheet and a copied invite in Arabic', async () => {
    // Used up by the first press. The alert is awaited before the 'copied' result is queued, so
    // the two presses on the one mounted screen cannot take each other's outcome.
    share.mockRejectedValueOnce(new Error(''));
    render(<ReferralScreen route={route} />);
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة الدعوة' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('حدث خطأ ما', 'تعذّر فتح قائمة المشاركة.'));
    share.mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة الدعوة' }));
    expect(await screen.findByText('نُسخت دعوتك إلى الحافظة. الصقها في رسالة إلى صديق.')).toBeTruthy();
  });
});
