import { buildDeepLink } from '../app/deepLink';
import * as backgroundCheck from '../platform/backgroundCheck';
import { readList } from '../session/deviceJobLists';
import { alertRound, type AlertNotice } from '../session/jobAlerts';
import { personOf } from '../session/person';
import { keepAlerted, newestJobs } from '../session/savedSearches';
import { loadSession } from '../session/sessionStore';
import type { Language } from '../ui/i18n/catalogue';
import { restoredLanguage } from '../ui/i18n/languageStore';
import { currentLanguage, plural } from '../ui/i18n/translate';

// Job alerts on Android: a task the system runs a few times a day checks the signed-in person's
// alerting saved searches and posts one notification for each that has new jobs; a tap opens the
// search. It runs only while some search alerts and notifications are allowed.

const JOB_ALERT_TASK = 'kestro-job-alerts';
// WorkManager's own floor is 15 minutes; every four hours is "a few times a day".
const JOB_ALERT_MINUTES = 240;
// How many of the new jobs a notification names.
const TITLES_NAMED = 3;

type AlertNote = { title: string; body: string; deepLink: string };

/** The notification of one search's new jobs: "3 new jobs for Accountant · Dubai". */
function alertNote(notice: AlertNotice, language: Language = currentLanguage()): AlertNote {
  const n = notice.jobs.length;
  const titles = notice.jobs
    .map((job) => (typeof job.title === 'string' ? job.title.trim() : ''))
    .filter((title) => title !== '')
    .slice(0, TITLES_NAMED);
  return {
    title: plural('jobAlerts.title', n, { n, name: notice.name }, language),
    body: titles.join(' · '),
    deepLink: buildDeepLink('Jobs', { search: notice.searchId }),
  };
}

/** One round for whoever is signed in on the device; nothing for a guest or with notifications off. */
export async function runJobAlerts(platform = backgroundCheck): Promise<void> {
  const person = personOf(await loadSession());
  if (person === '' || !(await platform.notificationsAllowed())) return;
  const saved = await readList('saved', person);
  const alerting = saved.filter((search) => search.alert);
  if (alerting.length === 0) return;
  const answers = new Map(
    (
      await Promise.all(
        // A search whose answer fails waits for the next round.
        alerting.map((search) =>
          newestJobs(search.search).then(
            (jobs) => [search.id, jobs] as const,
            () => null,
          ),
        ),
      )
    ).filter((answer) => answer !== null),
  );
  const round = alertRound(saved, answers);
  // The marks are kept before anything is posted: a round cut short never tells twice.
  await keepAlerted(person, round.saved);
  // Worded in the language the person chose in the app, which the system's start has not read.
  const language = await restoredLanguage();
  for (const notice of round.notices) await platform.postLocalNotification(alertNote(notice, language));
}

/** Starts the task while the person has an alerting search and allows notifications; stops it else. */
export async function syncJobAlerts(person: string, platform = backgroundCheck): Promise<void> {
  const alerting = person !== '' && (await readList('saved', person)).some((search) => search.alert);
  if (alerting && (await platform.notificationsAllowed())) {
    await platform.startBackgroundCheck(JOB_ALERT_TASK, JOB_ALERT_MINUTES);
  } else {
    await platform.stopBackgroundCheck(JOB_ALERT_TASK);
  }
}

/** Names the task's work; called once at the start of the app, as the system requires. */
export function defineJobAlerts(platform = backgroundCheck): void {
  platform.defineBackgroundCheck(JOB_ALERT_TASK, () => runJobAlerts(platform));
}
