import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorState } from '../ErrorState';
import { ScreenHeader } from '../ScreenHeader';
import { SkeletonList } from '../Skeleton';
import { ICON_GLYPHS } from '../iconGlyphs';
import { setLanguageChoice } from './languageStore';

jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

// The kit in Arabic: its own texts from the catalogue, the back arrow pointing to the start edge
// (the right), and English again on switching back, without drawing the screen afresh.
describe('the kit in Arabic', () => {
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('speaks Arabic and mirrors the back arrow, and follows a switch back at once', async () => {
    const onBack = jest.fn();
    const onRetry = jest.fn();
    await act(() => setLanguageChoice('ar'));
    render(
      <>
        <ScreenHeader title="محاسب أول" onBack={onBack} />
        <ErrorState message="لا يوجد اتصال." onRetry={onRetry} />
        <SkeletonList count={1} />
      </>,
    );
    const back = screen.getByRole('button', { name: 'رجوع' });
    const arrow = () => screen.getByText(ICON_GLYPHS['arrow-back'], { includeHiddenElements: true });
    expect(arrow()).toHaveStyle({ transform: [{ scaleX: -1 }] });
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    fireEvent.press(back);
    expect([onBack.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);

    await act(() => setLanguageChoice('en'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(arrow()).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The same header, drawn again in place: nothing was unmounted.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
