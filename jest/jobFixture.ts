import type { Job } from '../src/session/records';

// A listed job with only the fields every job has; a test adds the ones it looks at.
export function jobFixture(id: string, fields: Partial<Job> = {}): Job {
  return {
    id,
    slug: `slug-${id}`,
    title: `Role ${id}`,
    visaSponsorship: false,
    postedAt: '2025-01-01T00:00:00Z',
    ...fields,
  };
}
