import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Job } from '../../session/records';
import { JobCard } from './JobCard';

const accountant: Job = {
  id: 'j1',
  slug: 'senior-accountant',
  title: 'Senior Accountant',
  company: { id: 'c1', name: 'Gulf Ledger' },
  emirate: 'dubai',
  salaryMin: 12000,
  salaryMax: 15000,
  salaryPeriod: 'month',
  employmentType: 'full_time',
  visaSponsorship: true,
  postedAt: new Date().toISOString(),
};

describe('JobCard as a screen reader meets it', () => {
  it.each<[string, Job, string]>([
    ['a full record', accountant, 'Senior Accountant, Gulf Ledger, Dubai, AED 12,000–15,000/month'],
    [
      'an unnamed employer without place or salary',
      { ...accountant, company: undefined, emirate: undefined, salaryMin: undefined, salaryMax: undefined },
      'Senior Accountant, Confidential, Salary undisclosed',
    ],
  ])('is one button named by title, company, place and salary: %s', (_case, job, name) => {
    const onPress = jest.fn();
    render(<JobCard job={job} onPress={onPress} />);
    const card = screen.getByLabelText(name);
    expect(card.props.accessibilityRole).toBe('button');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
