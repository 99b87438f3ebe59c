import { SAMPLE_ACCOUNTS } from '../server/seed/accounts';
import { nodeRequest, sampleToken } from './nodeHttp';

// The job list's page size, as the stand-in serves it.
export const PAGE = 20;

// A stand-in for the long list lets one employer post far more jobs than the service's hourly cap.
export const FILL_THROTTLE = { jobsPerAccount: 100_000 };

// The seed holds 300 jobs; the sample employer posts enough more for `pages` pages and one job.
export async function fillToPages(origin: string, pages: number): Promise<void> {
  const owner = SAMPLE_ACCOUNTS.find((a) => a.roles.includes('employer_owner') && a.roles.length === 1)!;
  const accessToken = await sampleToken(origin, owner.email);
  const first = JSON.parse((await nodeRequest(`${origin}/api/v1/jobs?limit=1`)).text) as {
    total: number;
  };
  const missing = pages * PAGE + 1 - first.total;
  for (let start = 0; start < missing; start += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, missing - start) }, async (_, i) => {
        const res = await nodeRequest(`${origin}/api/v1/jobs`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
          body: JSON.stringify({
            title: `Warehouse Supervisor ${start + i}`,
            companyId: owner.companyIds![0],
            emirate: 'Dubai',
            employmentType: 'full_time',
            workMode: 'onsite',
            salaryMin: 6000,
            salaryMax: 9000,
          }),
        });
        if (res.status !== 201 && res.status !== 200)
          throw new Error(`posting a job answered ${res.status}: ${res.text}`);
      }),
    );
  }
}
