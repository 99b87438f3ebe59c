import { asAnswer } from '../../../jest/asAnswer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { ServiceCategory } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { ICON_GLYPHS } from '../../ui/iconGlyphs';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { RequestQuotationScreen } from './RequestQuotationScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({
  api: { listServiceCategories: jest.fn(), createQuotationRequest: jest.fn(), getProvider: jest.fn() },
}));
// Screens read the session through its hook, which listens to the store.
jest.mock('../../session/sessionStore', () => ({
  getSession: jest.fn(() => ({ token: null, refreshToken: null, user: null })),
  subscribe: () => () => {},
}));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

const listCategories = jest.mocked(api.listServiceCategories);
const createRequest = jest.mocked(api.createQuotationRequest);
const session = jest.mocked(getSession);
// A general request, to the providers of its category.
const route = routeOf('RequestQuotation');
const signedIn = { token: 't', refreshToken: null, user: { id: 'u1', email: 'c@kestro.ae' } };
const categories: ServiceCategory[] = Array.from({ length: 13 }, (_, i) => ({
  id: `c${i}`,
  name: `Category ${i}`,
  slug: `cat-${i}`,
}));

const post = () => fireEvent.press(screen.getByRole('button', { name: 'Post request' }));

beforeEach(() => {
  jest.clearAllMocks();
  session.mockReturnValue(signedIn);
  listCategories.mockResolvedValue(categories);
  createRequest.mockResolvedValue(asAnswer({ id: 'q1' }));
});

describe('RequestQuotationScreen', () => {
  it("from a provider's page, names the provider, sends the request to them, and says so when done", async () => {
    jest.mocked(api.getProvider).mockResolvedValue(
      asAnswer({
        id: 'p1',
        slug: 'sparkle',
        displayName: 'Sparkle Home Services',
        verificationStatus: 'verified',
      }),
    );
    render(<RequestQuotationScreen route={routeOf('RequestQuotation', { provider: 'sparkle' })} />);
    expect(await screen.findByText('Request a quote from Sparkle Home Services')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Oven clean');
    post();
    await waitFor(() =>
      expect(createRequest).toHaveBeenCalledWith({ title: 'Oven clean', providerSlug: 'sparkle' }),
    );
    expect(
      await screen.findByText(
        "Sparkle Home Services can now send you a quote. You'll be notified when it arrives.",
      ),
    ).toBeTruthy();
  });

  it('sends a guest to sign in before looking at the title', async () => {
    session.mockReturnValue({ token: null, refreshToken: null, user: null });
    render(<RequestQuotationScreen route={route} />);
    await screen.findByRole('button', { name: 'Category 0' });
    fireEvent.changeText(screen.getByLabelText('Title'), 'ab');
    post();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    expect(screen.queryByText('Please give your request a short title.')).toBeNull();
    expect(createRequest).not.toHaveBeenCalled();
  });

  it('opens again after sign-in with what the guest had typed, once', async () => {
    session.mockReturnValue({ token: null, refreshToken: null, user: null });
    const first = render(<RequestQuotationScreen route={route} />);
    await screen.findByRole('button', { name: 'Category 0' });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Deep clean before moving out');
    fireEvent.press(screen.getByRole('button', { name: 'Category 2' }));
    post();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    first.unmount();

    session.mockReturnValue(signedIn);
    const back = render(<RequestQuotationScreen route={route} />);
    expect(screen.getByLabelText('Title').props.value).toBe('Deep clean before moving out');
    post();
    await waitFor(() =>
      expect(createRequest).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Deep clean before moving out', categorySlug: 'cat-2' }),
      ),
    );
    back.unmount();
    // Taken once: the form opened later starts empty.
    render(<RequestQuotationScreen route={route} />);
    expect(screen.getByLabelText('Title').props.value).toBe('');
  });

  it('refuses a short title, then posts a trimmed body with the chosen chips', async () => {
    render(<RequestQuotationScreen route={route} />);
    await screen.findByRole('button', { name: 'Category 11' });
    expect(screen.queryByRole('button', { name: 'Category 12' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Title'), '  ab  ');
    post();
    expect(await screen.findByText('Please give your request a short title.')).toBeTruthy();
    expect(createRequest).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Title'), ' AC service ');
    fireEvent.changeText(screen.getByLabelText('Details'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Category 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abu Dhabi' }));
    post();
    await waitFor(() => expect(createRequest).toHaveBeenCalledTimes(1));
    expect(createRequest).toHaveBeenCalledWith({
      title: 'AC service',
      emirate: 'Abu Dhabi',
      categorySlug: 'cat-2',
    });
  });

  it('leaves out a chip pressed twice', async () => {
    render(<RequestQuotationScreen route={route} />);
    await screen.findByRole('button', { name: 'Category 1' });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Paint');
    for (const chip of ['Category 1', 'Category 1', 'Dubai', 'Dubai']) {
      fireEvent.press(screen.getByRole('button', { name: chip }));
    }
    post();
    await waitFor(() => expect(createRequest).toHaveBeenCalledWith({ title: 'Paint' }));
  });

  it('shows the done view whose exits replace the stack', async () => {
    render(<RequestQuotationScreen route={route} />);
    await screen.findByRole('button', { name: 'Category 0' });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Paint');
    post();
    expect(await screen.findByText('Your request is live')).toBeTruthy();
    // Its flourish is the icon set's, not a symbol a screen reader would name.
    expect(screen.getByText(ICON_GLYPHS['auto-awesome'], { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(ICON_GLYPHS['auto-awesome'])).toBeNull();
    // The request just made, with the quotes it will receive.
    fireEvent.press(screen.getByRole('button', { name: 'View my requests' }));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('QuotationRequest', { id: 'q1' });
    fireEvent.press(screen.getByRole('button', { name: 'Back to services' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.reset.mock.calls).toEqual([['Services'], ['Services']]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps the form after a failure and has no category section without categories', async () => {
    listCategories.mockRejectedValueOnce(new Error('down'));
    createRequest.mockRejectedValueOnce(new ApiError(401, 'expired', null));
    render(<RequestQuotationScreen route={route} />);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Paint');
    post();
    expect(await screen.findByText('Please sign in to continue.')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Paint');
    expect(screen.queryByText('Category')).toBeNull();
  });
});

describe('RequestQuotationScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('tells a short title in Arabic and posts the emirate chosen by its Arabic name as the service names it', async () => {
    render(<RequestQuotationScreen route={route} />);
    await screen.findByRole('button', { name: 'Category 0' });
    expect(screen.getByText('وصف ما تحتاج إليه')).toBeTruthy();
    expect(screen.getByText('الإمارة')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('عنوان الطلب'), 'ab');
    fireEvent.press(screen.getByRole('button', { name: 'نشر الطلب' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('يُرجى كتابة عنوان قصير لطلبك.');
    expect(createRequest).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('عنوان الطلب'), 'تنظيف فيلا');
    fireEvent.press(screen.getByRole('button', { name: 'رأس الخيمة' }));
    fireEvent.press(screen.getByRole('button', { name: 'نشر الطلب' }));
    await waitFor(() =>
      expect(createRequest).toHaveBeenCalledWith({ title: 'تنظيف فيلا', emirate: 'Ras Al Khaimah' }),
    );
    expect(await screen.findByText('طلبك منشور الآن')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'عرض طلبات عروض الأسعار' })).toBeTruthy();
  });

  it('words a failed post in Arabic', async () => {
    createRequest.mockRejectedValueOnce(new ApiError(403, 'Forbidden', null));
    render(<RequestQuotationScreen route={route} />);
    fireEvent.changeText(screen.getByLabelText('عنوان الطلب'), 'Paint');
    fireEvent.press(screen.getByRole('button', { name: 'نشر الطلب' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('ليست لديك صلاحية للقيام بذلك.');
  });
});
