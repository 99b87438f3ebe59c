import { render, screen } from '@testing-library/react-native';

import { FormError } from './FormError';
import { pairingColors } from './theme';

describe('FormError', () => {
  it('shows the failure as an alert that screen readers announce at once, in the danger colour', () => {
    render(<FormError message="Passwords do not match." />);
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('Passwords do not match.');
    expect(line.props.accessibilityLiveRegion).toBe('assertive');
    expect(line).toHaveStyle({ color: pairingColors.dangerOnNavy });
  });

  it.each([null, undefined])('draws nothing for %s', (message) => {
    render(<FormError message={message} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('still shows a failure whose text is empty, so the alert is not lost', () => {
    render(<FormError message="" />);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
