import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import type { ArrivedParams } from '../../app/routes';
import { api } from '../../session/api';
import type { Provider } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { shareMessage } from '../../platform/share';
import { ICON_GLYPHS } from '../../ui/iconGlyphs';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { ProviderScreen } from './ProviderScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { getProvider: jest.fn() } }));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));
// Screens read the session through its hook, which listens to the store.
jest.mock('../../session/sessionStore', () => ({ getSession: jest.fn(), subscribe: () => () => {} }));
// A device set to German: "." groups thousands and "," separates decimals.
jest.mock('../../platform/locale', () => ({
  formatDeviceNumber: (value: number) => new Intl.NumberFormat('de-DE').format(value),
}));

const getProvider = jest.mocked(api.getProvider);
const session = jest.mocked(getSession);
const routeWith = (params: ArrivedParams<'Provider'>) => routeOf('Provider', params);

const sparkle: Provider = {
  id: 'p1',
  slug: 'sparkle',
  displayName: 'Sparkle Cleaning',
  verificationStatus: 'verified',
  headline: 'Deep cleaning for villas',
  emirate: 'abu_dhabi',
  rating: 4,
  reviewCount: 1,
  bio: 'Family business since 2009.',
  listings: [
    { id: 'l1', title: 'Villa deep clean', description: 'Up to 5 bedrooms', priceFrom: 1234.5678 },
    { id: 'l2', title: 'Sofa shampoo', priceFrom: 0, currency: 'USD' },
    { id: 'l3', title: 'Custom job', priceFrom: asAnswer<number>(null) },
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  session.mockReturnValue({ token: null, refreshToken: null, user: null });
  getProvider.mockResolvedValue(sparkle);
});

describe('ProviderScreen', () => {
  it('shows the profile with its rating and price texts', async () => {
    render(<ProviderScreen route={routeWith({ slug: 'sparkle', id: 'p1' })} />);
    expect(screen.getByText('Loading provider…')).toBeTruthy();
    expect(await screen.findByText('4.0 (1 review)')).toBeTruthy();
    // A star drawn before it, and said as a rating.
    expect(screen.getByText(ICON_GLYPHS.star, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'rated 4.0 from 1 review' })).toBeTruthy();
    expect(getProvider).toHaveBeenCalledWith('sparkle', expect.anything());
    expect(screen.getAllByText('Sparkle Cleaning').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Abu Dhabi')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('Family business since 2009.')).toBeTruthy();
    expect(screen.getByText('Services offered')).toBeTruthy();
    expect(screen.getByText('From AED 1.234,568')).toBeTruthy();
    expect(screen.getByText('From USD 0')).toBeTruthy();
    expect(screen.queryAllByText(/^From /)).toHaveLength(2);
  });

  it.each([
    [{ id: 'p1' }, 'p1'],
    [{ slug: '', id: 'p1' }, ''],
    [{}, ''],
  ])('asks for the provider by slug, then id: %j', async (params, key) => {
    render(<ProviderScreen route={routeWith(params)} />);
    await screen.findByText('4.0 (1 review)');
    expect(getProvider).toHaveBeenCalledWith(key, expect.anything());
  });

  it('sends a guest to sign in and a signed-in user to the request form', async () => {
    render(<ProviderScreen route={routeWith({ slug: 'sparkle' })} />);
    const button = await screen.findByRole('button', { name: /^Request a quote from / });
    fireEvent.press(button);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Login');

    session.mockReturnValue({ token: 't', refreshToken: null, user: { id: 'u1', email: 'a@b.ae' } });
    fireEvent.press(button);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('RequestQuotation', { provider: 'sparkle' });
  });

  it('says "Provider not found" for an empty answer and offers no request', async () => {
    getProvider
      .mockResolvedValueOnce(asAnswer(null))
      .mockResolvedValueOnce(asAnswer({ ...sparkle, listings: [], rating: null }));
    render(<ProviderScreen route={routeWith({ slug: 'ghost' })} />);
    expect(await screen.findByText('Provider not found')).toBeTruthy();
    expect(screen.getByText('Provider')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Request a quote from / })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Request a quote from / })).toBeTruthy();
    expect(screen.queryByText('Services offered')).toBeNull();
    expect(screen.getByText('No ratings yet')).toBeTruthy();
    expect(screen.queryByText(ICON_GLYPHS.star, { includeHiddenElements: true })).toBeNull();
  });

  it('drops the earlier record after a failed reload', async () => {
    const { rerender } = render(<ProviderScreen route={routeWith({ slug: 'sparkle' })} />);
    await screen.findByText('4.0 (1 review)');
    getProvider.mockRejectedValueOnce(new Error('Network request failed'));
    rerender(<ProviderScreen route={routeWith({ slug: 'other' })} />);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.getByText('Provider')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Request a quote from / })).toBeNull();
  });

  it('does not bring the earlier record back while Retry runs after a failure', async () => {
    const { rerender } = render(<ProviderScreen route={routeWith({ slug: 'sparkle' })} />);
    await screen.findByText('4.0 (1 review)');
    getProvider.mockRejectedValueOnce(new Error('Network request failed'));
    rerender(<ProviderScreen route={routeWith({ slug: 'coolair' })} />);
    await screen.findByText('Network request failed');

    let answer!: (provider: Provider) => void;
    getProvider.mockReturnValueOnce(new Promise<Provider>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading provider…')).toBeTruthy();
    // Neither the title nor a footer may name the provider shown before the failure.
    expect(screen.queryByText('Sparkle Cleaning')).toBeNull();
    expect(screen.getByText('Provider')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Request a quote from / })).toBeNull();

    // The same record sent again after the failure counts as loaded.
    await act(async () => answer(sparkle));
    expect(screen.getAllByText('Sparkle Cleaning').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('button', { name: /^Request a quote from / })).toBeTruthy();
  });
});

describe('ProviderScreen Share', () => {
  const share = jest.mocked(shareMessage);

  it('shares the profile web link, and says when it went to the clipboard', async () => {
    session.mockReturnValue({ token: null, refreshToken: null, user: null });
    getProvider.mockResolvedValueOnce(sparkle);
    render(<ProviderScreen route={routeWith({ slug: 'sparkle' })} />);
    const button = await screen.findByRole('button', { name: 'Share provider' });
    share.mockResolvedValueOnce('copied');
    await act(async () => fireEvent.press(button));
    expect(share).toHaveBeenCalledWith({
      message: 'Sparkle Cleaning on Kestro: https://kestro.ae/app/provider/sparkle',
      url: 'https://kestro.ae/app/provider/sparkle',
    });
    expect(
      screen.getByText("The provider's link was copied to the clipboard. Paste it to share."),
    ).toBeTruthy();
  });
});

describe('an Arabic provider on an English screen', () => {
  it('is marked Arabic, its English headline left to the screen', async () => {
    getProvider.mockResolvedValueOnce({
      ...sparkle,
      displayName: 'لمسة نظافة',
      headline: 'Deep cleaning for villas',
      bio: 'فريق تنظيف مرخّص في دبي.',
    });
    render(<ProviderScreen route={routeWith({ slug: 'lamsat' })} />);
    expect(await screen.findByText('\u2068فريق تنظيف مرخّص في دبي.\u2069')).toHaveProp('lang', 'ar');
    for (const name of screen.getAllByText('\u2068لمسة نظافة\u2069')) {
      expect(name).toHaveProp('lang', 'ar');
    }
    expect(screen.getByText('Deep cleaning for villas')).not.toHaveProp('lang');
  });
});

describe('ProviderScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it("speaks Arabic around the provider's own texts, each kept in its direction", async () => {
    render(<ProviderScreen route={routeWith({ slug: 'sparkle' })} />);
    expect(screen.getByText('جارٍ تحميل مزوّد الخدمة…')).toBeTruthy();
    expect(await screen.findByText('4.0 (مراجعة واحدة)')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'التقييم 4.0 بناءً على مراجعة واحدة' })).toBeTruthy();
    expect(screen.getAllByText('\u2068Sparkle Cleaning\u2069').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('\u2068Deep cleaning for villas\u2069')).toBeTruthy();
    expect(screen.getByText('أبوظبي')).toBeTruthy();
    expect(screen.getByText('موثّق')).toBeTruthy();
    expect(screen.getByText('الخدمات المقدّمة')).toBeTruthy();
    expect(screen.getByText('\u2068Villa deep clean\u2069')).toBeTruthy();
    expect(screen.getByText('ابتداءً من AED 1.234,568')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^طلب عرض سعر من / })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مشاركة مزوّد الخدمة' })).toBeTruthy();
  });

  it('marks the provider’s English texts English, and none of its own', async () => {
    render(<ProviderScreen route={routeWith({ slug: 'sparkle' })} />);
    expect(await screen.findByText('\u2068Deep cleaning for villas\u2069')).toHaveProp('lang', 'en');
    for (const text of [
      '\u2068Family business since 2009.\u2069',
      '\u2068Villa deep clean\u2069',
      '\u2068Up to 5 bedrooms\u2069',
    ]) {
      expect(screen.getByText(text)).toHaveProp('lang', 'en');
    }
    // The name stands in the header and on the profile, each marked.
    for (const name of screen.getAllByText('\u2068Sparkle Cleaning\u2069')) {
      expect(name).toHaveProp('lang', 'en');
    }
    expect(screen.getByText('أبوظبي')).not.toHaveProp('lang');
    expect(screen.getByText('الخدمات المقدّمة')).not.toHaveProp('lang');
  });

  it.each([
    [0, '4.0 (بلا مراجعات)'],
    [2, '4.0 (مراجعتان)'],
    [4, '4.0 (4 مراجعات)'],
    [40, '4.0 (40 مراجعة)'],
  ])('counts %i reviews in the Arabic form', async (reviewCount, rating) => {
    getProvider.mockResolvedValueOnce({ ...sparkle, reviewCount });
    render(<ProviderScreen route={routeWith({ slug: 'sparkle' })} />);
    expect(await screen.findByText(rating)).toBeTruthy();
  });

  it('says a missing provider in Arabic, under an Arabic title', async () => {
    getProvider.mockResolvedValueOnce(asAnswer(null));
    render(<ProviderScreen route={routeWith({ slug: 'ghost' })} />);
    expect(await screen.findByText('لم يُعثر على مزوّد الخدمة')).toBeTruthy();
    expect(screen.getByText('مزوّد الخدمة')).toBeTruthy();
  });

  it('shares an Arabic message and tells the copy in Arabic', async () => {
    const share = jest.mocked(shareMessage);
    share.mockResolvedValueOnce('copied');
    render(<ProviderScreen route={routeWith({ slug: 'sparkle' })} />);
    const button = await screen.findByRole('button', { name: 'مشاركة مزوّد الخدمة' });
    await act(async () => fireEvent.press(button));
    expect(share).toHaveBeenCalledWith({
      message: '\u2068Sparkle Cleaning\u2069 على Kestro: https://kestro.ae/app/provider/sparkle',
      url: 'https://kestro.ae/app/provider/sparkle',
    });
    expect(screen.getByText('نُسخ رابط مزوّد الخدمة إلى الحافظة. الصقه لمشاركته.')).toBeTruthy();
  });
});
