import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { FormError } from '../../ui/FormError';
import { Row } from '../../ui/Layout';
import { Title } from '../../ui/Text';
import { useTexts } from '../../ui/i18n/useTexts';
import { AlertToggle } from './AlertToggle';
import { BottomSheet } from './BottomSheet';

type SaveSearchSheetProps = {
  visible: boolean;
  // The name offered: the search in a few words.
  suggestedName: string;
  // The failure of the last save, shown in the sheet so nothing typed is lost.
  error: string | null;
  saving: boolean;
  onSave: (name: string, alert: boolean) => void;
  onClose: () => void;
};

const NAME_LIMIT = 80;

/** Names a search and chooses whether new jobs of it are notified. */
export function SaveSearchSheet({
  visible,
  suggestedName,
  error,
  saving,
  onSave,
  onClose,
}: SaveSearchSheetProps) {
  const { t } = useTexts();
  // Drawn afresh for each opening, from the search being saved.
  const [name, setName] = useState(() => suggestedName.slice(0, NAME_LIMIT));
  const [alert, setAlert] = useState(false);
  const [missing, setMissing] = useState(false);

  const save = () => {
    if (name.trim() === '') {
      setMissing(true);
      return;
    }
    onSave(name.trim(), alert);
  };

  return (
    <BottomSheet visible={visible} closeLabel={t('jobs.cancel')} onClose={onClose}>
      <Title>{t('jobs.saveSearchTitle')}</Title>
      <Field
        label={t('jobs.searchName')}
        value={name}
        onChangeText={(text) => {
          setName(text);
          setMissing(false);
        }}
        autoCapitalize="sentences"
        maxLength={NAME_LIMIT}
        error={missing ? t('jobs.searchNameRequired') : undefined}
      />
      <AlertToggle
        label={t('jobs.alertSwitch')}
        detail={t('jobs.alertHint')}
        value={alert}
        onChange={setAlert}
      />
      {error ? <FormError message={error} /> : null}
      <Row>
        <Button label={t('jobs.cancel')} variant="subtle" onPress={onClose} style={styles.half} />
        <Button label={t('jobs.save')} onPress={save} loading={saving} style={styles.half} />
      </Row>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});
