/*
 * Lists the applications an employer may see, for one job or for all, and lets them move each
 * applicant to another status. A press on a card calls `setStatus`, which asks the service first
 * and then records the new status in `overrides`, laid over the loaded list so that it need not
 * load again. A successful rejection also opens a bar that can take it back for a limited time.
 * The list component holds all the state; the cards only draw what they are given and report
 * presses.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { announce } from '../../platform/announce';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import type { Application } from '../../session/records';
import { recordKeys } from '../../session/queryKeys';
import { holdsRole } from '../../session/roles';
import { useAsync, useInvalidate } from '../../session/useAsync';
import { useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { EmptyState } from '../../ui/EmptyState';
import { Row, Stack } from '../../ui/Layout';
import { langOf, layoutStart, Muted, Value } from '../../ui/Text';
import { UndoBar } from '../../ui/UndoBar';
import { showError } from '../../ui/feedback';
import { formatDateDubai } from '../../ui/format';
import { isolate, isolateIn, ownDirection, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { AppliedTo } from './AppliedTo';
import { colors, spacing, typeScale } from '../../ui/theme';
import { actionsFrom, actionVariant, shownStatus } from './applicantStatus';
import { EmployerOnly } from './EmployerOnly';
import { MessageButton } from '../messaging/MessageButton';

// How long a rejection can be taken back from the bar that reports it.
export const UNDO_MS = 6000;

/**
 * An empty job id in the route counts as none: `|| null` turns it into the unfiltered list. The
 * list is a child of the gate, so it requests nothing until EmployerOnly renders it.
 */
export function ApplicantsScreen({ route }: ScreenProps<'Applicants'>) {
  const { t } = useTexts();
  return (
    <EmployerOnly
      screenTitle={t('applicants.title')}
      signIn={{ title: t('applicants.guestTitle'), message: t('applicants.guestText') }}
      notEmployer={{ title: t('applicants.notEmployerTitle'), message: t('applicants.notEmployerText') }}
    >
      <Applicants jobId={route.params?.jobId || null} />
    </EmployerOnly>
  );
}

// A rejection just made, which the bar offers to take back to the status it was made from.
type Undoable = { id: string; name: string; previous: string };

function Applicants({ jobId }: { jobId: string | null }) {
  const navigation = useNavigation();
  const invalidate = useInvalidate();
  const { t } = useTexts();
  const agency = useSession((session) => holdsRole(session, 'recruitment_agency'));
  // No status filter: the service decides which applications an employer sees; a job's own
  // applicants are that job's alone. Opening them is the look that "new" counts from.
  const applicants = useAsync(
    jobId ? recordKeys.jobApplicants(jobId) : recordKeys.applications(),
    async (signal) => {
      // The jobs list is invalidated only after the answer has arrived, since a failed load is no
      // look at the applicants and must leave the "new" counts alone.
      const items = await api.listApplications(null, signal, jobId);
      if (jobId) invalidate(recordKeys.myJobs());
      return items;
    },
  );
  // New statuses by application id, for changes made since this component mounted. `shownStatus`
  // reads them together with the loaded record, so use it instead of `application.status` wherever
  // the present status matters.
  const [overrides, setOverrides] = useState<Record<string, string>>({});
  // One busy slot for every card: the update started last owns the spinners.
  const [busyId, setBusyId] = useState<string | null>(null);
  const [undoable, setUndoable] = useState<Undoable | null>(null);
  const [undoing, setUndoing] = useState(false);
  // Kept in a ref because changing the timer must not cause a render, and the cleanup on unmount
  // has to see the latest one.
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Opens the bar for one rejection, or closes it when given null. There is one bar and one timer,
  // so a new offer replaces the one before.
  function offerUndo(offer: Undoable | null) {
    // Without this an older timer would close a newer offer early: after rejections at 0 and 4
    // seconds the bar would vanish at 6 seconds, where it should stay until 10.
    if (undoTimer.current !== null) clearTimeout(undoTimer.current);
    undoTimer.current = offer ? setTimeout(() => setUndoable(null), UNDO_MS) : null;
    setUndoable(offer);
    if (offer) announce(t('applicants.rejectedNotice', { name: offer.name }));
  }
  // Stops the countdown when the screen goes away, so that it does not fire for a component no
  // longer there.
  useEffect(
    () => () => {
      if (undoTimer.current !== null) clearTimeout(undoTimer.current);
    },
    [],
  );

  async function setStatus(application: Application, status: string) {
    const { id } = application;
    // Must be read before the override is written. For submitted, then shortlisted, then rejected,
    // this gives "shortlisted", the status an undo returns to.
    const previous = shownStatus(application, overrides);
    setBusyId(id);
    try {
      // The service answers before anything changes on the card, so a refusal needs no rollback:
      // the former status was never replaced.
      await api.updateApplicationStatus(id, status);
      // Built from `prev` and not from the `overrides` of this render, because updates on two
      // cards can overlap and the later one would otherwise wipe out the earlier.
      setOverrides((prev) => ({ ...prev, [id]: status }));
      // The detail screen loads under this key and would otherwise keep the old status and
      // timeline.
      invalidate(recordKeys.application(id));
      const name = application.candidate?.fullName || t('roles.candidate');
      // Any other successful change withdraws an open offer, even one about another applicant.
      // Rejecting someone already rejected offers nothing, as there is no different status to go
      // back to.
      offerUndo(status === 'rejected' && previous !== 'rejected' ? { id, name, previous } : null);
    } catch (e) {
      showError(errorMessage(e));
    } finally {
      // Empties the slot whichever update ended, so a card whose own request is still running
      // stops spinning too.
      setBusyId(null);
    }
  }

  // Sends the former status as an ordinary update. If that fails, neither the bar nor its timer is
  // touched, so it can be tried again in the time that is left.
  async function undo(offer: Undoable) {
    setUndoing(true);
    try {
      await api.updateApplicationStatus(offer.id, offer.previous);
      setOverrides((prev) => ({ ...prev, [offer.id]: offer.previous }));
      invalidate(recordKeys.application(offer.id));
      offerUndo(null);
      announce(t('applicants.undone'));
    } catch (e) {
      showError(errorMessage(e));
    } finally {
      setUndoing(false);
    }
  }

  // Before the first answer there is no data, so the list counts as empty and `map` below always
  // has an array.
  const applications: Application[] = Array.isArray(applicants.data) ? applicants.data : [];

  // The bar sits beside DetailScreen and not inside AsyncBody, so it shows whatever state the
  // list's load is in.
  return (
    <View style={styles.fill}>
      <DetailScreen title={t('applicants.title')} onBack={navigation.goBack}>
        <AsyncBody
          load={applicants}
          loadingLabel={t('applicants.loading')}
          isEmpty={applications.length === 0}
          empty={<EmptyState title={t('applicants.emptyTitle')} message={t('applicants.emptyText')} />}
        >
          <Stack>
            {applications.map((application) => (
              <ApplicantCard
                key={application.id}
                application={application}
                status={shownStatus(application, overrides)}
                busy={busyId === application.id}
                showClient={agency}
                onStatus={(status) => setStatus(application, status)}
                onOpen={() => navigation.navigate('Applicant', { id: application.id })}
              />
            ))}
          </Stack>
        </AsyncBody>
      </DetailScreen>
      {undoable ? (
        <UndoBar
          message={t('applicants.rejected', { name: undoable.name })}
          undoLabel={t('applicants.undo')}
          busy={undoing}
          onUndo={() => void undo(undoable)}
        />
      ) : null}
    </View>
  );
}

// The applicant's name and letter are laid out in their own direction in either layout; the one
// line of the headline stays on the card's start side, isolated.

type CardProps = {
  application: Application;
  /**
   * The status as shown, overrides included, which may be newer than `application.status`.
   */
  status: string;
  /**
   * Makes the status buttons of this card spin together; the details button is not affected.
   */
  busy: boolean;
  // An agency posts for its clients: each card says which one the job is for.
  showClient: boolean;
  onStatus: (status: string) => void;
  onOpen: () => void;
};

/**
 * Keeps no state: the badge and the buttons on offer both follow from `status`, so they change
 * together after an update. Each button's spoken label adds the applicant's name, isolated, since
 * the same actions recur on card after card.
 */
function ApplicantCard({ application, status, busy, showClient, onStatus, onOpen }: CardProps) {
  const { candidate, job, coverLetter } = application;
  const { t, language, rtl } = useTexts();
  // The same fallback as in `setStatus`, so the undo bar calls the applicant what the card does.
  const name = candidate?.fullName || t('roles.candidate');
  return (
    <Card>
      <Row>
        <Value style={[ownDirection(name), layoutStart(rtl)]} lang={serviceTextLang(name, language)}>
          {name}
        </Value>
        <Badge label={enumLabel('applicationStatus', status, language)} tone="neutral" />
      </Row>
      {candidate?.headline ? (
        <Muted lang={serviceTextLang(candidate.headline, language)}>
          {isolateIn(candidate.headline, rtl)}
        </Muted>
      ) : null}
      {job ? (
        <AppliedTo title={job.title ?? ''} company={showClient ? job.company?.name : undefined} />
      ) : null}
      <Muted>{formatDateDubai(application.createdAt, language)}</Muted>
      {coverLetter ? (
        <Text
          style={[styles.cover, ownDirection(coverLetter)]}
          {...langOf(serviceTextLang(coverLetter, language))}
        >
          {coverLetter}
        </Text>
      ) : null}
      <Button
        label={t('applicants.details')}
        accessibilityLabel={t('applicants.actionFor', {
          action: t('applicants.details'),
          name: isolate(name),
        })}
        variant="subtle"
        accent="jobs"
        onPress={onOpen}
      />
      <View style={styles.actions}>
        {actionsFrom(status).map((action) => (
          <Button
            key={action.status}
            label={t(action.labelKey)}
            accessibilityLabel={t('applicants.actionFor', {
              action: t(action.labelKey),
              name: isolate(name),
            })}
            variant={actionVariant(action.tone)}
            accent="jobs"
            loading={busy}
            onPress={() => onStatus(action.status)}
            style={styles.action}
          />
        ))}
      </View>
      {application.id ? (
        <MessageButton subject={{ kind: 'application', id: application.id }} accent="jobs" />
      ) : null}
    </Card>
  );
}

/**
 * With a basis of 30%, at most three status buttons fit side by side; the four offered from
 * "submitted" therefore wrap, and `flexGrow` lets those on each line fill its width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { color: colors.textSecondary, fontSize: typeScale.small },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  action: { flexGrow: 1, flexBasis: '30%' },
});
