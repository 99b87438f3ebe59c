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
  // A search's newest jobs (Home's "new since you last looked"); the search as typed and filtered.
  newestJobs: (search: unknown): RecordKey => ['jobs', 'newest', search],
  myJobs: (): RecordKey => ['myJobs'],
  savedJobs: (): RecordKey => ['savedJobs'],
  applications: (): RecordKey => ['applications'],
  // One job's applicants: under the applications, so a change to any marks it out of date too.
  jobApplicants: (jobId: string): RecordKey => ['applications', 'job', jobId],
  // Apart from the list: a change to one application asks for it again while its screen holds it,
  // without every list of applications asking too.
  application: (id: string): RecordKey => ['application', id],
  ownCompanies: (): RecordKey => ['ownCompanies'],
  conversations: (): RecordKey => ['conversations'],
  conversation: (conversationId: string): RecordKey => ['conversations', 'one', conversationId],
  // The number of conversations with something unread, for the Messages tab's badge.
  unreadConversations: (): RecordKey => ['conversations', 'unread'],
  messages: (conversationId: string): RecordKey => ['messages', conversationId],
  // What arrived in a thread after its pages were loaded.
  newerMessages: (conversationId: string): RecordKey => ['messages', conversationId, 'newer'],
  serviceCategories: (): RecordKey => ['services', 'categories'],
  providers: (query: QueryMap): RecordKey => ['services', 'providers', query],
  provider: (slugOrId: string): RecordKey => ['services', 'provider', slugOrId],
  quotationRequests: (side?: 'mine' | 'incoming'): RecordKey =>
    side ? ['quotationRequests', side] : ['quotationRequests'],
  quotationRequest: (requestId: string): RecordKey => ['quotationRequests', 'one', requestId],
  subscriptions: (): RecordKey => ['subscriptions'],
  plans: (): RecordKey => ['plans'],
  notifications: (): RecordKey => ['notifications', 'list'],
  // Kept apart from the list, so Home can show it without loading the list.
  unreadNotifications: (): RecordKey => ['notifications', 'unread'],
  profile: (): RecordKey => ['profile'],
  savedCv: (): RecordKey => ['savedCv'],
};

/** The person a key is held for: the user's id, or '' for a guest. */
export function personKey(person: string, key: RecordKey): readonly unknown[] {
  return [person, ...key];
}
