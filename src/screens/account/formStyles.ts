import { StyleSheet } from 'react-native';

import { colors, pairingColors, spacing } from '../../ui/theme';

export const EMAIL_PLACEHOLDER = 'you@example.com';

// Shared by the sign-in and registration forms.
export const formStyles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: spacing.xs },
  link: { color: colors.gold500 },
});
