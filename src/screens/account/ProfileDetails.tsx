/*
 * Loads the profile and lets the person edit it as a draft that is kept apart from the loaded
 * record. Saving compares the two and sends only the difference; the service's answer then
 * replaces both the loaded record and the draft. Fields for job seekers appear only when the
 * profile has a candidate part.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../../session/api';
import { EMIRATES, NOTICE_PERIODS, VISA_STATUSES } from '../../session/constants';
import { errorMessage } from '../../session/errorMessage';
import { recordKeys } from '../../session/queryKeys';
import type { Profile } from '../../session/records';
import { useAsync } from '../../session/useAsync';
import { AsyncBody } from '../../ui/AsyncBody';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { FormError } from '../../ui/FormError';
import { Stack } from '../../ui/Layout';
import { Label, Muted, Value } from '../../ui/Text';
import { spacing } from '../../ui/theme';
import { enumLabel, type EnumGroup } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { changeOf, draftOf, nameTooShort, type ProfileDraft } from './profileForm';

/** The person's own details: name and phone, and a job seeker's visa, notice, emirate, languages. */
export function ProfileDetails() {
  const { t } = useTexts();
  // The signal is passed on to the request so that it can be cancelled. The form is mounted only
  // once data is there, since its draft is built from it.
  const profile = useAsync(recordKeys.profile(), (signal) => api.getProfile(signal));
  return (
    <Card>
      <Value>{t('profile.details')}</Value>
      <AsyncBody load={profile} placeholders={1}>
        {profile.data ? (
          <DetailsForm profile={profile.data} onSaved={(saved) => profile.mutate(() => saved)} />
        ) : null}
      </AsyncBody>
    </Card>
  );
}

function DetailsForm({ profile, onSaved }: { profile: Profile; onSaved: (saved: Profile) => void }) {
  const { t, language } = useTexts();
  // The initialiser runs on the first render only, so a later change of the profile prop does not
  // overwrite what is being typed. For that reason save sets the draft itself.
  const [draft, setDraft] = useState<ProfileDraft>(() => draftOf(profile));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  // Returns a setter for one field. Any edit takes away the saved notice, and the update builds on
  // the held draft, so two edits in one moment do not undo each other.
  const set = (field: keyof ProfileDraft) => (value: string) => {
    setSaved(false);
    setDraft((held) => ({ ...held, [field]: value }));
  };
  const save = async () => {
    setError(null);
    setSaved(false);
    // Stops before any request. The message stays under the name until a later save passes this
    // check, as typing alone does not clear it.
    if (nameTooShort(draft)) {
      setNameError(t('profile.nameTooShort'));
      return;
    }
    setNameError(null);
    const change = changeOf(profile, draft);
    // An unchanged draft sends nothing and still reports as saved, because the service already
    // holds these values.
    if (Object.keys(change).length === 0) {
      setSaved(true);
      return;
    }
    setSaving(true);
    try {
      const answer = await api.updateProfile(change);
      // Puts the answer into the loaded record, so the next save is compared with what the service
      // now holds and not with the older profile.
      onSaved(answer);
      setDraft(draftOf(answer));
      setSaved(true);
    } catch (failure) {
      // What was typed stays, to be sent again.
      setError(errorMessage(failure));
    } finally {
      setSaving(false);
    }
  };

  // The group names the set of labels and the field names the draft entry; they can differ, as
  // with 'emirates' and 'currentEmirate'. The heading's key is built from the field, and the cast
  // to one known key quiets the type check, so a new field needs a text under profile with exactly
  // its name.
  const choices = (group: EnumGroup, field: keyof ProfileDraft, values: readonly string[]) => (
    <View style={styles.group}>
      <Label>{t(`profile.${field}` as 'profile.visaStatus')}</Label>
      <View style={styles.chips}>
        {values.map((value) => (
          <Chip
            key={value}
            label={enumLabel(group, value, language)}
            active={draft[field] === value}
            // Pressing the chosen one again clears it.
            onPress={() => set(field)(draft[field] === value ? '' : value)}
          />
        ))}
      </View>
    </View>
  );

  return (
    <Stack>
      <Field
        label={t('profile.name')}
        value={draft.fullName}
        onChangeText={set('fullName')}
        error={nameError}
        autoCapitalize="words"
      />
      <Field
        label={t('profile.phone')}
        value={draft.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
      />
      {profile.candidate ? (
        <>
          {choices('visaStatus', 'visaStatus', VISA_STATUSES)}
          {choices('noticePeriod', 'noticePeriod', NOTICE_PERIODS)}
          {choices('emirates', 'currentEmirate', EMIRATES)}
          <Field
            label={t('profile.languages')}
            hint={t('profile.languagesHint')}
            value={draft.languages}
            onChangeText={set('languages')}
          />
        </>
      ) : null}
      <FormError message={error} />
      {saved ? <Muted>{t('profile.saved')}</Muted> : null}
      <Button label={t('profile.save')} variant="primary" accent="jobs" loading={saving} onPress={save} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
