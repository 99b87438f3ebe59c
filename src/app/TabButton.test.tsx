import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { TabButton } from './TabButton';

const mockMotion = { reduced: false };
jest.mock('../platform/reducedMotion', () => ({
  prefersReducedMotion: () => mockMotion.reduced,
  onReducedMotionChange: () => () => undefined,
}));

describe('TabButton', () => {
  it('shows its state at once and springs on the native driver only when the state changes', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const onPress = jest.fn();
    const view = render(<TabButton label="Saved" glyph="♥" active onPress={onPress} />);
    expect(screen.getByRole('tab', { name: 'Saved', selected: true })).toBeTruthy();
    expect(spring).not.toHaveBeenCalled();

    view.rerender(<TabButton label="Saved" glyph="♥" active={false} onPress={onPress} />);
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0][1]).toEqual({ toValue: 0, tension: 140, friction: 6, useNativeDriver: true });
    expect(screen.getByRole('tab', { name: 'Saved', selected: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion takes its new pose at once, without a spring', () => {
    mockMotion.reduced = true;
    try {
      const spring = jest.spyOn(Animated, 'spring');
      spring.mockClear();
      const view = render(<TabButton label="Saved" glyph="♥" active={false} onPress={() => {}} />);
      view.rerender(<TabButton label="Saved" glyph="♥" active onPress={() => {}} />);
      expect(spring).not.toHaveBeenCalled();
      expect(screen.getByText('♥')).toHaveStyle({ transform: [{ translateY: -2 }, { scale: 1.18 }] });
      expect(screen.getByRole('tab', { name: 'Saved', selected: true })).toBeTruthy();
    } finally {
      mockMotion.reduced = false;
    }
  });

  it('is a finger-sized target, and its label stays inside it when large text makes it wide', () => {
    render(<TabButton label="Applied" glyph="✓" active={false} onPress={() => {}} />);
    const tab = StyleSheet.flatten(screen.getByRole('tab', { name: 'Applied' }).props.style);
    expect(tab.minHeight).toBeGreaterThanOrEqual(48);
    expect(tab.minWidth).toBeGreaterThanOrEqual(48);
    expect(screen.getByText('Applied')).toHaveStyle({ maxWidth: '100%', textAlign: 'center' });
  });
});
