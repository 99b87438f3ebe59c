/*
 * Draws recent searches as a column of pressable rows, each with a history icon and the search put
 * into words. It keeps no state: the searches come from the parent, and a press hands the chosen
 * one back through onOpen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDeviceNumber } from '../../platform/locale';
import type { JobSearch } from '../../session/jobSearches';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { ownDirection } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, metrics, pairingColors, spacing, typeScale } from '../../ui/theme';
import { searchTitle } from './jobFilters';

type RecentSearchListProps = {
  searches: readonly JobSearch[];
  /**
   * Receives the whole search object, not its wording, so the parent can run it again with its
   * filters intact.
   */
  onOpen: (search: JobSearch) => void;
};

/** Recent searches, one press each to search again. */
export function RecentSearchList({ searches, onOpen }: RecentSearchListProps) {
  const { t, language } = useTexts();
  return (
    <View accessibilityLabel={t('jobs.recentSearches')} style={styles.list}>
      {searches.map((search) => {
        // One string serves as the row's key, its spoken label and its visible text, so the
        // searches passed in need distinct titles. It is built in the current language, so the
        // keys change along with the language.
        const title = searchTitle(search, formatDeviceNumber, language);
        return (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => onOpen(search)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Icon name="history" size={typeScale.h3} color={pairingColors.textOnNavyMuted} />
            <Text style={[styles.text, ownDirection(title)]} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The text takes the width left beside the icon, and numberOfLines cuts a longer title to one
 * line.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: metrics.minTarget,
    paddingHorizontal: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, color: colors.textPrimary, fontSize: typeScale.body },
});
