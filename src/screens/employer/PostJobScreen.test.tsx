import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { PostJobScreen } from './PostJobScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { createJob: jest.fn() } }));

const createJob = jest.mocked(api.createJob);
const route = routeOf('PostJob');

function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

function publish() {
  fireEvent.press(screen.getByRole('button', { name: 'Publish job' }));
}

beforeEach(() => {
  jest.clearAllMocks();
  createJob.mockResolvedValue(
    asAnswer({ id: 'job-9', slug: 'senior-accountant-9', title: 'Senior Accountant' }),
  );
});

describe('PostJobScreen', () => {
  it('checks the title before the company and sends nothing until both pass', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'ab' });
    publish();
    expect(await screen.findByText('Job title must be at least 3 characters.')).toBeTruthy();
    expect(screen.queryByText('A company is required to post a job.')).toBeNull();

    fill({ 'Job title': 'Accountant', 'Company ID': '   ' });
    publish();
    expect(await screen.findByText('A company is required to post a job.')).toBeTruthy();
    expect(screen.queryByText('Job title must be at least 3 characters.')).toBeNull();
    expect(createJob).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing typed', '', undefined],
    ['blanks only', '   ', 0],
    ['not a number', 'abc', null],
    ['a number with blanks', ' 15000 ', 15000],
  ])('salary min with %s', async (_, typed, expected) => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'Accountant', 'Company ID': 'c1', 'Salary min (AED)': typed });
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    // What reaches the wire: null must stay null, and no key at all when nothing was typed.
    const wire = JSON.parse(JSON.stringify(createJob.mock.calls[0][0]));
    if (expected === undefined) {
      expect(wire).not.toHaveProperty('salaryMin');
    } else {
      expect(wire).toHaveProperty('salaryMin', expected);
    }
  });

  it('sends the defaults, no emirate after a second press, and the chosen single-choice chips', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': '  Senior Accountant ', 'Company ID': ' acme ' });
    fireEvent.press(screen.getByRole('button', { name: 'Dubai' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dubai' }));
    // Pressing the chosen work mode again keeps it.
    fireEvent.press(screen.getByRole('button', { name: 'Remote' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remote' }));
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    expect(createJob.mock.calls[0][0]).toEqual({
      title: 'Senior Accountant',
      companyId: 'acme',
      employmentType: 'full_time',
      workMode: 'remote',
      visaSponsorship: false,
    });
  });

  it('sends the chosen emirate, employment type, perk and description', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'Accountant', 'Company ID': 'c1', Description: '  Books  ' });
    fireEvent.press(screen.getByRole('button', { name: 'Abu Dhabi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contract' }));
    fireEvent.press(screen.getByRole('button', { name: 'Visa sponsorship' }));
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(1));
    expect(createJob.mock.calls[0][0]).toMatchObject({
      emirate: 'Abu Dhabi',
      employmentType: 'contract',
      description: 'Books',
      visaSponsorship: true,
    });
  });

  it('opens the new job above Home on success, so Back leads Home', async () => {
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'Accountant', 'Company ID': 'c1' });
    publish();
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Job', {
        slug: 'senior-accountant-9',
        id: 'job-9',
      }),
    );
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    expect(mockNavigation.reset.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.navigate.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('words a refusal under the form and keeps what was typed', async () => {
    createJob.mockRejectedValueOnce(new ApiError(403, 'Forbidden', { message: 'Forbidden' }));
    render(<PostJobScreen route={route} />);
    fill({ 'Job title': 'Accountant', 'Company ID': 'c1' });
    publish();
    expect(await screen.findByText('You do not have permission to do that.')).toBeTruthy();
    expect(screen.getByLabelText('Job title').props.value).toBe('Accountant');
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    // The button takes presses again.
    publish();
    await waitFor(() => expect(createJob).toHaveBeenCalledTimes(2));
  });
});
