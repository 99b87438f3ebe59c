import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { jobFixture as job } from '../../../jest/jobFixture';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { SavedJobsScreen } from './SavedJobsScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../session/api', () => ({
  api: { listSavedJobs: jest.fn() },
}));

const listSavedJobs = jest.mocked(api.listSavedJobs);
const candidate = { id: 'u', email: 'c@x.ae', roles: ['candidate'] };

beforeEach(() => {
  jest.clearAllMocks();
  setFakeUser(candidate);
});

describe('SavedJobsScreen', () => {
  it('skips entries without a job and counts the cards shown', async () => {
    listSavedJobs.mockResolvedValueOnce(
      asAnswer({ items: [{ job: job('a') }, { job: null }, { job: job('b') }] }),
    );
    render(<SavedJobsScreen route={routeOf('SavedJobs', { id: 'ignored' })} />);
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(3);
    expect(await screen.findByText('2 saved')).toBeTruthy();
    expect(screen.getByText('Role a')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Role b' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Job', { slug: 'slug-b', id: 'b' });
  });

  it('shows the empty view without a subtitle for an answer without items', async () => {
    listSavedJobs.mockResolvedValueOnce(asAnswer({}));
    render(<SavedJobsScreen route={routeOf('SavedJobs', { id: 'ignored' })} />);
    expect(await screen.findByText('No saved jobs yet')).toBeTruthy();
    expect(screen.queryByText(/saved$/)).toBeNull();
  });

  it('shows a failure with Retry, which loads again', async () => {
    listSavedJobs.mockRejectedValueOnce(new ApiError(403, 'Forbidden by the service', null));
    render(<SavedJobsScreen route={routeOf('SavedJobs', { id: 'ignored' })} />);
    expect(await screen.findByText('You do not have permission to do that.')).toBeTruthy();
    listSavedJobs.mockResolvedValueOnce({ items: [{ job: job('a') }] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('1 saved')).toBeTruthy();
  });

  it('asks a guest to sign in once signed out, asking the service nothing for the guest', async () => {
    listSavedJobs.mockResolvedValue({ items: [{ job: job('a') }] });
    render(<SavedJobsScreen route={routeOf('SavedJobs', { id: 'ignored' })} />);
    expect(await screen.findByText('1 saved')).toBeTruthy();
    await act(async () => setFakeUser(null));
    screen.rerender(<SavedJobsScreen route={routeOf('SavedJobs', { id: 'ignored' })} />);
    await act(async () => {});
    expect(listSavedJobs).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign in to save jobs')).toBeTruthy();
    expect(screen.getByText('Create a free account to bookmark roles and apply faster.')).toBeTruthy();
    expect(screen.queryByText('1 saved')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });
});
