/*
 * Renders the quotation list against a mocked service and session and checks what a person sees
 * and can press. Each test sets the session and the next answer first, then renders, then awaits
 * the loaded text. The defaults set before each test are a signed-in person and one request, and
 * single tests override them with one-time answers. The Arabic block switches the shared language
 * store and puts it back afterwards, so the order of tests does not matter.
 */
import { asAnswer } from '../../../jest/asAnswer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import type { QuotationRequest } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { MyQuotationsScreen } from './MyQuotationsScreen';

// Jest hoists these calls above the imports, so the screen receives the fakes. The navigation fake
// is the module this file imports from too, which is why presses can be checked on mockNavigation.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
// Only the one call this screen makes exists here; using another API method would fail with a type
// error.
jest.mock('../../session/api', () => ({ api: { listQuotationRequests: jest.fn() } }));
// Screens read the session through its hook, which listens to the store.
jest.mock('../../session/sessionStore', () => ({ getSession: jest.fn(), subscribe: () => () => {} }));
// Nothing is ever found in storage and writes simply resolve, so no saved choice from an earlier
// test can be read back.
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

const listRequests = jest.mocked(api.listQuotationRequests);
const session = jest.mocked(getSession);
const route = routeOf('MyQuotations');
const guest = { token: null, refreshToken: null, user: null };
const signedIn = { token: 't', refreshToken: null, user: { id: 'u1', email: 'c@kestro.ae' } };

/**
 * Leaves out mine, quoteCount and myQuote, so the card draws no quote lines.
 */
const ac: QuotationRequest = {
  id: 'q1',
  title: 'AC servicing',
  description: 'Two split units',
  category: { name: 'AC repair' },
  emirate: 'ras_al_khaimah',
  status: 'open',
  createdAt: '2025-03-04T08:05:00Z',
};
/**
 * Just an id and a title, to show that a card copes without the optional fields.
 */
const bare: QuotationRequest = { id: 'q2', title: 'Painting' };

// Clearing forgets recorded calls but keeps implementations, so the session and the answer are set
// again; otherwise a test that made the session a guest would affect the next one.
beforeEach(() => {
  jest.clearAllMocks();
  session.mockReturnValue(signedIn);
  listRequests.mockResolvedValue({ items: [ac] });
});

describe('MyQuotationsScreen', () => {
  it('shows one request with the singular subtitle and its card texts', async () => {
    render(<MyQuotationsScreen route={route} />);
    // Checked right after the render, before the mocked promise can settle. After an await the
    // loading text would be gone.
    expect(screen.getByText('Loading requests…')).toBeTruthy();
    expect(await screen.findByText('1 request')).toBeTruthy();
    expect(screen.getByText('AC servicing')).toBeTruthy();
    expect(screen.getByText('Two split units')).toBeTruthy();
    expect(screen.getByText('AC repair · Ras Al Khaimah')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Request a quotation' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RequestQuotation');
  });

  it('uses the plural and shows no badge for a request without status', async () => {
    listRequests.mockResolvedValueOnce({ items: [ac, bare] });
    render(<MyQuotationsScreen route={route} />);
    expect(await screen.findByText('2 requests')).toBeTruthy();
    // Two cards but one badge: only the request with a status gets one.
    expect(screen.getAllByText(/^Open$/)).toHaveLength(1);
  });

  it('has no subtitle and offers a request when there are none', async () => {
    // An answer without an items field, which the type would forbid, must be treated as an empty
    // list.
    listRequests.mockResolvedValueOnce(asAnswer({}));
    render(<MyQuotationsScreen route={route} />);
    expect(await screen.findByText('No requests yet')).toBeTruthy();
    // The pattern would catch "0 requests" or "1 request" as a subtitle, but not "No requests
    // yet", which ends in another word.
    expect(screen.queryByText(/requests?$/)).toBeNull();
    // Both the header glyph and the empty state's button lead to the form.
    expect(screen.getAllByRole('button', { name: 'Request a quotation' })).toHaveLength(2);
  });

  it('asks a guest to sign in and loads again once signed in', async () => {
    session.mockReturnValue(guest);
    const { rerender } = render(<MyQuotationsScreen route={route} />);
    expect(screen.getByText('Sign in to view quotations')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    // The query is disabled for a guest, so not even a background request goes out.
    expect(listRequests).not.toHaveBeenCalled();

    // The mocked store never notifies its listeners, so the new session is picked up only because
    // of the rerender.
    session.mockReturnValue(signedIn);
    rerender(<MyQuotationsScreen route={route} />);
    expect(await screen.findByText('AC servicing')).toBeTruthy();
    expect(listRequests).toHaveBeenCalledTimes(1);
  });

  it('offers Retry after a failed load', async () => {
    // Only the first load fails; the one after Retry gets the default answer set before each test.
    listRequests.mockRejectedValueOnce(new Error('Network request failed'));
    render(<MyQuotationsScreen route={route} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('AC servicing')).toBeTruthy();
  });
});

describe('MyQuotationsScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  // The language store outlives a single test, so Arabic would leak into whatever runs next
  // without this.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  // One row for each Arabic plural form a list can reach here: one and two are words without a
  // digit, 3 takes the few form and 11 the many form.
  it.each([
    [1, 'طلب واحد'],
    [2, 'طلبان'],
    [3, '3 طلبات'],
    [11, '11 طلبًا'],
  ])('counts %i requests in Arabic', async (count, subtitle) => {
    // The ids differ (q0, q1 and so on), so the rows are separate requests and the count comes
    // from the list's length.
    listRequests.mockResolvedValueOnce({
      items: Array.from({ length: count }, (_, i) => ({ ...bare, id: `q${i}` })),
    });
    render(<MyQuotationsScreen route={route} />);
    expect(await screen.findByText(subtitle)).toBeTruthy();
  });

  it('words a request in Arabic and isolates what the customer wrote', async () => {
    render(<MyQuotationsScreen route={route} />);
    expect(screen.getByText('جارٍ تحميل الطلبات…')).toBeTruthy();
    // U+2068 and U+2069 are the Unicode isolate marks that keep English text from disturbing the
    // order of the Arabic around it. The lang property lets a screen reader switch voice.
    expect(await screen.findByText('\u2068AC servicing\u2069')).toHaveProp('lang', 'en');
    expect(screen.getByText('\u2068Two split units\u2069')).toHaveProp('lang', 'en');
    // Only the category name sent by the service is isolated; the emirate is the app's own Arabic
    // label.
    expect(screen.getByText('\u2068AC repair\u2069 · رأس الخيمة')).toBeTruthy();
    expect(screen.getByText('مفتوح')).toBeTruthy();
    // Just the header glyph: the second button belongs to the empty state, which a loaded list
    // does not show.
    expect(screen.getAllByRole('button', { name: 'طلب عرض سعر' })).toHaveLength(1);
  });

  it('asks a guest to sign in in Arabic', async () => {
    session.mockReturnValue(guest);
    render(<MyQuotationsScreen route={route} />);
    // Lets updates still pending from the render settle inside act before the texts are checked.
    await act(async () => undefined);
    expect(screen.getByText('سجّل الدخول لعرض عروض الأسعار')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeTruthy();
  });
});
