/*
 * Builds Home from independent parts, each shown by role: device lists (saved searches, recent
 * searches, viewed jobs) are read here, while jobs and quotation requests are loaded by the
 * component that draws them. A part's request is made only once that part is mounted, and its
 * failure stays inside it. Changes to a saved search go to the device list of the person it was
 * read for, and the background job check is brought into line when the person or the presence of
 * an alerting search changes.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import { formatDeviceNumber } from '../../platform/locale';
import { syncJobAlerts } from '../../push/jobAlerts';
import { api } from '../../session/api';
import { useDeviceList } from '../../session/useDeviceList';
import type { SavedSearch } from '../../session/jobSearches';
import { recordKeys } from '../../session/queryKeys';
import type { EmployerJob, Job, QuotationRequest } from '../../session/records';
import { newCount, newestJobs, removeSaved, setAlert } from '../../session/savedSearches';
import { useAsync, type AsyncState } from '../../session/useAsync';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Row, Stack } from '../../ui/Layout';
import { Pressable } from '../../ui/Pressable';
import { Muted, Value } from '../../ui/Text';
import { showError } from '../../ui/feedback';
import { ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { plural } from '../../ui/i18n/translate';
import { useTexts } from '../../ui/i18n/useTexts';
import { metrics, spacing } from '../../ui/theme';
import { AlertToggle } from './AlertToggle';
import { companyLineShown, JobCard } from './JobCard';
import { RecentSearchList } from './RecentSearchList';
import { Section } from './Section';

// `seeker`: the searches, viewed and newest jobs; `employer`, `provider`: what is new for them.
type HomeJobFeedProps = { seeker: boolean; employer: boolean; provider: boolean; signedIn: boolean };

// How many of the newest jobs, and of an employer's jobs, Home shows.
const NEWEST_SHOWN = 3;
/**
 * Cuts the full answer on the device, unlike the newest jobs, whose limit is sent with the
 * request. NEWEST_SHOWN also caps the quotation requests.
 */
const OWN_JOBS_SHOWN = 5;

/** What brings a person back to Home: their searches and what is new in them, and the newest jobs. */
export function HomeJobFeed({ seeker, employer, provider, signedIn }: HomeJobFeedProps) {
  // All three lists are read whatever the role, because hooks cannot be called conditionally; the
  // role decides only what is drawn.
  const saved = useDeviceList('saved');
  const recent = useDeviceList('recent');
  const viewed = useDeviceList('viewed');
  const navigation = useNavigation();
  const { t, language } = useTexts();
  // Taken from the list itself, so a card's changes are stored for the same person whose searches
  // are on screen.
  const person = saved.person;

  // The background check runs for as long as this person has an alerting search.
  const alerting = saved.list.some((search) => search.alert);
  // Depends on the boolean and not on the list, so renaming or reordering searches does not run
  // it. With two alerting searches, switching one off leaves alerting true and the effect silent,
  // which is why the card's switch syncs by itself. Removing the last alerting search turns
  // alerting false and runs it. A failure here is dropped, since the person pressed nothing that
  // could be answered.
  useEffect(() => {
    syncJobAlerts(person).catch(() => undefined);
  }, [person, alerting]);

  // The employer and provider parts need an account, so they also wait for signedIn. The seeker's
  // parts do not, because they come from this device or from the open job list. An empty device
  // list draws no section at all, not even its title.
  return (
    <Stack gap={spacing.xl}>
      {employer && signedIn ? <OwnJobs /> : null}
      {provider && signedIn ? <QuotationRequests /> : null}
      {seeker && saved.list.length > 0 ? (
        <Section title={t('homeFeed.savedSearches')}>
          {saved.list.map((search) => (
            <SavedSearchCard key={search.id} person={person} search={search} />
          ))}
        </Section>
      ) : null}
      {seeker && recent.list.length > 0 ? (
        <Section title={t('homeFeed.recentSearches')}>
          <RecentSearchList
            searches={recent.list}
            onOpen={(search) => navigation.navigate('Jobs', { q: search.text })}
          />
        </Section>
      ) : null}
      {seeker && viewed.list.length > 0 ? (
        <Section title={t('homeFeed.viewedJobs')}>
          {viewed.list.map((job) => (
            <Card
              key={job.id}
              accessibilityLabel={[job.title, job.company].filter((part) => part !== '').join(', ')}
              onPress={() => navigation.navigate('Job', { slug: job.slug || job.id, id: job.id })}
            >
              <Value style={ownDirection(job.title)} lang={serviceTextLang(job.title, language)}>
                {ownText(job.title || t('jobs.untitledJob'))}
              </Value>
              {job.company !== '' ? (
                <Muted style={ownDirection(job.company)} lang={serviceTextLang(job.company, language)}>
                  {ownText(job.company)}
                </Muted>
              ) : null}
            </Card>
          ))}
        </Section>
      ) : null}
      {seeker ? <NewestJobs /> : null}
    </Stack>
  );
}

// A failed part of Home says so where it stands, with Retry, and leaves the rest as it is.
function Failed({ load }: { load: Pick<AsyncState<unknown>, 'reload' | 'error'> }) {
  // The message carried by the load is preferred; the general text stands in only when there is
  // none.
  const { t } = useTexts();
  return (
    <Row>
      <Muted style={styles.grow}>{load.error ?? t('homeFeed.loadFailed')}</Muted>
      <Button label={t('homeFeed.retry')} variant="ghost" onPress={load.reload} />
    </Row>
  );
}

/**
 * One saved search with its count of new jobs. It loads the newest matches itself and compares
 * them with search.looked, so one card can fail or wait while the others show their counts.
 * Opening passes only the search's id, and the Jobs screen has to find the search by it.
 */
function SavedSearchCard({ person, search }: { person: string; search: SavedSearch }) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  // Keyed by what is searched for, not by the saved entry's id, so changing the name or the alert
  // switch does not start a new request.
  const newest = useAsync(recordKeys.newestJobs(search.search), (signal) =>
    newestJobs(search.search, signal),
  );
  // Null means not known yet, which is kept apart from a known count of 0. Data held from an
  // earlier load still gives a count after a failed reload.
  const counted = newest.data === null ? null : newCount(search.looked, newest.data);
  // The order matters. A failure is told only when there is no count to show, and an unanswered
  // request gives an empty text, which is left out of the spoken label. `more` comes before the
  // exact counts, since its number is a lower bound. A count of 2 reads "2 new since you last
  // looked" in English, and 0 has a sentence of its own.
  const countText =
    newest.status === 'error' && counted === null
      ? t('homeFeed.countFailed')
      : counted === null
        ? ''
        : counted.more
          ? t('homeFeed.manyNew', { n: formatDeviceNumber(counted.count) })
          : counted.count === 0
            ? t('homeFeed.noneNew')
            : plural('homeFeed.newSince', counted.count, { n: formatDeviceNumber(counted.count) }, language);
  // Shared by the alert switch and Remove. The switch draws search.alert from the list, not a
  // local copy, so after a failed write it still shows what is stored.
  const keepFailed = () => showError(t('homeFeed.saveFailed'));
  return (
    // The search opens from its name and count; its alert switch and Remove are controls of
    // their own beside it, never inside the press.
    <Card accent="jobs">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[search.name, countText].filter((part) => part !== '').join(', ')}
        onPress={() => navigation.navigate('Jobs', { search: search.id })}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Row>
          <Value
            style={[styles.grow, ownDirection(search.name)]}
            lang={serviceTextLang(search.name, language)}
          >
            {ownText(search.name)}
          </Value>
          {counted !== null && counted.count > 0 ? (
            <Badge label={formatDeviceNumber(counted.count)} tone="info" />
          ) : null}
        </Row>
        <Muted>{countText}</Muted>
      </Pressable>
      <Row>
        <View style={styles.grow}>
          <AlertToggle
            label={t('homeFeed.alertsFor', { name: search.name })}
            detail={search.alert ? t('homeFeed.alertsOn') : t('homeFeed.alertsOff')}
            value={search.alert}
            onChange={(on) => {
              // The sync is given only the person, not the new value, so it has to wait until the
              // setting is stored. A rejection of either step ends in keepFailed.
              setAlert(person, search.id, on)
                .then(() => syncJobAlerts(person))
                .catch(keepFailed);
            }}
          />
        </View>
        <Button
          label={t('homeFeed.remove')}
          variant="ghost"
          onPress={() => removeSaved(person, search.id).catch(keepFailed)}
        />
      </Row>
      {newest.status === 'error' && counted === null ? <Failed load={newest} /> : null}
    </Card>
  );
}

/**
 * The newest jobs of the whole service, with no search or filter. Held jobs stay on screen when a
 * reload fails, and the button to all jobs is drawn in every state, so there is a way on even
 * while the list is empty or failed.
 */
function NewestJobs() {
  const navigation = useNavigation();
  const { t } = useTexts();
  // The same object makes the key and the request, so the two cannot drift apart. `as const` keeps
  // 'freshness' a literal type instead of a plain string.
  const query = { sort: 'freshness', limit: NEWEST_SHOWN } as const;
  // An answer whose items is not an array becomes an empty list, so the map below cannot throw on
  // it.
  const newest = useAsync<Job[]>(recordKeys.newestJobs(query), async (signal) => {
    const page = await api.listJobs(query, signal);
    return Array.isArray(page.items) ? page.items : [];
  });
  return (
    <Section title={t('homeFeed.newestJobs')}>
      {newest.status === 'error' && newest.data === null ? <Failed load={newest} /> : null}
      {(newest.data ?? []).map((job) => (
        <JobCard
          key={job.id}
          job={job}
          onPress={() => navigation.navigate('Job', { slug: job.slug, id: job.id })}
        />
      ))}
      <Button label={t('homeFeed.seeAll')} variant="subtle" onPress={() => navigation.navigate('Jobs')} />
    </Section>
  );
}

/**
 * An employer's jobs with their applicant numbers. The first OWN_JOBS_SHOWN are taken in the order
 * the service sends them, without sorting by new applicants. Every card leads to the same
 * Applicants screen and passes no job.
 */
function OwnJobs() {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const jobs = useAsync<EmployerJob[]>(
    recordKeys.myJobs(),
    async (signal) => (await api.listMyJobs(signal)).items,
  );
  // Null data gives an empty list too, so the "no jobs" line below also checks for 'ready';
  // otherwise it would flash while the jobs load.
  const shown = (jobs.data ?? []).slice(0, OWN_JOBS_SHOWN);
  return (
    <Section title={t('homeFeed.yourJobs')}>
      {jobs.status === 'error' && jobs.data === null ? <Failed load={jobs} /> : null}
      {jobs.status === 'ready' && shown.length === 0 ? <Muted>{t('homeFeed.noJobs')}</Muted> : null}
      {shown.map((job) => {
        // Built once and used twice, as the card's last line and in its spoken label, so both give
        // the same number.
        const total = plural(
          'homeFeed.applicants',
          job.applicants.total,
          {
            n: formatDeviceNumber(job.applicants.total),
          },
          language,
        );
        return (
          <Card
            key={job.id}
            accent="gold"
            accessibilityLabel={[job.title, total].join(', ')}
            onPress={() => navigation.navigate('Applicants')}
          >
            <Row>
              <Value
                style={[styles.grow, ownDirection(job.title)]}
                lang={serviceTextLang(job.title, language)}
              >
                {ownText(job.title)}
              </Value>
              {job.applicants.new > 0 ? (
                <Badge
                  label={plural(
                    'homeFeed.newApplicants',
                    job.applicants.new,
                    {
                      n: formatDeviceNumber(job.applicants.new),
                    },
                    language,
                  )}
                  tone="info"
                />
              ) : null}
            </Row>
            <Muted>{companyLineShown(job, language)}</Muted>
            <Muted>{total}</Muted>
          </Card>
        );
      })}
    </Section>
  );
}

/**
 * Requests waiting for the provider. Those marked mine are dropped before the cut, so they take up
 * no places: of five with the first two mine, three are shown, where cutting first would leave
 * one. A request without the mark counts as addressed to the provider. The empty line waits for
 * 'ready', so it does not appear during loading.
 */
function QuotationRequests() {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const requests = useAsync<QuotationRequest[]>(
    recordKeys.quotationRequests('incoming'),
    async (signal) => (await api.listQuotationRequests('incoming', signal)).items,
  );
  // The requests addressed to the provider, not the ones they made themselves.
  const open = (requests.data ?? []).filter((request) => request.mine !== true).slice(0, NEWEST_SHOWN);
  return (
    <Section title={t('homeFeed.quotationRequests')}>
      {requests.status === 'error' && requests.data === null ? <Failed load={requests} /> : null}
      {requests.status === 'ready' && open.length === 0 ? <Muted>{t('homeFeed.noRequests')}</Muted> : null}
      {open.map((request) => (
        <Card
          key={request.id}
          accent="services"
          accessibilityLabel={request.title}
          onPress={() => navigation.navigate('MyQuotations')}
        >
          <Value style={ownDirection(request.title)} lang={serviceTextLang(request.title, language)}>
            {ownText(request.title)}
          </Value>
          {request.emirate ? <Muted>{enumLabel('emirates', request.emirate, language)}</Muted> : null}
        </Card>
      ))}
    </Section>
  );
}

/**
 * `grow` takes the free width, so a badge or button beside it keeps its own. `open` holds the
 * press area at metrics.minTarget even while the count text is still empty.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  open: { gap: spacing.xs, minHeight: metrics.minTarget },
  pressed: { opacity: 0.7 },
});
