/*
 * Offers to save the current search, and owns the whole exchange with the sheet that names it. A
 * press opens the sheet, the sheet calls save with a name and the alert choice, and the outcome
 * comes back as a notice here or an error inside the sheet. The sheet stays open until a save
 * succeeds or the person closes it.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatDeviceNumber } from '../../platform/locale';
import { syncJobAlerts } from '../../push/jobAlerts';
import { SAVED_SEARCHES, isEmptySearch, type JobSearch } from '../../session/jobSearches';
import { personOf } from '../../session/person';
import { DeviceKeepFailed, SavedSearchLimit, saveSearch } from '../../session/savedSearches';
import { errorMessage } from '../../session/errorMessage';
import { useSession } from '../../session/useSession';
import { useAnnouncement } from '../../ui/announce';
import { Pressable } from '../../ui/Pressable';
import { useTexts } from '../../ui/i18n/useTexts';
import { accentTextColor, font, metrics, spacing, typeScale } from '../../ui/theme';
import { searchTitle } from './jobFilters';
import { SaveSearchSheet } from './SaveSearchSheet';

type SaveSearchButtonProps = { search: JobSearch };

/** Saves the search shown, for a signed-in person with something searched for. */
export function SaveSearchButton({ search }: SaveSearchButtonProps) {
  const { t, language } = useTexts();
  const person = useSession(personOf);
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // Held here because the save settles here; the sheet is only handed the text to show.
  const [error, setError] = useState<string | null>(null);
  // Doubles as the button's label after a save and as the text passed to the announcement hook. It
  // lasts until the button is pressed again.
  const [notice, setNotice] = useState<string | null>(null);
  useAnnouncement(notice);
  // This follows the hooks so that their order holds when the person or the search changes. A
  // notice already set is still shown as plain text, so the confirmation does not vanish if the
  // search is then emptied.
  if (person === '' || isEmptySearch(search))
    return notice ? <Text style={styles.notice}>{notice}</Text> : null;

  const save = (name: string, alert: boolean) => {
    setSaving(true);
    setError(null);
    // Only success closes the sheet. On a failure it stays mounted with the typed name and gets
    // the message: the limit with its number, the device failure, or the general wording for
    // anything else.
    saveSearch(person, { name, search, alert })
      .then(() => {
        setOpen(false);
        setNotice(t('jobs.searchSaved'));
        // The alert sync is started but not returned from this step, so it neither holds up the
        // end of the saving state nor turns a finished save into an error when it fails.
        if (alert) syncJobAlerts(person).catch(() => undefined);
      })
      .catch((failure: unknown) =>
        setError(
          failure instanceof SavedSearchLimit
            ? t('jobs.savedLimit', { n: SAVED_SEARCHES })
            : failure instanceof DeviceKeepFailed
              ? t('jobs.saveFailed')
              : errorMessage(failure),
        ),
      )
      .finally(() => setSaving(false));
  };

  // The sheet is mounted only while open, so its own name and alert state start again from the
  // suggested name at each opening.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('jobs.saveSearch')}
        onPress={() => {
          // Clears what the previous attempt left, so an old error does not greet the person in a
          // newly opened sheet.
          setError(null);
          setNotice(null);
          setOpen(true);
        }}
        style={styles.button}
      >
        <Text style={styles.label}>{notice ?? t('jobs.saveSearch')}</Text>
      </Pressable>
      {open ? (
        <SaveSearchSheet
          visible
          suggestedName={searchTitle(search, formatDeviceNumber, language)}
          error={error}
          saving={saving}
          onSave={save}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: metrics.minTarget, justifyContent: 'center', paddingHorizontal: spacing.sm },
  label: { color: accentTextColor('jobs'), fontWeight: font.semibold, fontSize: typeScale.small },
  notice: { color: accentTextColor('jobs'), fontSize: typeScale.small },
});
