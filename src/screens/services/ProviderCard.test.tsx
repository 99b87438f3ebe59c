import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Provider } from '../../session/records';
import { ProviderCard } from './ProviderCard';

const cleaner: Provider = {
  id: 'p1',
  slug: 'al-noor-cleaning',
  displayName: 'Al Noor Cleaning',
  verificationStatus: 'verified',
  headline: 'Villa deep cleaning',
  emirate: 'abu_dhabi',
  rating: 4.5,
  reviewCount: 12,
};

describe('ProviderCard as a screen reader meets it', () => {
  it.each<[string, Provider, string]>([
    [
      'a rated, verified provider',
      cleaner,
      'Al Noor Cleaning, Villa deep cleaning, Verified, rated 4.5 from 12 reviews',
    ],
    [
      'a new provider without a headline or rating',
      {
        ...cleaner,
        headline: undefined,
        rating: undefined,
        reviewCount: undefined,
        verificationStatus: 'pending',
      },
      'Al Noor Cleaning, No ratings yet',
    ],
  ])('is named by name, headline and rating: %s', (_case, provider, name) => {
    const onPress = jest.fn();
    render(<ProviderCard provider={provider} onPress={onPress} />);
    const card = screen.getByLabelText(name);
    expect(card.props.accessibilityRole).toBe('button');
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
