/*
 * Pins the rules that turn typed form text into a job body: which choices are offered, how salary
 * text is read, which missing field is reported first and which keys the body carries. The cases
 * call the functions directly, with no mocks and no state carried between them. newJobBody reads
 * both salaries through salaryValue, so the salary table also explains the numbers in the body
 * tests.
 */
import {
  EMPLOYMENT_TYPE_CHOICES,
  INITIAL_POST_JOB_FORM,
  newJobBody,
  postJobError,
  salaryValue,
  toggleChoice,
  WORK_MODE_CHOICES,
} from './postJobForm';

describe("the form's choices", () => {
  it('offers every employment type but a temporary one, and every work mode, in order', () => {
    expect(EMPLOYMENT_TYPE_CHOICES).toEqual([
      { label: 'Full-time', value: 'full_time' },
      { label: 'Part-time', value: 'part_time' },
      { label: 'Contract', value: 'contract' },
    ]);
    expect(WORK_MODE_CHOICES.map((choice) => choice.label)).toEqual(['On-site', 'Hybrid', 'Remote']);
  });
});

describe('salaryValue', () => {
  // Only '' means nothing was typed; blanks trim down to '' and count as 0, and trim() strips the
  // no-break space too. '0x10' and 'Infinity' fail the decimal pattern, while '1e999' passes it,
  // overflows to Infinity in Number() and becomes null at the finite check.
  it.each([
    ['', undefined],
    ['   ', 0],
    ['\u00a0\n', 0],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
    ['15000', 15000],
    [' 15000 ', 15000],
    ['-2.5', -2.5],
    ['+.5', 0.5],
    ['1.5e3', 1500],
    ['7.', 7],
  ])('%j → %p', (text, expected) => {
    expect(salaryValue(text)).toBe(expected);
  });
});

describe('postJobError', () => {
  // The first row breaks both rules and expects only the title's message, because the title is
  // checked first. '  ab  ' is six characters long but two once trimmed, so padding cannot reach
  // the minimum of 3.
  it.each([
    [
      { title: 'ab', companyId: '' },
      { field: 'title', message: 'Job title must be at least 3 characters.' },
    ],
    [
      { title: '  ab  ', companyId: 'c1' },
      { field: 'title', message: 'Job title must be at least 3 characters.' },
    ],
    [
      { title: 'abc', companyId: '' },
      { field: 'companyId', message: 'Choose the company the job is for.' },
    ],
    [
      { title: 'abc', companyId: ' \u00a0 ' },
      { field: 'companyId', message: 'Choose the company the job is for.' },
    ],
    [{ title: 'abc', companyId: 'c1' }, null],
  ])('%j', (form, expected) => {
    expect(postJobError(form)).toEqual(expected);
  });
});

describe('newJobBody', () => {
  it('sends the defaults and leaves out what was not given', () => {
    const body = newJobBody({
      ...INITIAL_POST_JOB_FORM,
      title: ' Accountant ',
      companyId: ' c1 ',
      description: '  ',
    });
    expect(body).toEqual({
      title: 'Accountant',
      companyId: 'c1',
      employmentType: 'full_time',
      workMode: 'onsite',
      visaSponsorship: false,
    });
  });

  it('keeps the service key order and carries null for a salary that is not a number', () => {
    const body = newJobBody({
      ...INITIAL_POST_JOB_FORM,
      title: 'Accountant',
      companyId: 'c1',
      emirate: 'Abu Dhabi',
      salaryMin: ' ',
      salaryMax: 'abc',
      description: ' Books ',
      visaSponsorship: true,
    });
    // Compared as a string because toEqual ignores key order. Here ' ' becomes 0 and 'abc' becomes
    // null, and JSON keeps null where it would drop undefined.
    expect(JSON.stringify(body)).toBe(
      '{"title":"Accountant","companyId":"c1","emirate":"Abu Dhabi","employmentType":"full_time",' +
        '"workMode":"onsite","salaryMin":0,"salaryMax":null,"description":"Books","visaSponsorship":true}',
    );
  });
});

describe('toggleChoice', () => {
  it('clears the chip that is on and picks any other', () => {
    expect(toggleChoice<string>(null, 'Dubai')).toBe('Dubai');
    expect(toggleChoice<string>('Dubai', 'Dubai')).toBeNull();
    expect(toggleChoice<string>('Dubai', 'Ajman')).toBe('Ajman');
  });
});
