import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, type ColorValue } from 'react-native';

import { drawn } from '../../jest/darkSchemeColors';

import { Button } from './Button';
import type { ButtonVariant } from './Button';
import { contrastRatio } from './contrast';
import { colors, modeAccent, pairingColors } from './theme';
import type { Accent } from './theme';

describe('Button', () => {
  it('calls onPress when pressed and names itself by its label', () => {
    const onPress = jest.fn();
    render(<Button label="Apply now" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Apply now' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows an indicator in place of its label, is busy and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Apply now" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Apply now' });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Apply now')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.45 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled keeps its label, is not busy and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Apply now" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Apply now' });
    expect(screen.getByText('Apply now')).toBeVisible();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.45 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is drawn at full opacity when enabled', () => {
    render(<Button label="Go" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Go' })).not.toHaveStyle({ opacity: 0.45 });
  });

  // fill/border undefined: none drawn.
  it.each<
    [
      ButtonVariant,
      Accent | undefined,
      { fill?: ColorValue; border?: ColorValue; label: ColorValue; indicator: ColorValue },
    ]
  >([
    ['primary', undefined, { fill: colors.gold500, label: colors.ink, indicator: colors.ink }],
    ['primary', 'gold', { fill: colors.gold500, label: colors.ink, indicator: colors.ink }],
    [
      'primary',
      'jobs',
      { fill: modeAccent.jobs, label: pairingColors.onJobs, indicator: pairingColors.onJobs },
    ],
    ['primary', 'services', { fill: modeAccent.services, label: colors.ink, indicator: colors.ink }],
    ['primary', 'purple' as Accent, { fill: colors.gold500, label: colors.ink, indicator: colors.ink }],
    ['ghost', undefined, { border: colors.gold500, label: colors.gold500, indicator: colors.gold500 }],
    [
      'ghost',
      'jobs',
      {
        border: pairingColors.jobsOnNavy,
        label: pairingColors.jobsOnNavy,
        indicator: pairingColors.jobsOnNavy,
      },
    ],
    [
      'ghost',
      'services',
      { border: modeAccent.services, label: modeAccent.services, indicator: modeAccent.services },
    ],
    [
      'subtle',
      'jobs',
      { fill: colors.surfaceRaised, label: colors.textPrimary, indicator: pairingColors.jobsOnNavy },
    ],
    ['subtle', 'gold', { fill: colors.surfaceRaised, label: colors.textPrimary, indicator: colors.gold500 }],
    [
      'subtle',
      'services',
      { fill: colors.surfaceRaised, label: colors.textPrimary, indicator: modeAccent.services },
    ],
  ])('%s with accent %s draws its fill, border, label and indicator', (variant, accent, look) => {
    const { rerender } = render(<Button label="Save" onPress={() => {}} variant={variant} accent={accent} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.getByText('Save')).toHaveStyle({ color: look.label });
    // Unfilled buttons stand on the screen's ink; the label must read on whatever is behind it.
    expect(contrastRatio(drawn(look.label), drawn(look.fill ?? colors.ink))).toBeGreaterThanOrEqual(4.5);
    if (look.fill) expect(button).toHaveStyle({ backgroundColor: look.fill });
    else expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
    if (look.border) expect(button).toHaveStyle({ borderWidth: 1, borderColor: look.border });
    else expect(button).not.toHaveStyle({ borderWidth: expect.anything() });

    rerender(<Button label="Save" onPress={() => {}} variant={variant} accent={accent} loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(look.indicator);
  });
});
