import { StyleSheet } from 'react-native';

import { colors, metrics, spacing } from '../../ui/theme';

export const EMAIL_PLACEHOLDER = 'you@example.com';

// Shared by the sign-in and registration forms.
export const formStyles = StyleSheet.create({
  // The form's text links are finger-sized targets however short their line.
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    minHeight: metrics.minTarget,
  },
  link: { color: colors.gold500 },
});
