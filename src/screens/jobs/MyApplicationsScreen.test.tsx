import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { api } from '../../session/api';
import type { Application } from '../../session/records';
import { colors, toneTextColor } from '../../ui/theme';
import { MyApplicationsScreen } from './MyApplicationsScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../session/api', () => ({ api: { listApplications: jest.fn() } }));

const listApplications = jest.mocked(api.listApplications);
const route = routeOf('Application', { id: 'ignored' });

const applied: Application = {
  id: 'a1',
  status: 'interviewing',
  createdAt: '2025-03-04T08:05:00Z',
  job: {
    id: 'j1',
    slug: 'senior-accountant',
    title: 'Senior Accountant',
    company: { name: 'Gulf Ledger' },
  },
};
const orphan = { id: 'a2', status: 'submitted', createdAt: '2025-03-05T08:05:00Z' } as Application;

function badgeColour(label: string): unknown {
  const text = screen.getByText(label);
  const style = [text.props.style].flat(Infinity) as ({ color?: string } | undefined)[];
  return style.reduce<string | undefined>((colour, s) => s?.color ?? colour, undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  setFakeUser({ id: 'u', email: 'c@x.ae', roles: ['candidate'] });
});

describe('MyApplicationsScreen', () => {
  it('lists applications with status badges, dates and fallbacks, asking for no status', async () => {
    listApplications.mockResolvedValueOnce([applied, orphan]);
    render(<MyApplicationsScreen route={route} />);
    expect(await screen.findByText('2 total')).toBeTruthy();
    expect(listApplications).toHaveBeenCalledWith(null, expect.anything());
    expect(screen.getByText('Interviewing')).toBeTruthy();
    expect(badgeColour('Interviewing')).toBe(toneTextColor('info'));
    expect(badgeColour('Submitted')).toBe(colors.textSecondary);
    expect(screen.getByText('Gulf Ledger')).toBeTruthy();
    expect(screen.getAllByText(/^Applied 4 Mar 2025/)).toHaveLength(1);

    // Announced with the job, the company and the status, not by its title alone.
    const card = screen.getByLabelText('Senior Accountant, Gulf Ledger, Interviewing');
    expect(card.props.accessibilityRole).toBe('button');
    // A card opens its application's own screen, with the job and the story of it.
    fireEvent.press(card);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Application', { id: applied.id });
    // Without a job: the title "Job", and the application still opens.
    fireEvent.press(screen.getByText('Job'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Application', { id: orphan.id });
    // The employer can be written to once they have moved the application past "submitted".
    expect(screen.getAllByRole('button', { name: 'Message' })).toHaveLength(1);
    // Applied and Saved share the tab: each leads to the other.
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(mockNavigation.reset).toHaveBeenCalledWith('SavedJobs');
  });

  it.each<[unknown, string]>([
    [[applied], '1 total'],
    [undefined, 'No applications yet'],
    [[], 'No applications yet'],
  ])('answer %p shows %p', async (answer, text) => {
    listApplications.mockResolvedValueOnce(asAnswer(answer));
    render(<MyApplicationsScreen route={route} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the sign-in prompt to a guest, asking the service nothing', async () => {
    setFakeUser(null);
    listApplications.mockResolvedValueOnce([applied]);
    render(<MyApplicationsScreen route={route} />);
    await act(async () => {});
    expect(listApplications).not.toHaveBeenCalled();
    expect(screen.getByText('Sign in to track applications')).toBeTruthy();
    expect(screen.getByText('Your submitted applications and their status appear here.')).toBeTruthy();
    expect(screen.queryByText('Senior Accountant')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('keeps its list when another Application route arrives', async () => {
    listApplications.mockResolvedValueOnce([applied]);
    render(<MyApplicationsScreen route={route} />);
    expect(await screen.findByText('1 total')).toBeTruthy();
    screen.rerender(<MyApplicationsScreen route={{ ...route, params: { id: 'other' } }} />);
    await act(async () => {});
    expect(listApplications).toHaveBeenCalledTimes(1);
    expect(
      within(screen.getByRole('button', { name: 'Senior Accountant' })).getByText('Gulf Ledger'),
    ).toBeTruthy();
  });
});
