/*
 * Renders the employer's job list against a faked session, navigation and service, and checks what
 * it shows, where its presses lead and when it must not load. The signed-in user is an employer
 * unless a test replaces them before rendering. Every test that expects a list sets its own answer
 * first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { api } from '../../session/api';
import type { EmployerJob } from '../../session/records';
import { MyJobsScreen } from './MyJobsScreen';

// Jest lifts these calls above the imports, so each factory loads its fake by itself instead of
// using an imported name.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../session/api', () => ({ api: { listMyJobs: jest.fn() } }));

const listMyJobs = jest.mocked(api.listMyJobs);
const route = routeOf('MyJobs');

/**
 * `fresh` becomes `applicants.new`, the part of `total` that earns a badge.
 */
const job = (id: string, title: string, total: number, fresh: number): EmployerJob =>
  asAnswer({
    id,
    slug: id,
    title,
    company: { name: 'Gulfstar Trading' },
    visaSponsorship: false,
    postedAt: '2026-12-01T08:00:00Z',
    applicants: { total, new: fresh },
  });

// Clearing forgets recorded calls but not the answers set on a mock, so a test must not count on
// an earlier one's list.
beforeEach(() => {
  jest.clearAllMocks();
  setFakeUser({ id: 'usr_owner', email: 'owner@x.ae', roles: ['employer_owner'] });
});

describe('MyJobsScreen', () => {
  it('lists the jobs with their applicants, the new ones marked, and opens a job’s own applicants', async () => {
    listMyJobs.mockResolvedValue({
      items: [job('j1', 'Senior Accountant', 3, 2), job('j2', 'Driver', 1, 0)],
    });
    render(<MyJobsScreen route={route} />);
    expect(await screen.findByText('Senior Accountant')).toBeTruthy();
    expect(screen.getByText('3 applicants')).toBeTruthy();
    expect(screen.getByText('2 new')).toBeTruthy();
    expect(screen.getByText('1 applicant')).toBeTruthy();
    // Only "2 new" ends this way: the second job has 0 new applicants and must draw no badge at
    // all.
    expect(screen.getAllByText(/ new$/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Driver, 1 applicant. Opens its applicants.' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Applicants', { jobId: 'j2' });
  });

  it('offers to post the first job when there is none', async () => {
    listMyJobs.mockResolvedValue({ items: [] });
    render(<MyJobsScreen route={route} />);
    expect(await screen.findByText('No jobs posted yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Post a job' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PostJob');
  });

  it('asks nothing of the service for someone who is not an employer', () => {
    setFakeUser({ id: 'u', email: 'u@x.ae', roles: ['candidate'] });
    render(<MyJobsScreen route={route} />);
    expect(screen.getByText('Applicants are for employers')).toBeTruthy();
    // The load would start on mounting the list, so no call here shows that the list was never
    // mounted.
    expect(listMyJobs).not.toHaveBeenCalled();
  });
});
