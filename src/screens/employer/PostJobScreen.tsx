import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { recordKeys } from '../../session/queryKeys';
import { useInvalidate } from '../../session/useAsync';
import { EMIRATES } from '../../session/constants';
import { errorMessage } from '../../session/errorMessage';
import { readLastCompanyId, rememberCompanyId } from '../../session/lastCompany';
import type { Session } from '../../session/records';
import { useSession } from '../../session/useSession';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { DetailScreen } from '../../ui/DetailScreen';
import { Field } from '../../ui/Field';
import { FormError, useFormError } from '../../ui/FormError';
import { Stack } from '../../ui/Layout';
import { Label, Muted, Title } from '../../ui/Text';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { spacing } from '../../ui/theme';
import { ChoiceChips } from './ChoiceChips';
import {
  companyIdHint,
  EMPLOYMENT_TYPE_CHOICES,
  employmentTypeLabel,
  INITIAL_POST_JOB_FORM,
  newJobBody,
  postJobError,
  toggleChoice,
  WORK_MODE_CHOICES,
  workModeLabel,
} from './postJobForm';
import type { PostJobForm, PostJobProblem } from './postJobForm';
import { EmployerOnly } from './EmployerOnly';

export function PostJobScreen(_props: ScreenProps) {
  const { t } = useTexts();
  return (
    <EmployerOnly
      screenTitle={t('postJob.title')}
      signIn={{ title: t('postJob.guestTitle'), message: t('postJob.guestText') }}
      notEmployer={{ title: t('postJob.notEmployerTitle'), message: t('postJob.notEmployerText') }}
    >
      <PostJobEditor />
    </EmployerOnly>
  );
}

const userIdOf = (session: Session) => (session.user?.id == null ? '' : String(session.user.id));

function PostJobEditor() {
  const navigation = useNavigation();
  const invalidate = useInvalidate();
  const { t, language } = useTexts();
  const [form, setForm] = useState<PostJobForm>(INITIAL_POST_JOB_FORM);
  const [publishing, setPublishing] = useState(false);
  const [error, setError] = useFormError();
  // What to fix in one field: drawn under it, and gone once that field is changed.
  const [problem, setProblem] = useState<PostJobProblem | null>(null);
  const userId = useSession(userIdOf);
  const [prefilled, setPrefilled] = useState<string | null>(null);

  // The company last published with here, unless the employer has typed one meanwhile.
  useEffect(() => {
    let shown = true;
    void readLastCompanyId(userId).then((companyId) => {
      if (!shown || companyId === null) return;
      setForm((prev) => (prev.companyId !== '' ? prev : { ...prev, companyId }));
      setPrefilled(companyId);
    });
    return () => {
      shown = false;
    };
  }, [userId]);

  const set = <K extends keyof PostJobForm>(key: K, value: PostJobForm[K]) => {
    setForm((prev) => ({ ...prev, [key]: value }));
    setProblem((prev) => (prev?.field === key ? null : prev));
  };
  const problemIn = (field: PostJobProblem['field']) => (problem?.field === field ? problem.message : null);

  async function submit() {
    setError(null);
    const invalid = postJobError(form, language);
    setProblem(invalid);
    if (invalid) return;
    setPublishing(true);
    try {
      const body = newJobBody(form);
      const job = await api.createJob(body);
      invalidate(recordKeys.jobLists());
      // Remembering is a convenience: a failure to store it must not hold up the new job.
      rememberCompanyId(userId, body.companyId).catch(() => undefined);
      // The new job opens above Home, even if the user has moved on meanwhile, so Back leads Home.
      navigation.reset('Home');
      navigation.navigate('Job', { slug: job.slug, id: job.id });
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setPublishing(false);
    }
  }

  return (
    <DetailScreen
      title={t('postJob.title')}
      onBack={navigation.goBack}
      footer={<Button label={t('postJob.publish')} accent="gold" loading={publishing} onPress={submit} />}
    >
      <Stack>
        <Title>{t('postJob.heading')}</Title>
        <Muted>{t('postJob.text')}</Muted>
      </Stack>
      <Field
        label={t('postJob.jobTitle')}
        value={form.title}
        onChangeText={(text) => set('title', text)}
        placeholder={t('postJob.jobTitlePlaceholder')}
        autoCapitalize="sentences"
        error={problemIn('title')}
      />
      <Field
        label={t('postJob.companyId')}
        value={form.companyId}
        onChangeText={(text) => set('companyId', text)}
        placeholder={t('postJob.companyIdPlaceholder')}
        autoCapitalize="none"
        error={problemIn('companyId')}
        hint={companyIdHint(prefilled !== null && form.companyId === prefilled, language)}
      />
      <ChoiceChips
        title={t('postJob.employmentType')}
        choices={EMPLOYMENT_TYPE_CHOICES}
        labelOf={(value) => employmentTypeLabel(value, language)}
        selected={form.employmentType}
        onSelect={(value) => set('employmentType', value)}
      />
      <ChoiceChips
        title={t('postJob.workMode')}
        choices={WORK_MODE_CHOICES}
        labelOf={(value) => workModeLabel(value, language)}
        selected={form.workMode}
        onSelect={(value) => set('workMode', value)}
      />
      <Label>{t('postJob.emirate')}</Label>
      <View style={styles.chips}>
        {EMIRATES.map((name) => (
          <Chip
            key={name}
            label={enumLabel('emirates', name, language)}
            active={form.emirate === name}
            onPress={() => setForm((prev) => ({ ...prev, emirate: toggleChoice(prev.emirate, name) }))}
          />
        ))}
      </View>
      <View style={styles.pair}>
        <Field
          label={t('postJob.salaryMin')}
          value={form.salaryMin}
          onChangeText={(text) => set('salaryMin', text)}
          placeholder="0"
          keyboardType="number-pad"
          style={styles.half}
        />
        <Field
          label={t('postJob.salaryMax')}
          value={form.salaryMax}
          onChangeText={(text) => set('salaryMax', text)}
          placeholder="0"
          keyboardType="number-pad"
          style={styles.half}
        />
      </View>
      <Label>{t('postJob.perks')}</Label>
      <View style={styles.chips}>
        <Chip
          label={t('postJob.visaSponsorship')}
          active={form.visaSponsorship}
          onPress={() => setForm((prev) => ({ ...prev, visaSponsorship: !prev.visaSponsorship }))}
        />
      </View>
      <Field
        label={t('postJob.description')}
        value={form.description}
        onChangeText={(text) => set('description', text)}
        placeholder={t('postJob.descriptionPlaceholder')}
        multiline
        autoCapitalize="sentences"
      />
      <FormError message={error} />
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
