import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { pickResume } from '../../platform/documentPicker';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import type { Session } from '../../session/records';
import { isSignedIn, useSession } from '../../session/useSession';
import {
  Button,
  Card,
  Chip,
  DetailScreen,
  Field,
  FormError,
  Muted,
  Spinner,
  Stack,
  Title,
  useAnnouncement,
  Value,
} from '../../ui';
import { useFormError } from '../../ui/FormError';
import { colors, controlBorder, font, metrics, radius, spacing, typeScale } from '../../ui/theme';
import {
  EMAIL_REQUIRED,
  addSkill,
  applyParsed,
  buildForm,
  emailMissing,
  emptyForm,
  removeSkill,
  removeSkillLabel,
  resumeFile,
  resumeForm,
  skillChipLabel,
  type ApplyForm,
  type ResumeFile,
} from './fastApplyForm';

type Stage = 'pick' | 'review' | 'done';

function emailOf(session: Session): string {
  const email = session.user?.email;
  return typeof email === 'string' ? email : '';
}

export function FastApplyScreen({ route }: ScreenProps<'FastApply'>) {
  const navigation = useNavigation();
  const email = useSession(emailOf);
  const signedIn = useSession(isSignedIn);
  const [stage, setStage] = useState<Stage>('pick');
  const [file, setFile] = useState<ResumeFile | null>(null);
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useFormError();
  const [form, setForm] = useState<ApplyForm>(() => emptyForm(email));
  const [accountCreated, setAccountCreated] = useState(false);
  useAnnouncement(stage === 'done' ? 'Application sent' : null);

  // One parse or submission at a time: a second press while one runs is ignored.
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const update = useCallback((fields: Partial<ApplyForm>) => {
    setForm((current) => ({ ...current, ...fields }));
  }, []);

  const pickAndParse = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setError(null);
    try {
      const result = await pickResume();
      const picked = result.canceled ? undefined : result.files[0];
      if (!picked) return;
      const held = resumeFile(picked);
      setFile(held);
      setBusy(true);
      const answer = await api.parseResume(() => resumeForm(held));
      // An answer without a parsed record fills nothing; the user types the details instead.
      setForm((current) => applyParsed(current, answer?.parsed));
      setStage('review');
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      setBusy(false);
    }
  };

  const submit = async () => {
    if (busyRef.current) return;
    setError(null);
    if (emailMissing(form, signedIn)) {
      setError(EMAIL_REQUIRED);
      return;
    }
    setBusy(true);
    try {
      // The job id of the route shown at the moment of sending.
      const jobId = route.params.id ?? '';
      const result = await api.quickApply(() => buildForm(form, jobId, file));
      setAccountCreated(result?.accountCreated === true);
      setStage('done');
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      setBusy(false);
    }
  };

  if (stage === 'done') {
    return (
      // A screen of its own: its header takes the focus as it appears.
      <DetailScreen key="sent" title="Application sent" onBack={() => navigation.reset('Jobs')}>
        <Stack gap={spacing.lg}>
          <Title>You&apos;re in! 🎉</Title>
          <Muted>
            {`Your application has been submitted${
              accountCreated ? ' and a Kestro account was created for you' : ''
            }. You can track its status under My Applications.`}
          </Muted>
          <Button
            label="View my applications"
            variant="primary"
            accent="jobs"
            onPress={() => navigation.reset('MyApplications')}
          />
          <Button
            label="Back to jobs"
            variant="ghost"
            accent="jobs"
            onPress={() => navigation.reset('Jobs')}
          />
        </Stack>
      </DetailScreen>
    );
  }

  if (stage === 'pick') {
    const fileLabel = file ? file.name : 'Choose a resume (PDF, DOCX, TXT)';
    return (
      <DetailScreen title="Fast apply" onBack={() => navigation.goBack()}>
        <Stack gap={spacing.lg}>
          <Title>Apply in one step</Title>
          <Muted>
            Upload your resume. We&apos;ll read your details so you can review and edit them before anything
            is submitted — nothing is saved until you confirm.
          </Muted>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${fileLabel}. Tap to browse your files`}
            accessibilityState={{ busy }}
            onPress={() => void pickAndParse()}
            style={styles.dropZone}
          >
            <Text style={styles.dropGlyph}>⇪</Text>
            <Value>{fileLabel}</Value>
            <Muted>Tap to browse your files</Muted>
          </Pressable>
          <Spinner visible={busy} label="Reading your resume…" />
          <FormError message={error} />
        </Stack>
      </DetailScreen>
    );
  }

  return (
    <DetailScreen
      title="Fast apply"
      onBack={() => navigation.goBack()}
      footer={
        <Button
          label="Submit application"
          variant="primary"
          accent="gold"
          loading={busy}
          onPress={() => void submit()}
        />
      }
    >
      <Stack gap={spacing.lg}>
        <Card accent="gold">
          <Value>Review your details</Value>
          <Muted>{`Auto-filled from ${file?.name ?? 'resume'}. Edit anything before you submit.`}</Muted>
        </Card>
        <Field
          label="Full name"
          placeholder="Your full name"
          autoCapitalize="words"
          value={form.fullName}
          onChangeText={(fullName) => update({ fullName })}
        />
        <Field
          label="Email"
          placeholder="name@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          invalid={error?.text === EMAIL_REQUIRED}
          value={form.email}
          onChangeText={(email) => update({ email })}
        />
        <Field
          label="Phone"
          placeholder="+971 5x xxx xxxx"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => update({ phone })}
        />
        <Field
          label="Headline"
          placeholder="e.g. Senior Accountant"
          autoCapitalize="sentences"
          value={form.headline}
          onChangeText={(headline) => update({ headline })}
        />
        <View style={styles.skills}>
          <Text style={styles.skillsLabel}>Skills</Text>
          <View style={styles.chips}>
            {form.skills.map((skill, index) => (
              <Chip
                key={`${index}-${skill}`}
                label={skillChipLabel(skill)}
                accessibilityLabel={removeSkillLabel(skill)}
                active
                accent="jobs"
                onPress={() => setForm((current) => removeSkill(current, skill))}
              />
            ))}
          </View>
          <View style={styles.addRow}>
            <Field
              label=""
              placeholder="Add a skill"
              accessibilityLabel="Add a skill"
              value={form.newSkill}
              onChangeText={(newSkill) => update({ newSkill })}
              style={styles.addField}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add"
              onPress={() => setForm((current) => addSkill(current))}
              style={styles.addButton}
            >
              <Text style={styles.addLabel}>Add</Text>
            </Pressable>
          </View>
        </View>
        <Field
          label="Cover note (optional)"
          placeholder="A short message to the employer"
          multiline
          autoCapitalize="sentences"
          value={form.coverNote}
          onChangeText={(coverNote) => update({ coverNote })}
        />
        <FormError message={error} />
      </Stack>
    </DetailScreen>
  );
}

const styles = StyleSheet.create({
  dropZone: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: controlBorder,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceRaised,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    gap: spacing.sm,
  },
  dropGlyph: { fontSize: 40, color: colors.gold500 },
  skills: { gap: spacing.sm },
  skillsLabel: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.medium },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  addRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  addField: { flex: 1 },
  addButton: {
    backgroundColor: colors.gulf600,
    borderRadius: radius.md,
    height: metrics.controlHeight,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
  },
  addLabel: { color: colors.textPrimary, fontWeight: font.bold, fontSize: typeScale.body },
});
