/*
 * Renders the quotation request screen against a fake navigation, session and api, and checks both
 * sides of it: the requester who compares, accepts and declines, and the provider who sends a
 * quote or writes about one. A test first decides what the api will answer, then renders, presses
 * and waits for the result. Where an action makes the screen read the request again, the second
 * answer is put in place before the press. The shared request and the quote builder supply the
 * data, and card narrows a query to one provider's offer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { QuotationRequest, Quote } from '../../session/records';
import { ICON_GLYPHS } from '../../ui/iconGlyphs';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { QuotationRequestScreen } from './QuotationRequestScreen';

// Jest lifts these mock calls above the imports, so a factory cannot lean on the imported names
// and loads the fake itself. The screen's calls then land on the same mockNavigation that the
// tests inspect.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
// Only these five methods exist on the fake api. If the screen starts to call another one, it has
// to be added here, or the call fails as not being a function.
jest.mock('../../session/api', () => ({
  api: {
    getQuotationRequest: jest.fn(),
    acceptQuote: jest.fn(),
    declineQuote: jest.fn(),
    sendQuote: jest.fn(),
    startConversation: jest.fn(),
  },
}));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
// A store that holds nothing: reads come back empty and writes are dropped, so no saved value
// carries over between tests.
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

/**
 * jest.mocked changes the type alone; these are the very functions the screen calls.
 */
const getRequest = jest.mocked(api.getQuotationRequest);
const acceptQuote = jest.mocked(api.acceptQuote);
const declineQuote = jest.mocked(api.declineQuote);
const sendQuote = jest.mocked(api.sendQuote);
const startConversation = jest.mocked(api.startConversation);
const route = routeOf('QuotationRequest', { id: 'quo_1' });

/**
 * Counted from the time of the run, so the offers are still open whenever the tests are run.
 */
const later = new Date(Date.now() + 5 * 24 * 3600 * 1000).toISOString();
/**
 * The overrides are spread last and win over the defaults. The offer q3 below is made with the
 * status 'expired' but keeps a validUntil five days ahead, so its ended state comes from the
 * status alone.
 */
const quote = (id: string, name: string, price: number, part: Partial<Quote> = {}): Quote => ({
  id,
  requestId: 'quo_1',
  status: 'quoted',
  priceAed: price,
  included: `${name} brings everything`,
  validUntil: later,
  provider: { id: `p_${id}`, slug: id, displayName: name, rating: 4.8, reviewCount: 12, jobsDone: 31 },
  ...part,
});
/**
 * With mine set to true the screen takes the requester's side. Two of the three quotes can be
 * decided on and one has expired, which the button counts below rely on.
 */
const request: QuotationRequest = {
  id: 'quo_1',
  title: 'Deep clean of a 2-bed flat',
  status: 'quoted',
  mine: true,
  provider: { id: 'p1', slug: 'sparkle', displayName: 'Sparkle Home Services' },
  quotes: [
    quote('q1', 'Sparkle Home Services', 450),
    quote('q2', 'Fresh Nest', 1200),
    quote('q3', 'Old Offer Cleaners', 300, { status: 'expired' }),
  ],
};

beforeEach(() => {
  // This clears recorded calls but keeps the answers set with mockResolvedValue or
  // mockRejectedValue. A test must therefore set each answer it depends on; only the request
  // itself is put back here.
  jest.clearAllMocks();
  setFakeUser({ id: 'u1', email: 'me@x.ae' });
  getRequest.mockResolvedValue(request);
});

const card = (name: string) => {
  // Climbs from the name to the nearest ancestor that also holds a price, which is that provider's
  // card. Stopping at the first one matters: queryByText throws on several matches, and a higher
  // ancestor would hold the prices of all the cards. A name without a price around it ends at the
  // root.
  let node = screen.getByText(name);
  while (node.parent && !within(node).queryByText(/^AED /)) node = node.parent;
  return node;
};

describe('QuotationRequestScreen for the person who asked', () => {
  it('compares the quotes side by side, with price, what is included, validity, rating and jobs done', async () => {
    render(<QuotationRequestScreen route={route} />);
    expect(await screen.findByText('Deep clean of a 2-bed flat')).toBeTruthy();
    expect(screen.getByText('Sent to Sparkle Home Services')).toBeTruthy();
    const sparkle = card('Sparkle Home Services');
    expect(within(sparkle).getByText('AED 450')).toBeTruthy();
    expect(within(sparkle).getByText('Sparkle Home Services brings everything')).toBeTruthy();
    // Only the start of the line is matched, since the date moves with the day of the run.
    expect(within(sparkle).getByText(/^Valid until /)).toBeTruthy();
    expect(within(sparkle).getByText('Rated 4.8')).toBeTruthy();
    // The star is hidden from accessibility, so a plain query would not find it.
    expect(within(sparkle).getByText(ICON_GLYPHS.star, { includeHiddenElements: true })).toBeTruthy();
    expect(within(sparkle).getByText('31 jobs done')).toBeTruthy();
    expect(within(card('Fresh Nest')).getByText('AED 1,200')).toBeTruthy();
    // An offer that has ended cannot be accepted.
    const ended = card('Old Offer Cleaners');
    expect(within(ended).getByText('This offer has ended.')).toBeTruthy();
    expect(within(ended).queryByRole('button', { name: 'Accept' })).toBeNull();
    // Three quotes give two buttons: q1 and q2 can be accepted, q3 cannot.
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2);
  });

  it('accepts one quote and opens the conversation with its provider', async () => {
    acceptQuote.mockResolvedValue({ request: { ...request, status: 'accepted' }, conversationId: 'c9' });
    render(<QuotationRequestScreen route={route} />);
    await screen.findByText('Fresh Nest');
    fireEvent.press(within(card('Fresh Nest')).getByRole('button', { name: 'Accept' }));
    // Navigation comes only after the acceptance and the refresh have both finished, hence the
    // wait.
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('Conversation', { id: 'c9' }));
    expect(acceptQuote).toHaveBeenCalledWith('q2');
    expect(acceptQuote).toHaveBeenCalledTimes(1);
  });

  it('declines a quote and shows the request again; a refusal is told and nothing opens', async () => {
    declineQuote.mockResolvedValue(undefined);
    render(<QuotationRequestScreen route={route} />);
    await screen.findByText('Fresh Nest');
    // Set after the first load and before the press, so the reading that follows the decline finds
    // q2 declined.
    getRequest.mockResolvedValue({
      ...request,
      quotes: [request.quotes![0], quote('q2', 'Fresh Nest', 1200, { status: 'declined' })],
    });
    fireEvent.press(within(card('Fresh Nest')).getByRole('button', { name: 'Decline' }));
    expect(await within(card('Fresh Nest')).findByText('Declined')).toBeTruthy();
    expect(declineQuote).toHaveBeenCalledWith('q2');

    // The message is the service's own wording, and the screen is expected to show it unchanged.
    acceptQuote.mockRejectedValue(
      new ApiError(409, 'This offer has ended. Ask the provider for a new quote.', null),
    );
    fireEvent.press(within(card('Sparkle Home Services')).getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('This offer has ended. Ask the provider for a new quote.')).toBeTruthy();
    // Covers both actions above: a decline does not navigate, and a refused acceptance stops
    // before the navigation.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('QuotationRequestScreen for a provider', () => {
  // Not the reader's own request, still open and without a myQuote: the combination that brings up
  // the quote form.
  const incoming: QuotationRequest = {
    id: 'quo_1',
    title: 'AC service',
    status: 'open',
    mine: false,
    category: { name: 'AC & cooling' },
  };

  it('sends a quote once the form is right, and then shows it with its status', async () => {
    getRequest.mockResolvedValue(incoming);
    sendQuote.mockResolvedValue(quote('q7', 'Cool Air', 380));
    render(<QuotationRequestScreen route={route} />);
    expect(await screen.findByText('Sent to providers of AC & cooling')).toBeTruthy();
    // The form is still empty, so this press must raise both errors at once and send nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Send a quote' }));
    expect(await screen.findByText('Enter a price in AED above 0.')).toBeTruthy();
    expect(screen.getByText('Say what the price includes.')).toBeTruthy();
    expect(sendQuote).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Price in AED'), '380');
    fireEvent.changeText(screen.getByLabelText('Included'), 'Two split units, gas top-up');
    // The form starts at 7 days, so choosing 14 shows that the choice reaches the body that is
    // sent.
    fireEvent.press(screen.getByRole('button', { name: '14 days' }));
    // The record read after sending carries myQuote, and that is what swaps the form for the card
    // with the price.
    getRequest.mockResolvedValue({ ...incoming, status: 'quoted', myQuote: quote('q7', 'Cool Air', 380) });
    fireEvent.press(screen.getByRole('button', { name: 'Send a quote' }));
    expect(await screen.findByText('AED 380')).toBeTruthy();
    const body = sendQuote.mock.calls[0][1];
    expect(body).toMatchObject({ priceAed: 380, included: 'Two split units, gas top-up' });
    // The clock has moved on a little since the body was built, so slightly under 14 days can
    // remain; rounding takes that up.
    const days = (Date.parse(body.validUntil) - Date.now()) / (24 * 3600 * 1000);
    expect(Math.round(days)).toBe(14);
    expect(screen.queryByRole('button', { name: 'Send a quote' })).toBeNull();
  });

  it('shows a declined quote as declined, with no way to write about it', async () => {
    getRequest.mockResolvedValue({
      ...incoming,
      status: 'declined',
      myQuote: quote('q7', 'Cool Air', 380, { status: 'declined' }),
    });
    render(<QuotationRequestScreen route={route} />);
    // The word stands both on the request's badge and on the quote's, so a query for a single
    // match would throw.
    expect((await screen.findAllByText('Declined')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send a quote' })).toBeNull();
  });

  it('writes to the customer about an accepted quote; pressing twice opens one conversation', async () => {
    getRequest.mockResolvedValue({
      ...incoming,
      status: 'accepted',
      myQuote: quote('q7', 'Cool Air', 380, { status: 'accepted' }),
    });
    // The promise stays open until answer is called, so the second press falls while the first is
    // still waiting. An immediate answer would not test the double press.
    let answer: (value: { id: string }) => void = () => undefined;
    startConversation.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<QuotationRequestScreen route={route} />);
    const message = await screen.findByRole('button', { name: 'Message' });
    fireEvent.press(message);
    fireEvent.press(message);
    answer({ id: 'c3' });
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('Conversation', { id: 'c3' }));
    expect(startConversation).toHaveBeenCalledTimes(1);
    expect(startConversation).toHaveBeenCalledWith({ kind: 'quotation', id: 'q7' });
  });

  it('hides Message, saying nothing, on a service without conversations', async () => {
    getRequest.mockResolvedValue({
      ...incoming,
      status: 'accepted',
      myQuote: quote('q7', 'Cool Air', 380, { status: 'accepted' }),
    });
    startConversation.mockRejectedValue(new ApiError(404, 'Not Found', null));
    render(<QuotationRequestScreen route={route} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Message' }));
    // The limit is longer than the library's default of one second, to leave time for the button
    // to go.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Message' })).toBeNull(), {
      timeout: 3000,
    });
    // The button should vanish without an error being announced.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('QuotationRequestScreen in Arabic', () => {
  // The language lives in a module shared by the tests, so it is put back for whatever runs next.
  // The change redraws mounted components, hence act.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it("marks the provider's English name, inside whom the request went to, as English", async () => {
    await act(() => setLanguageChoice('ar'));
    render(<QuotationRequestScreen route={route} />);
    const line = await screen.findByText(/^أُرسل إلى/);
    // The name has a text node of its own inside the Arabic sentence, so it can carry its own
    // language mark.
    expect(within(line).getByText('Sparkle Home Services').props.lang).toBe('en');
  });
});
