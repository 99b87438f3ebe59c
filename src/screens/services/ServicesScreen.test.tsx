import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { deferred } from '../../../jest/deferred';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import type { Provider, ServiceCategory } from '../../session/records';
import { ICON_GLYPHS } from '../../ui/iconGlyphs';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { ServicesScreen } from './ServicesScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({
  api: { listServiceCategories: jest.fn(), listServiceProviders: jest.fn() },
}));

jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

const listCategories = jest.mocked(api.listServiceCategories);
const listProviders = jest.mocked(api.listServiceProviders);
const route = routeOf('Services');

const provider = (over: Partial<Provider>): Provider => ({
  id: 'p1',
  slug: 'sparkle',
  displayName: 'Sparkle Cleaning',
  verificationStatus: 'verified',
  ...over,
});
const sparkle = provider({
  headline: 'Deep CLEANING for villas',
  emirate: 'dubai',
  rating: 4,
  reviewCount: undefined,
});
const coolair = provider({
  id: 'p2',
  slug: 'coolair',
  displayName: 'CoolAir',
  verificationStatus: 'Verified',
  headline: 'AC servicing',
  rating: asAnswer<number>(null),
  reviewCount: 7,
});
const noHeadline = provider({
  id: 'p3',
  slug: 'plain',
  displayName: 'Plain Co',
  verificationStatus: 'pending',
});
const categories: ServiceCategory[] = Array.from({ length: 13 }, (_, i) => ({
  id: `c${i}`,
  name: i === 0 ? 'Cleaning' : `Category ${i}`,
  slug: `cat-${i}`,
}));

beforeEach(() => {
  jest.clearAllMocks();
  listCategories.mockResolvedValue(categories);
  listProviders.mockResolvedValue({ items: [sparkle, coolair, noHeadline] });
});

async function shown() {
  render(<ServicesScreen route={route} />);
  // The first drawing of a run may be slow while modules load.
  await screen.findByText('Sparkle Cleaning', {}, { timeout: 5000 });
}

describe('ServicesScreen', () => {
  it('loads without q, then on every change of the trimmed text (one answered before drawn at once meanwhile), and once more on the search key', async () => {
    await shown();
    expect(listProviders).toHaveBeenLastCalledWith({}, expect.anything());
    const input = screen.getByLabelText('Search providers');
    fireEvent.changeText(input, '  ac ');
    fireEvent.changeText(input, '  ac  ');
    fireEvent.changeText(input, '   ');
    fireEvent(input, 'submitEditing');
    await screen.findByText('Sparkle Cleaning');
    expect(listProviders.mock.calls.map((call) => call[0])).toEqual([{}, { q: 'ac' }, {}, {}]);
  });

  it('shows the card texts: badge only for "verified", rating with one decimal and a zero count', async () => {
    await shown();
    expect(screen.getByText('4.0 (0)')).toBeTruthy();
    // The rated provider's star; the unrated one has none.
    expect(screen.getAllByText(ICON_GLYPHS.star, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('Dubai')).toBeTruthy();
    expect(screen.getAllByText('Verified')).toHaveLength(1);
    // A null rating shows neither rating nor count.
    expect(screen.queryByText(/\(7\)/)).toBeNull();
  });

  it('offers twelve chips of thirteen categories', async () => {
    await shown();
    expect(screen.getByRole('button', { name: 'Category 11' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Category 12' })).toBeNull();
  });

  it('filters the loaded providers by category on the device, ignoring case', async () => {
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Cleaning' }));
    expect(screen.getByText('Sparkle Cleaning')).toBeTruthy();
    expect(screen.queryByText('CoolAir')).toBeNull();
    expect(screen.queryByText('Plain Co')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Category 3' }));
    expect(screen.getByText('No providers found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Request a quotation' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RequestQuotation');

    fireEvent.press(screen.getByRole('button', { name: 'Category 3' }));
    expect(screen.getByText('CoolAir')).toBeTruthy();
    expect(listProviders).toHaveBeenCalledTimes(1);
  });

  it('keeps the category across a new search and opens a provider by slug and id', async () => {
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Cleaning' }));
    listProviders.mockResolvedValueOnce({
      items: [coolair, provider({ id: 'p9', slug: 'mop', displayName: 'Mop', headline: 'cleaning' })],
    });
    fireEvent.changeText(screen.getByLabelText('Search providers'), 'mop');
    fireEvent.press(await screen.findByRole('button', { name: 'Mop' }));
    expect(screen.queryByText('CoolAir')).toBeNull();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Provider', { slug: 'mop', id: 'p9' });
  });

  it('keeps only the newest answer and the spinner until it arrives', async () => {
    await shown();
    const older = deferred<{ items: Provider[] }>();
    const newer = deferred<{ items: Provider[] }>();
    listProviders.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const input = screen.getByLabelText('Search providers');
    fireEvent.changeText(input, 'c');
    fireEvent.changeText(input, 'co');

    await act(async () => newer.resolve({ items: [coolair] }));
    expect(screen.getByText('CoolAir')).toBeTruthy();
    await act(async () => older.resolve({ items: [noHeadline] }));
    expect(screen.queryByText('Plain Co')).toBeNull();
    expect(screen.getByText('CoolAir')).toBeTruthy();

    const late = deferred<{ items: Provider[] }>();
    const latest = deferred<{ items: Provider[] }>();
    listProviders.mockReturnValueOnce(latest.promise);
    listProviders.mockReturnValueOnce(late.promise);
    fireEvent.changeText(input, 'cool');
    fireEvent.changeText(input, 'coola');
    await act(async () => latest.resolve({ items: [sparkle] }));
    // The first of the two ended, but the newest still runs.
    expect(screen.getByText('Loading providers…')).toBeTruthy();
    await act(async () => late.resolve({ items: [coolair] }));
    expect(screen.getByText('CoolAir')).toBeTruthy();
  });

  it('shows the failure with Retry, and no chips when categories fail', async () => {
    listCategories.mockRejectedValueOnce(new Error('down'));
    listProviders.mockRejectedValueOnce(new Error('Network request failed'));
    render(<ServicesScreen route={route} />);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cleaning' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sparkle Cleaning')).toBeTruthy();
    await waitFor(() => expect(listCategories).toHaveBeenCalledTimes(1));
  });
});

describe('ServicesScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('speaks Arabic around the providers, whose names and headlines keep their direction', async () => {
    const arabic = provider({
      id: 'p4',
      slug: 'al-noor',
      displayName: 'النور للتنظيف',
      headline: 'تنظيف الفلل',
      emirate: 'sharjah',
      rating: 4.5,
      reviewCount: 2,
    });
    listProviders.mockResolvedValue({ items: [sparkle, arabic] });
    render(<ServicesScreen route={route} />);
    await screen.findByText('\u2068Sparkle Cleaning\u2069', {}, { timeout: 5000 });
    expect(screen.getByText('مزوّدو خدمات موثوقون في أنحاء الإمارات')).toBeTruthy();
    expect(screen.getByLabelText('البحث عن مزوّدي الخدمات')).toBeTruthy();
    expect(screen.getByText('\u2068Deep CLEANING for villas\u2069')).toBeTruthy();
    expect(screen.getByText('دبي')).toBeTruthy();
    expect(screen.getByText('الشارقة')).toBeTruthy();
    expect(screen.getAllByText('موثّق')).toHaveLength(2);
    const card = screen.getByLabelText(
      '\u2068النور للتنظيف\u2069، \u2068تنظيف الفلل\u2069، موثّق، التقييم 4.5 بناءً على مراجعتين',
    );
    fireEvent.press(card);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Provider', { slug: 'al-noor', id: 'p4' });
    fireEvent.press(screen.getByRole('button', { name: 'طلب عرض سعر' }));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('RequestQuotation');
  });

  it('shows the Arabic empty state', async () => {
    listProviders.mockResolvedValue({ items: [] });
    render(<ServicesScreen route={route} />);
    expect(await screen.findByText('لم يُعثر على مزوّدي خدمات', {}, { timeout: 5000 })).toBeTruthy();
  });
});
