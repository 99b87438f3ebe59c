/*
 * Draws a titled radio group of chips and keeps no choice of its own: a press only reports the
 * value, and a chip turns active once the caller passes that value back in `selected`.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Labelled } from '../../session/constants';
import { Chip } from '../../ui/Chip';
import { Label } from '../../ui/Text';
import { spacing } from '../../ui/theme';

interface ChoiceChipsProps<T extends string> {
  title: string;
  choices: readonly Labelled<T>[];
  // A choice's name in the language in use.
  labelOf: (value: T) => string;
  /**
   * A value that no choice has, such as an empty company id, leaves every chip inactive.
   */
  selected: T;
  onSelect: (value: T) => void;
}

// A titled row of chips of which exactly one is chosen.
export function ChoiceChips<T extends string>({
  title,
  choices,
  labelOf,
  selected,
  onSelect,
}: ChoiceChipsProps<T>) {
  // Ties the group to the title drawn above it, so a screen reader names the group by that title.
  const labelId = useId();
  return (
    <>
      <View nativeID={labelId}>
        <Label>{title}</Label>
      </View>
      <View role="radiogroup" aria-labelledby={labelId} style={styles.chips}>
        {choices.map((choice) => (
          <Chip
            key={choice.value}
            label={labelOf(choice.value)}
            active={selected === choice.value}
            onPress={() => onSelect(choice.value)}
            radio
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
