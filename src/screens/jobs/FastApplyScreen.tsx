import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { pickResume } from '../../platform/documentPicker';
import { api } from '../../session/api';
import { recordKeys } from '../../session/queryKeys';
import { useInvalidate } from '../../session/useAsync';
import { errorMessage } from '../../session/errorMessage';
import { personOf } from '../../session/queryClient';
import type { Profile, Session } from '../../session/records';
import { TEXT_LIMITS } from '../../session/textLimits';
import { useOnline } from '../../session/useOnline';
import { useHeld } from '../../session/useHeld';
import { isSignedIn, useSession } from '../../session/useSession';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { DetailScreen } from '../../ui/DetailScreen';
import { Field } from '../../ui/Field';
import { FormError, useFormError } from '../../ui/FormError';
import { Icon } from '../../ui/Icon';
import { IconText } from '../../ui/IconText';
import { Stack } from '../../ui/Layout';
import { Pressable } from '../../ui/Pressable';
import { Spinner } from '../../ui/Spinner';
import { Muted, Title, Value } from '../../ui/Text';
import { useAnnouncement } from '../../ui/announce';
import { isolateIn, serviceTextLang } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, controlBorder, font, metrics, radius, spacing, typeScale } from '../../ui/theme';
import {
  addSkill,
  applyParsed,
  buildForm,
  formFromProfile,
  formProblem,
  removeSkill,
  removeSkillLabel,
  resumeFile,
  resumeForm,
  resumeReadFailure,
  type ApplyForm,
  type ResumeFile,
} from './fastApplyForm';

type Stage = 'pick' | 'review' | 'done';

const DROP_ICON_SIZE = 40;

function emailOf(session: Session): string {
  const email = session.user?.email;
  return typeof email === 'string' ? email : '';
}

export function FastApplyScreen({ route }: ScreenProps<'FastApply'>) {
  const navigation = useNavigation();
  const invalidate = useInvalidate();
  const { t, language, rtl } = useTexts();
  const email = useSession(emailOf);
  const signedIn = useSession(isSignedIn);
  const [stage, setStage] = useState<Stage>('pick');
  const [file, setFile] = useState<ResumeFile | null>(null);
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useFormError();
  // A signed-in person's form starts from their profile, where it is held already.
  const profile = useHeld<Profile>(useSession(personOf), recordKeys.profile());
  const [form, setForm] = useState<ApplyForm>(() => formFromProfile(email, signedIn ? profile : null));
  const [sentAsGuest, setSentAsGuest] = useState(false);
  // Whether the line under the form is about the e-mail field.
  const [emailInvalid, setEmailInvalid] = useState(false);
  useAnnouncement(stage === 'done' ? t('fastApply.sent') : null);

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
      setError(resumeReadFailure(failure, language));
    } finally {
      setBusy(false);
    }
  };

  const online = useOnline();
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const headlineInput = useRef<TextInput>(null);
  const skillInput = useRef<TextInput>(null);

  const submit = async () => {
    if (busyRef.current) return;
    setError(null);
    // An application is sent there and then or not at all: off line it waits for no network,
    // and everything typed stays in the form.
    if (!online) {
      setError(t('fastApply.needsConnection'));
      return;
    }
    const problem = formProblem(form, signedIn, language);
    setEmailInvalid(problem !== null);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setBusy(true);
    try {
      // The job id of the route shown at the moment of sending.
      const jobId = route.params.id ?? '';
      await api.quickApply(() => buildForm(form, jobId, file));
      // The job's screen below, and the Applied tab, show the new application.
      invalidate(recordKeys.applications());
      // The résumé just sent is the person's saved CV now.
      invalidate(recordKeys.savedCv());
      // A guest is never signed in by applying: a link to set a password goes to the address.
      setSentAsGuest(!signedIn);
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
      <DetailScreen key="sent" title={t('fastApply.sent')} onBack={() => navigation.reset('Jobs')}>
        <Stack gap={spacing.lg}>
          <IconText icon="celebration" size={typeScale.h2} color={colors.gold500} at="end">
            <Title>{t('fastApply.sentHeading')}</Title>
          </IconText>
          <Muted>{sentAsGuest ? t('fastApply.sentTextGuest') : t('fastApply.sentText')}</Muted>
          <Button
            label={t('fastApply.viewApplications')}
            variant="primary"
            accent="jobs"
            onPress={() => navigation.reset('MyApplications')}
          />
          <Button
            label={t('fastApply.backToJobs')}
            variant="ghost"
            accent="jobs"
            onPress={() => navigation.reset('Jobs')}
          />
        </Stack>
      </DetailScreen>
    );
  }

  if (stage === 'pick') {
    // A file's name is the person's own, in either script.
    const fileLabel = file ? isolateIn(file.name, rtl) : t('fastApply.chooseResume');
    return (
      <DetailScreen title={t('fastApply.title')} onBack={() => navigation.goBack()}>
        <Stack gap={spacing.lg}>
          <Title>{t('fastApply.heading')}</Title>
          <Muted>{t('fastApply.intro')}</Muted>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('fastApply.pickLabel', { file: fileLabel })}
            accessibilityState={{ busy }}
            aria-busy={busy}
            onPress={() => void pickAndParse()}
            style={styles.dropZone}
          >
            <Icon name="upload-file" size={DROP_ICON_SIZE} color={colors.gold500} />
            <Value>{fileLabel}</Value>
            <Muted>{t('fastApply.browse')}</Muted>
          </Pressable>
          <Spinner visible={busy} label={t('fastApply.reading')} />
          <FormError message={error} />
        </Stack>
      </DetailScreen>
    );
  }

  return (
    <DetailScreen
      title={t('fastApply.title')}
      onBack={() => navigation.goBack()}
      footer={
        <Button
          label={t('fastApply.submit')}
          variant="primary"
          accent="gold"
          loading={busy}
          onPress={() => void submit()}
        />
      }
    >
      <Stack gap={spacing.lg}>
        <Card accent="gold">
          <Value>{t('fastApply.review')}</Value>
          <Muted>
            {t('fastApply.autoFilled', {
              file: file ? isolateIn(file.name, rtl) : t('fastApply.resume'),
            })}
          </Muted>
        </Card>
        <Field
          enter={{ next: emailInput }}
          textContentType="name"
          label={t('fastApply.fullName')}
          autoComplete="name"
          placeholder={t('fastApply.fullNamePlaceholder')}
          autoCapitalize="words"
          value={form.fullName}
          onChangeText={(fullName) => update({ fullName })}
        />
        <Field
          ref={emailInput}
          enter={{ next: phoneInput }}
          textContentType="emailAddress"
          label={t('fastApply.email')}
          autoComplete="email"
          placeholder={t('fastApply.emailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          invalid={error !== null && emailInvalid}
          value={form.email}
          onChangeText={(email) => update({ email })}
        />
        <Field
          ref={phoneInput}
          enter={{ next: headlineInput }}
          textContentType="telephoneNumber"
          label={t('fastApply.phone')}
          autoComplete="tel"
          placeholder={t('fastApply.phonePlaceholder')}
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => update({ phone })}
        />
        <Field
          ref={headlineInput}
          enter={{ next: skillInput }}
          label={t('fastApply.headline')}
          autoComplete="organization-title"
          placeholder={t('fastApply.headlinePlaceholder')}
          autoCapitalize="sentences"
          value={form.headline}
          onChangeText={(headline) => update({ headline })}
        />
        <View style={styles.skills}>
          <Text style={styles.skillsLabel}>{t('fastApply.skills')}</Text>
          <View style={styles.chips}>
            {form.skills.map((skill, index) => (
              <Chip
                key={`${index}-${skill}`}
                label={skill}
                lang={serviceTextLang(skill, language)}
                accessibilityLabel={removeSkillLabel(skill, language)}
                removable
                active
                accent="jobs"
                onPress={() => setForm((current) => removeSkill(current, skill))}
              />
            ))}
          </View>
          <View style={styles.addRow}>
            <Field
              ref={skillInput}
              enter={{ submit: () => setForm((current) => addSkill(current)) }}
              label=""
              placeholder={t('fastApply.addSkill')}
              accessibilityLabel={t('fastApply.addSkill')}
              value={form.newSkill}
              onChangeText={(newSkill) => update({ newSkill })}
              style={styles.addField}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('fastApply.add')}
              onPress={() => setForm((current) => addSkill(current))}
              style={styles.addButton}
            >
              <Text style={styles.addLabel}>{t('fastApply.add')}</Text>
            </Pressable>
          </View>
        </View>
        <Field
          label={t('fastApply.coverNote')}
          placeholder={t('fastApply.coverNotePlaceholder')}
          multiline
          autoCapitalize="sentences"
          maxLength={TEXT_LIMITS.coverLetter}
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
