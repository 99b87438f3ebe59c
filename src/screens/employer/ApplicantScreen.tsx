/*
 * Shows one application to an employer: the applicant, their contact details, the steps taken so
 * far, the CV, the skills and the cover letter. The id comes from the route, passes through the
 * employer gate and loads one record, which is then handed down whole to the parts that draw it.
 * Nothing here changes the application; the one piece of local state is the spinner of the CV
 * button. Labels come from the catalogue, while texts written by people carry their own language
 * and direction.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { announce } from '../../platform/announce';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { recordKeys } from '../../session/queryKeys';
import { openApplicationResume } from '../../session/resumeFile';
import type { ApplicationDetail } from '../../session/records';
import { useAsync } from '../../session/useAsync';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { DetailScreen } from '../../ui/DetailScreen';
import { EmptyState } from '../../ui/EmptyState';
import { Row, Stack } from '../../ui/Layout';
import { langOf, Label, Muted, Title, Value } from '../../ui/Text';
import { showError } from '../../ui/feedback';
import { formatDateDubai } from '../../ui/format';
import { isolateIn, ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { AppliedTo } from './AppliedTo';
import { colors, font, metrics, radius, spacing, typeScale } from '../../ui/theme';
import { EmployerOnly } from './EmployerOnly';

/**
 * The request is made in the child and not here, so it cannot start before EmployerOnly renders
 * its children. A route without an id becomes '', which the child treats as nothing to load.
 */
export function ApplicantScreen({ route }: ScreenProps<'Applicant'>) {
  const { t } = useTexts();
  const id = route.params?.id ?? '';
  return (
    <EmployerOnly
      screenTitle={t('applicant.title')}
      signIn={{ title: t('applicants.guestTitle'), message: t('applicants.guestText') }}
      notEmployer={{ title: t('applicants.notEmployerTitle'), message: t('applicants.notEmployerText') }}
    >
      <Applicant id={id} />
    </EmployerOnly>
  );
}

function Applicant({ id }: { id: string }) {
  const navigation = useNavigation();
  const { t } = useTexts();
  // Hooks must run on every render, so the empty id is handled with `enabled` and not by returning
  // early. ApplicantsScreen invalidates this same key after a status change, so both screens must
  // keep building it with `recordKeys.application`.
  const load = useAsync(recordKeys.application(id), (signal) => api.getApplication(id, signal), {
    enabled: id !== '',
  });
  // The check on `load.data` is needed even inside AsyncBody: its children are built here, before
  // AsyncBody decides what to show, and ApplicantBody cannot be given undefined.
  return (
    <DetailScreen title={t('applicant.title')} onBack={navigation.goBack}>
      {id === '' ? (
        <EmptyState title={t('applicants.emptyTitle')} message={t('applicants.emptyText')} />
      ) : (
        <AsyncBody load={load} loadingLabel={t('applicant.loading')}>
          {load.data ? <ApplicantBody application={load.data} /> : null}
        </AsyncBody>
      )}
    </DetailScreen>
  );
}

/**
 * Draws the loaded record, leaving out each optional block that has no data. `language` decides
 * how a text is marked for screen readers, and `rtl` whether it has to be isolated from the layout
 * around it.
 */
function ApplicantBody({ application }: { application: ApplicationDetail }) {
  const { t, language, rtl } = useTexts();
  const { candidate, job } = application;
  // `||` and not `??`, so an empty name also falls back to the translated word for a candidate.
  const name = candidate?.fullName || t('roles.candidate');
  // The client company is passed on for any employer here, whereas the cards of the applicants
  // list name it only for an agency.
  const company = job?.company?.name ?? '';
  // The chips are keyed by skill and position together, because a skill may be listed twice:
  // "Triage" at 0 and 3 gives the keys Triage-0 and Triage-3.
  const skills = candidate?.skills ?? [];
  return (
    <Stack gap={spacing.lg}>
      <View>
        <Title style={ownDirection(name)} lang={serviceTextLang(name, language)}>
          {ownText(name)}
        </Title>
        {candidate?.headline ? (
          <Muted lang={serviceTextLang(candidate.headline, language)}>
            {isolateIn(candidate.headline, rtl)}
          </Muted>
        ) : null}
        {job ? <AppliedTo title={job.title ?? ''} company={company} /> : null}
      </View>
      {candidate?.email || candidate?.phone ? (
        <Stack gap={spacing.xs}>
          <Label>{t('applicant.contact')}</Label>
          {candidate.email ? (
            <Value lang={serviceTextLang(candidate.email, language)}>{isolateIn(candidate.email, rtl)}</Value>
          ) : null}
          {candidate.phone ? <Value>{isolateIn(candidate.phone, rtl)}</Value> : null}
        </Stack>
      ) : null}
      <StatusSteps application={application} />
      <CvSection application={application} />
      {skills.length > 0 ? (
        <Stack gap={spacing.xs}>
          <Label>{t('applicant.skills')}</Label>
          <View role="list" style={styles.skills}>
            {skills.map((skill, index) => (
              <Chip
                key={`${skill}-${index}`}
                label={skill}
                lang={serviceTextLang(skill, language)}
                active={false}
              />
            ))}
          </View>
        </Stack>
      ) : null}
      {application.coverLetter ? (
        <Stack gap={spacing.xs}>
          <Label>{t('applicant.coverLetter')}</Label>
          <Text
            style={[styles.paragraph, ownDirection(application.coverLetter)]}
            {...langOf(serviceTextLang(application.coverLetter, language))}
          >
            {ownText(application.coverLetter)}
          </Text>
        </Stack>
      ) : null}
      <Muted>{formatDateDubai(application.createdAt, language)}</Muted>
    </Stack>
  );
}

// Every step the application has taken, the current one marked in words as well as in colour.
function StatusSteps({ application }: { application: ApplicationDetail }) {
  const { t, language } = useTexts();
  // An empty timeline still gives one step, made of the application's own status and creation
  // date, so `steps` is never empty and one step is always marked as current.
  const steps =
    application.timeline.length > 0
      ? application.timeline
      : [{ status: application.status, at: application.createdAt }];
  // The current step is the last in the list, so the timeline must come oldest first. With
  // submitted and shortlisted, `last` is 1 and only shortlisted is marked; `application.status` is
  // not consulted when there is a timeline.
  const last = steps.length - 1;
  return (
    <Stack gap={spacing.xs}>
      <Label>{t('applicant.status')}</Label>
      {steps.map((step, index) => {
        // The row below is one accessible element, so a screen reader speaks its label instead of
        // the parts. That is why the label itself has to say which step is current.
        const label = enumLabel('applicationStatus', step.status, language);
        const current = index === last;
        return (
          <View
            key={`${step.status}-${index}`}
            style={[styles.step, current && styles.currentStep]}
            accessible
            accessibilityLabel={current ? t('applicant.currentStep', { status: label }) : label}
          >
            <Row>
              <Value style={current ? styles.currentText : undefined}>{label}</Value>
              {current ? <Badge label={t('applicant.current')} tone="info" /> : null}
            </Row>
            <Muted>{formatDateDubai(step.at, language)}</Muted>
          </View>
        );
      })}
    </Stack>
  );
}

/**
 * Whether the button appears depends on `resumeFileAvailable` and not on the file name: a file
 * without a name can still be opened, and without a file the card says so.
 */
function CvSection({ application }: { application: ApplicationDetail }) {
  const { t, language, rtl } = useTexts();
  const [opening, setOpening] = useState(false);
  const fileName = application.resume?.fileName ?? '';
  // Runs one opening from press to result. The failure is handled inside, because nothing awaits
  // the promise that `onPress` gets back.
  async function open() {
    setOpening(true);
    try {
      // The file needs some name to be opened under, so 'cv' stands in when the record has none or
      // an empty one.
      await openApplicationResume(application.id, fileName || 'cv');
      announce(t('applicant.cvOpened'));
    } catch (failure) {
      showError(errorMessage(failure));
    } finally {
      // Runs after success and failure alike; without it a refused opening would leave the button
      // spinning and impossible to try again.
      setOpening(false);
    }
  }
  return (
    <Card>
      <Label>{t('applicant.cv')}</Label>
      {application.resumeFileAvailable ? (
        <>
          {fileName ? (
            <Value style={ownDirection(fileName)} lang={serviceTextLang(fileName, language)}>
              {isolateIn(fileName, rtl)}
            </Value>
          ) : null}
          <Button
            label={t('applicant.openCv')}
            variant="subtle"
            accent="jobs"
            loading={opening}
            onPress={open}
          />
        </>
      ) : (
        <Muted>{t('applicant.noCv')}</Muted>
      )}
    </Card>
  );
}

/**
 * `currentStep` comes after `step` in the style array, so its strip colour wins. The strip has the
 * same width on each step, which keeps the texts aligned, and the start-side border follows the
 * layout to the right in Arabic.
 */
const styles = StyleSheet.create({
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  paragraph: { color: colors.textSecondary, fontSize: typeScale.body },
  step: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    borderStartWidth: metrics.accentStrip,
    borderStartColor: colors.surfaceRaised,
  },
  currentStep: { borderStartColor: colors.gold500, backgroundColor: colors.surfaceRaised },
  currentText: { fontWeight: font.bold },
});
