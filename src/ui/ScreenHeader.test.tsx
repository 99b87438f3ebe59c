import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFocusRing, moveFocus } from '../platform/focus';
import { SafeAreaInsetsContext } from '../platform/safeArea';
import { ScreenHeader } from './ScreenHeader';
import { colors, focusRing, pairingColors, typeScale } from './theme';

jest.mock('../platform/focus', () => ({
  installFocusRing: jest.fn(),
  moveFocus: jest.fn(),
  programmaticFocusProps: {},
  needsScrollFocus: () => false,
  watchContent: () => () => undefined,
  focusHeld: () => null,
  returnFocus: () => false,
}));

beforeEach(() => {
  jest.mocked(moveFocus).mockClear();
  jest.mocked(installFocusRing).mockClear();
});

describe('ScreenHeader', () => {
  it('a top-level header titles the screen as a heading, wrapping, with its subtitle and actions', () => {
    render(
      <ScreenHeader
        title="A title long enough to wrap onto a second line"
        subtitle="12 saved"
        actions={<Text>Add</Text>}
      />,
    );
    const title = screen.getByRole('header', { name: 'A title long enough to wrap onto a second line' });
    expect(title).toHaveStyle({ fontSize: typeScale.h1, color: colors.textPrimary });
    expect(title.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('12 saved')).toHaveStyle({ color: colors.textSecondary });
    expect(screen.getByText('Add')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('with onBack leads with a 48-wide Back control that reaches 12 beyond it, and still wraps the title', () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Senior accountant for a long-established audit firm" onBack={onBack} />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.props.hitSlop).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    expect(back).toHaveStyle({ minWidth: 48, minHeight: 48 });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    const title = screen.getByRole('header', { name: 'Senior accountant for a long-established audit firm' });
    expect(title.props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a top-level header', {}],
    ['a header with Back', { onBack: () => {} }],
    ['a search header', { children: <Text>search row</Text> }],
  ])('%s takes the focus to its title once, when the screen appears', (_case, props) => {
    const view = render(<ScreenHeader title="Job" {...props} />);
    expect(screen.getByRole('header', { name: 'Job' })).toBeVisible();
    expect(moveFocus).toHaveBeenCalledTimes(1);
    // The drawn title itself, which is what a screen reader or the browser focuses.
    expect(jest.mocked(moveFocus).mock.calls[0][0]).toMatchObject({
      props: { accessibilityRole: 'header', children: 'Job' },
    });
    expect(installFocusRing).toHaveBeenCalledWith(focusRing);
    // The loaded title arriving is the same screen: the focus stays where the person moved it.
    view.rerender(<ScreenHeader title="Senior accountant" {...props} />);
    expect(moveFocus).toHaveBeenCalledTimes(1);
  });

  it('with rows under the title sets the title in the list size and the subtitle muted, rows last', () => {
    render(
      <ScreenHeader title="Jobs" subtitle="Search UAE roles">
        <Text>search row</Text>
      </ScreenHeader>,
    );
    expect(screen.getByRole('header', { name: 'Jobs' })).toBeVisible();
    expect(screen.getByText('Jobs')).toHaveStyle({ fontSize: typeScale.h3 });
    expect(screen.getByText('Search UAE roles')).toHaveStyle({ color: pairingColors.textOnNavyMuted });
    expect(screen.getByText('search row')).toBeVisible();
  });

  it.each([
    ['no inset', 0, 52],
    ['a small inset', 24, 52],
    ['a tall cut-out', 70, 70],
  ])('keeps clear of the status bar with %s', (_case, top, padding) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
        <ScreenHeader title="Services" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.root).toHaveStyle({ paddingTop: padding, backgroundColor: colors.inkSoft });
  });
});
