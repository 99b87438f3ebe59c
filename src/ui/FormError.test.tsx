import { render, screen } from '@testing-library/react-native';

import { announce } from '../platform/announce';
import { FormError } from './FormError';
import { pairingColors } from './theme';

const mockPlatform = { alertRoleAnnounces: false };
jest.mock('../platform/announce', () => ({
  announce: jest.fn(),
  get alertRoleAnnounces() {
    return mockPlatform.alertRoleAnnounces;
  },
}));

beforeEach(() => {
  jest.mocked(announce).mockClear();
  mockPlatform.alertRoleAnnounces = false;
});

describe('FormError', () => {
  it('shows the failure as an alert in the danger colour', () => {
    render(<FormError message="Passwords do not match." />);
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('Passwords do not match.');
    expect(line).toHaveStyle({ color: pairingColors.dangerOnNavy });
  });

  it('is announced once as it appears and once for each new failure, however often it is drawn', () => {
    const view = render(<FormError message={null} />);
    expect(announce).not.toHaveBeenCalled();
    view.rerender(<FormError message="Passwords do not match." />);
    view.rerender(<FormError message="Passwords do not match." />);
    view.rerender(<FormError message="Passwords do not match." />);
    expect(jest.mocked(announce).mock.calls).toEqual([['Passwords do not match.']]);
    view.rerender(<FormError message="Password must be at least 8 characters." />);
    expect(jest.mocked(announce).mock.calls).toEqual([
      ['Passwords do not match.'],
      ['Password must be at least 8 characters.'],
    ]);
  });

  it('leaves the announcing to the alert role where the platform reads it out itself', () => {
    mockPlatform.alertRoleAnnounces = true;
    render(<FormError message="Passwords do not match." />);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(announce).not.toHaveBeenCalled();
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
