/*
 * Lets an employer fill in and publish a job, then opens it. All input sits in one `form` object,
 * which the fields and chips change and which is checked and turned into a request only on
 * publishing. Two loads feed the company chips: the user's companies and, once these are there,
 * the company last published for on this device. Problems go to two places, under the title field
 * or under the form. A successful publish marks the job lists as outdated before it navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { recordKeys } from '../../session/queryKeys';
import { useAsync, useInvalidate } from '../../session/useAsync';
import { EMIRATES } from '../../session/constants';
import { errorMessage } from '../../session/errorMessage';
import { readLastCompanyId, rememberCompanyId } from '../../session/lastCompany';
import type { Company, Session } from '../../session/records';
import { useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { DetailScreen } from '../../ui/DetailScreen';
import { EmptyState } from '../../ui/EmptyState';
import { Field } from '../../ui/Field';
import { FormError, useFormError } from '../../ui/FormError';
import { Stack } from '../../ui/Layout';
import { Label, Muted, Title } from '../../ui/Text';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { spacing } from '../../ui/theme';
import { ChoiceChips } from './ChoiceChips';
import {
  EMPLOYMENT_TYPE_CHOICES,
  employmentTypeLabel,
  INITIAL_POST_JOB_FORM,
  newJobBody,
  postJobError,
  preselectedCompany,
  toggleChoice,
  WORK_MODE_CHOICES,
  workModeLabel,
} from './postJobForm';
import type { PostJobForm, PostJobProblem } from './postJobForm';
import { EmployerOnly } from './EmployerOnly';

/**
 * The editor is a separate component so that its state, its company load and its read of the
 * stored company start only for someone with an employer role.
 */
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

/**
 * `== null` covers both a guest and a user without an id, giving an empty string. Other ids become
 * strings, so 7 and "7" name the same user.
 */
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
  const companiesLoad = useAsync(recordKeys.ownCompanies(), (signal) => api.myCompanies(signal));
  const companies: Company[] = companiesLoad.data ?? [];

  // The company last published for here (or the only one), unless the employer chose meanwhile.
  useEffect(() => {
    // Nothing can be chosen in advance until the companies are known, because a remembered one may
    // no longer be among them.
    if (companiesLoad.data == null) return;
    const held = companiesLoad.data;
    // Belongs to this run of the effect. If the user or the companies change, or the screen
    // closes, the cleanup turns it off and a read still on its way is ignored.
    let shown = true;
    void readLastCompanyId(userId).then((lastId) => {
      if (!shown) return;
      // With Gulfstar and Acme held, a stored "acme" gives "acme", and a stored id that is not
      // held gives an empty string. A single held company is chosen even with nothing stored.
      const companyId = preselectedCompany(held, lastId);
      setForm((prev) => (prev.companyId !== '' || companyId === '' ? prev : { ...prev, companyId }));
    });
    return () => {
      shown = false;
    };
  }, [userId, companiesLoad.data]);

  // Building on the previous form keeps quick changes to different fields from undoing each other.
  // Only a problem of the changed field is dropped; the message under the form stays until the
  // next publish.
  const set = <K extends keyof PostJobForm>(key: K, value: PostJobForm[K]) => {
    setForm((prev) => ({ ...prev, [key]: value }));
    setProblem((prev) => (prev?.field === key ? null : prev));
  };
  const problemIn = (field: PostJobProblem['field']) => (problem?.field === field ? problem.message : null);

  // Enter and the button in one moment publish one job.
  const publishingNow = useRef(false);
  // Enter leads from the title to the lowest salary, then the highest, then the description. These
  // refs are the targets of those steps.
  const salaryMinInput = useRef<TextInput>(null);
  const salaryMaxInput = useRef<TextInput>(null);
  const descriptionInput = useRef<TextInput>(null);

  // Checks first, then locks, sends and navigates. A form that fails the check returns before the
  // lock is set, so the button stays usable.
  async function submit() {
    // A ref changes at once, while `publishing` reaches the code only with the next render; two
    // presses before that render would both pass a check on the state.
    if (publishingNow.current) return;
    setError(null);
    const invalid = postJobError(form, language);
    // A title to fix is told under its field; the company, chosen from chips, under the form.
    setProblem(invalid?.field === 'title' ? invalid : null);
    if (invalid) {
      if (invalid.field !== 'title') setError(invalid.message);
      return;
    }
    publishingNow.current = true;
    setPublishing(true);
    try {
      // Built inside the `try`, so that an exception here also ends in a message and releases the
      // lock.
      const body = newJobBody(form);
      const job = await api.createJob(body);
      // The lists shown elsewhere were loaded without this job, so both the general ones and the
      // employer's own are marked for a fresh load.
      invalidate(recordKeys.jobLists());
      invalidate(recordKeys.myJobs());
      // Remembering is a convenience: a failure to store it must not hold up the new job.
      rememberCompanyId(userId, body.companyId).catch(() => undefined);
      // The new job opens above Home, even if the user has moved on meanwhile, so Back leads Home.
      navigation.reset('Home');
      // Must follow the reset, which would otherwise remove the job's screen again.
      navigation.navigate('Job', { slug: job.slug, id: job.id });
    } catch (e) {
      // The form is left untouched, so the employer can correct it and try again without retyping.
      setError(errorMessage(e));
    } finally {
      // Runs after success and failure alike; without it one refusal would block publishing for as
      // long as the screen is open.
      publishingNow.current = false;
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
        <Button
          label={t('postJob.myJobs')}
          variant="subtle"
          accent="jobs"
          onPress={() => navigation.navigate('MyJobs')}
        />
      </Stack>
      <Field
        enter={{ next: salaryMinInput }}
        label={t('postJob.jobTitle')}
        value={form.title}
        onChangeText={(text) => set('title', text)}
        placeholder={t('postJob.jobTitlePlaceholder')}
        autoCapitalize="sentences"
        error={problemIn('title')}
      />
      <AsyncBody
        load={companiesLoad}
        loadingLabel={t('postJob.companiesLoading')}
        isEmpty={companies.length === 0}
        empty={<EmptyState title={t('postJob.noCompaniesTitle')} message={t('postJob.noCompaniesText')} />}
      >
        <ChoiceChips
          title={t('postJob.company')}
          choices={companies.flatMap((company) =>
            company.id ? [{ value: company.id, label: company.name }] : [],
          )}
          labelOf={(id) => companies.find((company) => company.id === id)?.name ?? id}
          selected={form.companyId}
          onSelect={(id) => set('companyId', id)}
        />
      </AsyncBody>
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
          ref={salaryMinInput}
          enter={{ next: salaryMaxInput }}
          label={t('postJob.salaryMin')}
          value={form.salaryMin}
          onChangeText={(text) => set('salaryMin', text)}
          placeholder="0"
          keyboardType="number-pad"
          style={styles.half}
        />
        <Field
          ref={salaryMaxInput}
          enter={{ next: descriptionInput }}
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
        ref={descriptionInput}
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

/**
 * `half` gives both salary fields an equal share of the row, whatever their content.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
