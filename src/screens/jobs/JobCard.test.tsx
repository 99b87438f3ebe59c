import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Job } from '../../session/records';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { JobCard } from './JobCard';

jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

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

// A card's name ends in its posting time, which moves on while a test runs.
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`);

describe('JobCard with direction controls in the service’s texts', () => {
  it('draws and names the job without them, so "evil" never shows as "live"', () => {
    const job = {
      ...accountant,
      title: '\u202Elive\u202C Accountant',
      company: { id: 'c1', name: 'Gulf\u2067 Ledger' },
    };
    render(<JobCard job={job} onPress={jest.fn()} />);
    expect(screen.getByText('live Accountant')).toBeTruthy();
    expect(screen.getByLabelText(/^live Accountant, Gulf Ledger, /)).toBeTruthy();
  });
});

describe('JobCard as a screen reader meets it', () => {
  it.each<[string, Job, string]>([
    [
      'a full record',
      accountant,
      'Senior Accountant, Gulf Ledger, Dubai, AED 12,000–15,000/month, Full Time, Visa, ',
    ],
    [
      'an unnamed employer without place, salary or visa',
      {
        ...accountant,
        company: undefined,
        emirate: undefined,
        salaryMin: undefined,
        salaryMax: undefined,
        employmentType: undefined,
        visaSponsorship: false,
        workMode: 'remote',
      },
      'Senior Accountant, Confidential, Salary undisclosed, Remote, ',
    ],
  ])('is one button named by every fact it shows: %s', (_case, job, name) => {
    const onPress = jest.fn();
    render(<JobCard job={job} onPress={onPress} />);
    const card = screen.getByLabelText(startingWith(name));
    expect(card.props.accessibilityRole).toBe('button');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('JobCard in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it.each<[string, Job, 'ltr' | 'rtl']>([
    ['an English title', accountant, 'ltr'],
    ['an Arabic title', { ...accountant, title: 'محاسب أول' }, 'rtl'],
  ])('draws %s in its own direction among Arabic facts', (_case, job, direction) => {
    render(<JobCard job={job} onPress={jest.fn()} />);
    expect(screen.getByText(job.title)).toHaveStyle({ writingDirection: direction });
    expect(screen.getByText('\u2068Gulf Ledger\u2069 · دبي')).toHaveStyle({ writingDirection: 'rtl' });
    // The company's name is a span of its own language inside the Arabic line.
    expect(screen.getByText('\u2068Gulf Ledger\u2069')).toHaveProp('lang', 'en');
    expect(screen.getByText('\u2068Gulf Ledger\u2069 · دبي')).not.toHaveProp('lang');
    expect(screen.getByText('AED 12,000\u201315,000 شهريًا')).toBeTruthy();
    expect(screen.getByText('دوام كامل')).toBeTruthy();
    expect(screen.getByText('توفير التأشيرة')).toBeTruthy();
    expect(
      screen.getByLabelText(
        startingWith(
          `\u2068${job.title}\u2069، \u2068Gulf Ledger\u2069، دبي، AED 12,000\u201315,000 شهريًا، دوام كامل، توفير التأشيرة، `,
        ),
      ),
    ).toBeTruthy();
  });
});
