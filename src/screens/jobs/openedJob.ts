import type { NavigationApi } from '../../app/navigation';
import type { Job } from '../../session/records';

// The job whose card was pressed, as its list drew it: the job's screen shows that title at once
// while the full record loads, in place of a bare "Job". Only a record the service sent is kept,
// and only for the screen of that very job; a link opens its job with none.
let opened: { key: string; title: string } | null = null;

// What a card knows of its job: a list's record or an application's summary of it.
type CardJob = Pick<Job, 'id' | 'slug' | 'title'>;

// The key a job's screen is opened with: its slug, else its id (as the screen reads its route).
const keyOf = (job: CardJob): string => job.slug ?? job.id ?? '';

export function noteOpenedJob(job: CardJob): void {
  const title = typeof job.title === 'string' ? job.title : '';
  opened = title.trim() === '' ? null : { key: keyOf(job), title };
}

// Opens a job's screen from its card (a list's, the saved jobs', an application's).
export function openJob(navigation: Pick<NavigationApi, 'navigate'>, job: CardJob): void {
  noteOpenedJob(job);
  navigation.navigate('Job', { slug: job.slug, id: job.id });
}

export function openedJobTitle(key: string): string | null {
  return opened !== null && opened.key === key ? opened.title : null;
}
