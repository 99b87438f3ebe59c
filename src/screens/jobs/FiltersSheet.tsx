/*
 * Draws the filter chips, the minimum salary field and the two buttons below them without holding
 * state: each press or keystroke goes up through a callback and comes back as new filters or
 * salaryText. The chips come from FILTER_GROUPS, and isChipActive works out from filters which
 * ones are lit. Done and the sheet's own close both call onClose, with nothing left to submit.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { Row } from '../../ui/Layout';
import { Title } from '../../ui/Text';
import { useTexts } from '../../ui/i18n/useTexts';
import { BottomSheet } from './BottomSheet';
import { FilterGroup } from './FilterGroup';
import {
  FILTER_GROUPS,
  chipKey,
  chipLabel,
  isChipActive,
  readSalary,
  type ActiveFilters,
  type FilterChip,
} from './jobFilters';

/**
 * The salary travels as the raw text typed, apart from filters, so a half-typed or invalid entry
 * can stay in the field.
 */
type FiltersSheetProps = {
  visible: boolean;
  filters: ActiveFilters;
  salaryText: string;
  onChip: (chip: FilterChip) => void;
  onSalary: (text: string) => void;
  onClearAll: () => void;
  onClose: () => void;
};

/**
 * Every filter in one sheet over the list, each press applied at once so the list behind and the
 * count in its header follow; laid out to fit a phone's screen whole, without a scroll of its own.
 */
export function FiltersSheet({
  visible,
  filters,
  salaryText,
  onChip,
  onSalary,
  onClearAll,
  onClose,
}: FiltersSheetProps) {
  const { t, language } = useTexts();
  const salary = readSalary(salaryText);
  // Salary text that is invalid still counts as set, so it can be cleared. A key in filters counts
  // even with an undefined value, so turning a filter off has to delete its key.
  const nothingSet = Object.keys(filters).length === 0 && salaryText === '';
  return (
    <BottomSheet
      visible={visible}
      closeLabel={t('jobs.closeFilters')}
      onClose={onClose}
      testID="filters-sheet"
    >
      <Title>{t('jobs.filters')}</Title>
      {FILTER_GROUPS.map((group) => (
        <FilterGroup key={group.title} title={t(group.title)}>
          {group.chips.map((chip) => (
            <Chip
              key={chipKey(chip)}
              label={chipLabel(chip, language)}
              accent="jobs"
              active={isChipActive(filters, chip)}
              onPress={() => onChip(chip)}
            />
          ))}
        </FilterGroup>
      ))}
      <Field
        label={t('jobs.salaryMin')}
        value={salaryText}
        onChangeText={onSalary}
        keyboardType="number-pad"
        placeholder={t('jobs.salaryMinPlaceholder')}
        maxLength={12}
        error={salary.valid ? undefined : t('jobs.salaryMinInvalid')}
      />
      <Row>
        <Button
          label={t('jobs.clearAll')}
          variant="ghost"
          onPress={onClearAll}
          disabled={nothingSet}
          style={styles.half}
        />
        <Button label={t('jobs.done')} onPress={onClose} style={styles.half} />
      </Row>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});
