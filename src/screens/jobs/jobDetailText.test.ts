import { asAnswer } from '../../../jest/asAnswer';
import type { Job } from '../../session/records';
import { experienceText, hasExperience, postingLine } from './jobDetailText';

const base: Job = { id: 'j', slug: 'j', title: 'T', visaSponsorship: false, postedAt: '' };

describe('experience line', () => {
  it.each<[Partial<Job>, string]>([
    [{ experienceMin: 2, experienceMax: 5 }, '2–5 years'],
    [{ experienceMin: 3 }, '3+ years'],
    [{ experienceMax: 4 }, '0–4 years'],
    [{ experienceMin: 2, experienceMax: 0 }, '2+ years'],
    [{ experienceMin: 1, experienceMax: 1 }, '1–1 years'],
    [{ experienceMin: 2, experienceMax: 5, education: 'Diploma' }, '2–5 years · Diploma'],
    [{ experienceMin: 0, education: '' }, '0+ years'],
  ])('%p reads %p', (fields, text) => {
    const job = { ...base, ...fields };
    expect(hasExperience(job)).toBe(true);
    expect(experienceText(job)).toBe(text);
  });

  it('is left out when neither bound is given', () => {
    expect(hasExperience(asAnswer<Job>({ ...base, experienceMin: null, experienceMax: undefined }))).toBe(
      false,
    );
  });
});

describe('posting line', () => {
  it.each<[string, Partial<Job>, string]>([
    ['3 days ago', { stats: { applications: 1 } }, 'Posted 3 days ago · 1 applicants'],
    ['', { stats: { applications: 3 } }, 'Posted  · 3 applicants'],
    ['1 hour ago', { stats: { applications: 12345 } }, 'Posted 1 hour ago · 12345 applicants'],
    ['1 hour ago', {}, 'Posted 1 hour ago · 0 applicants'],
  ])('%p with %p', (when, fields, line) => {
    expect(postingLine(when, { ...base, ...fields })).toBe(line);
  });
});
