import { hashKey } from '@tanstack/react-query';

import type { JobFilters, QueryMap } from './records';

// The one place a cached answer's key is built: the record's kind first, then what picks it out.
// Hooks put the person they were asked for in front (`personKey`), so an answer held for one
// person is never the answer of another's key.

export type RecordKey = readonly [string, ...unknown[]];

export const recordKeys = {
  // Every search's list starts with this; a job's card is looked for under it.
  jobLists: (): RecordKey => ['jobs', 'list'],
  jobList: (query: JobFilters): RecordKey => ['jobs', 'list', query],
  job: (slugOrId: string): RecordKey => ['jobs', 'one', slugOrId],
  savedJobs: (): RecordKey => ['savedJobs'],
  applications: (): RecordKey => ['applications'],
  // One job's applicants: under the applications, so a change to any marks it out of date too.
  jobApplicants: (jobId: string): RecordKey => ['applications', 'job', jobId],
  application: (id: string): RecordKey => ['applications', 'one', id],
  myJobs: (): RecordKey => ['myJobs'],
  ownCompanies: (): RecordKey => ['ownCompanies'],
  conversations: (): RecordKey => ['conversations'],
  messages: (conversationId: string): RecordKey => ['messages', conversationId],
  serviceCategories: (): RecordKey => ['services', 'categories'],
  providers: (query: QueryMap): RecordKey => ['services', 'providers', query],
  provider: (slugOrId: string): RecordKey => ['services', 'provider', slugOrId],
  quotationRequests: (): RecordKey => ['quotationRequests'],
  subscriptions: (): RecordKey => ['subscriptions'],
};

/** The person a key is held for: the user's id, or '' for a guest. */
export function personKey(person: string, key: RecordKey): readonly unknown[] {
  return [person, ...key];
}

/** Whether two keys pick out the same answer (object fields in any order, unset ones left out). */
export function sameRecordKey(a: RecordKey, b: RecordKey): boolean {
  return hashKey(a) === hashKey(b);
}
