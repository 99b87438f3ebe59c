// An employer's own jobs, one job's applicants and the person's companies, read by the service
// client from the local stand-in over HTTP on 127.0.0.1.
import { SAMPLE_PASSWORD } from '../../server/seed/accounts';
import { withStandIn } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());

const app = withStandIn();

describe("an employer's jobs", () => {
  it("lists the owner's jobs with their counts, and a job's applicants are that job's alone", async () => {
    await app.api.login('owner@kestro.test', SAMPLE_PASSWORD);
    const { items } = await app.api.listMyJobs();
    expect(items.length).toBeGreaterThan(0);
    expect(new Set(items.map((job) => job.company?.name))).toEqual(new Set(['Gulfstar Logistics']));
    const withApplicants = items.find((job) => job.applicants.total > 0);
    expect(withApplicants).toBeDefined();
    const job = withApplicants!;

    const everyone = await app.api.listApplications();
    const theirs = await app.api.listApplications(null, undefined, job.id);
    expect(theirs).toHaveLength(job.applicants.total);
    expect(theirs.every((application) => application.job?.id === job.id)).toBe(true);
    expect(everyone.length).toBeGreaterThan(theirs.length);

    // Opening them is the look the "new" count starts from.
    const again = (await app.api.listMyJobs()).items.find((entry) => entry.id === job.id);
    expect(again?.applicants).toEqual({ total: job.applicants.total, new: 0 });

    const detail = await app.api.getApplication(theirs[0]!.id);
    expect(detail.timeline.at(-1)?.status).toBe(detail.status);
  });

  it.each<[string, string[]]>([
    ['owner@kestro.test', ['Gulfstar Logistics']],
    ['agency@kestro.test', ['Falcon Ridge Construction', 'Noor Health Clinics', 'Azure Bay Hotels']],
    ['candidate@kestro.test', []],
  ])('names the companies %s posts for', async (email, names) => {
    await app.api.login(email, SAMPLE_PASSWORD);
    expect((await app.api.myCompanies()).map((company) => company.name).sort()).toEqual([...names].sort());
  });
});
