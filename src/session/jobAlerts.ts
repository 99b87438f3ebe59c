import { jobsAfter, laterMark, markAfter, type SavedSearch } from './jobSearches';
import type { Job } from './records';

// One round of job alerts: what the service answered for each alerting search (its newest jobs)
// against what the alerts already told of. A search whose answer failed is left as it was, to
// be checked in the next round.

export type AlertNotice = { searchId: string; name: string; jobs: Job[] };
type AlertRound = { notices: AlertNotice[]; saved: SavedSearch[] };

export function alertRound(
  saved: readonly SavedSearch[],
  answers: ReadonlyMap<string, readonly Job[]>,
): AlertRound {
  const notices: AlertNotice[] = [];
  const next = saved.map((search) => {
    const jobs = answers.get(search.id);
    if (!search.alert || jobs === undefined) return search;
    // From the newest jobs the person has been told of or has seen on opening the search; with
    // neither, the first round only marks what is there.
    const from = laterMark(search.alerted, search.looked);
    if (from === null) return { ...search, alerted: markAfter(null, jobs) };
    const fresh = jobsAfter(from, jobs);
    if (fresh.length > 0) notices.push({ searchId: search.id, name: search.name, jobs: fresh });
    return { ...search, alerted: markAfter(from, jobs) };
  });
  return { notices, saved: next };
}
