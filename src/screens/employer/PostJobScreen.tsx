import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { EMIRATES } from '../../session/constants';
import { errorMessage } from '../../session/errorMessage';
import { readLastCompanyId, rememberCompanyId } from '../../session/lastCompany';
import type { Session } from '../../session/records';
import { useSession } from '../../session/useSession';
import { Button, Chip, DetailScreen, Field, FormError, Label, Muted, Stack, Title } from '../../ui';
import { useFormError } from '../../ui/FormError';
import { spacing } from '../../ui/theme';
import { ChoiceChips } from './ChoiceChips';
import {
  companyIdHint,
  EMPLOYMENT_TYPE_CHOICES,
  INITIAL_POST_JOB_FORM,
  newJobBody,
  postJobError,
  toggleChoice,
  WORK_MODE_CHOICES,
} from './postJobForm';
import type { PostJobForm } from './postJobForm';
import { EmployerOnly } from './EmployerOnly';

export function PostJobScreen(_props: ScreenProps) {
  return (
    <EmployerOnly
      screenTitle="Post a job"
      signIn={{ title: 'Sign in to post a job', message: 'Publishing a role needs an employer account.' }}
      notEmployer={{
        title: 'Posting jobs is for employers',
        message: 'Your account has no employer role, so a job cannot be published from it.',
      }}
    >
      <PostJobEditor />
    </EmployerOnly>
  );
}

const userIdOf = (session: Session) => (session.user?.id == null ? '' : String(session.user.id));

function PostJobEditor() {
  const navigation = useNavigation();
  const [form, setForm] = useState<PostJobForm>(INITIAL_POST_JOB_FORM);
  const [publishing, setPublishing] = useState(false);
  const [error, setError] = useFormError();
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

  const set = <K extends keyof PostJobForm>(key: K, value: PostJobForm[K]) =>
    setForm((prev) => ({ ...prev, [key]: value }));

  async function submit() {
    setError(null);
    const invalid = postJobError(form);
    if (invalid) {
      setError(invalid);
      return;
    }
    setPublishing(true);
    try {
      const body = newJobBody(form);
      const job = await api.createJob(body);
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
      title="Post a job"
      onBack={navigation.goBack}
      footer={<Button label="Publish job" accent="gold" loading={publishing} onPress={submit} />}
    >
      <Stack>
        <Title>Publish a role</Title>
        <Muted>Fill in the details and start receiving applicants.</Muted>
      </Stack>
      <Field
        label="Job title"
        value={form.title}
        onChangeText={(text) => set('title', text)}
        placeholder="e.g. Senior Accountant"
        autoCapitalize="sentences"
      />
      <Field
        label="Company ID"
        value={form.companyId}
        onChangeText={(text) => set('companyId', text)}
        placeholder="Your company identifier"
        autoCapitalize="none"
        hint={companyIdHint(prefilled !== null && form.companyId === prefilled)}
      />
      <ChoiceChips
        title="Employment type"
        choices={EMPLOYMENT_TYPE_CHOICES}
        selected={form.employmentType}
        onSelect={(value) => set('employmentType', value)}
      />
      <ChoiceChips
        title="Work mode"
        choices={WORK_MODE_CHOICES}
        selected={form.workMode}
        onSelect={(value) => set('workMode', value)}
      />
      <Label>Emirate</Label>
      <View style={styles.chips}>
        {EMIRATES.map((name) => (
          <Chip
            key={name}
            label={name}
            active={form.emirate === name}
            onPress={() => setForm((prev) => ({ ...prev, emirate: toggleChoice(prev.emirate, name) }))}
          />
        ))}
      </View>
      <View style={styles.pair}>
        <Field
          label="Salary min (AED)"
          value={form.salaryMin}
          onChangeText={(text) => set('salaryMin', text)}
          placeholder="0"
          keyboardType="number-pad"
          style={styles.half}
        />
        <Field
          label="Salary max (AED)"
          value={form.salaryMax}
          onChangeText={(text) => set('salaryMax', text)}
          placeholder="0"
          keyboardType="number-pad"
          style={styles.half}
        />
      </View>
      <Label>Perks</Label>
      <View style={styles.chips}>
        <Chip
          label="Visa sponsorship"
          active={form.visaSponsorship}
          onPress={() => setForm((prev) => ({ ...prev, visaSponsorship: !prev.visaSponsorship }))}
        />
      </View>
      <Field
        label="Description"
        value={form.description}
        onChangeText={(text) => set('description', text)}
        placeholder="Role summary, responsibilities…"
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
