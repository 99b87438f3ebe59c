import { asAnswer } from '../../../jest/asAnswer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { ServiceCategory } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { RequestQuotationScreen } from './RequestQuotationScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({
  api: { listServiceCategories: jest.fn(), createQuotationRequest: jest.fn() },
}));
// Screens read the session through its hook, which listens to the store.
jest.mock('../../session/sessionStore', () => ({ getSession: jest.fn(), subscribe: () => () => {} }));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

const listCategories = jest.mocked(api.listServiceCategories);
const createRequest = jest.mocked(api.createQuotationRequest);
const session = jest.mocked(getSession);
const route = routeOf('RequestQuotation', { provider: 'sparkle' });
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
    expect(await screen.findByText('Your request is live ✦')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View my requests' }));
    expect(mockNavigation.reset).toHaveBeenLastCalledWith('MyQuotations');
    fireEvent.press(screen.getByRole('button', { name: 'Back to services' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.reset.mock.calls.slice(1)).toEqual([['Services'], ['Services']]);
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
    expect(await screen.findByText('طلبك منشور الآن ✦')).toBeTruthy();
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
