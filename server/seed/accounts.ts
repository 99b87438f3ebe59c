/*
 * Fixes the sign-in data of the sample users: one shared password, one second-factor secret and a
 * read-only table of accounts. Both secrets are read from the environment once, when the module
 * loads, so a later change to the variables has no effect; an empty variable counts as unset and
 * falls back to the built-in value. The accounts refer to companies and provider profiles only by
 * id or slug, so those texts must stay equal to the ones in the records they name.
 */
import type { Role } from '../state';

// The sample accounts of the stand-in. They are local demo data; the password and the second
// factor's secret can be replaced through the environment without touching the code.
export const SAMPLE_PASSWORD: string = process.env.KESTRO_SAMPLE_PASSWORD || 'kestro-demo-1';

// Base32 (RFC 4648) secret of the account that signs in with a second factor (RFC 6238, SHA-1,
// 6 digits, 30 s).
export const TOTP_SECRET: string =
  process.env.KESTRO_SAMPLE_TOTP_SECRET || 'KESTRO2FADEMOSECRETKESTRO2FADEMO';

/**
 * Optional fields are left out, not set to blank, when they do not apply to an account.
 */
export type SampleAccount = {
  id: string;
  email: string;
  fullName: string;
  /**
   * May be empty or hold several: usr_noroles has none, and usr_hybrid is both an employer and a
   * service provider.
   */
  roles: Role[];
  /**
   * Prose for a reader. Several entries repeat company ids or provider names here, so a change to
   * companyIds or providerSlug needs the same change in this text.
   */
  description: string;
  headline?: string;
  phone?: string;
  // Company the account publishes jobs for (employers) — the "Company ID" of the post form.
  companyIds?: string[];
  // Provider profile of the account (service providers).
  providerSlug?: string;
  /**
   * Left out means no second factor; usr_twofactor is the one entry that sets it.
   */
  twoFactor?: boolean;
};

/**
 * The company ids are those of COMPANY_ROWS in seed/jobs.ts, where seedJobs also gives each of
 * these companies at least one job before it fills the rest at random. Renaming an id in one place
 * alone breaks the link without a type error, since both are plain strings.
 */
export const SAMPLE_ACCOUNTS: readonly SampleAccount[] = [
  {
    id: 'usr_candidate',
    email: 'candidate@kestro.test',
    fullName: 'Amira Haddad',
    roles: ['candidate'],
    headline: 'Senior Accountant · IFRS & VAT',
    phone: '+971 50 123 4567',
    description: 'Candidate with saved jobs, applications in several statuses, conversations and plans.',
  },
  {
    id: 'usr_owner',
    email: 'owner@kestro.test',
    fullName: 'Khalid Al Mansoori',
    roles: ['employer_owner'],
    companyIds: ['co_gulfstar'],
    description: 'Employer owner of Gulfstar Logistics (company ID co_gulfstar) with applicants to review.',
  },
  {
    id: 'usr_recruiter',
    email: 'recruiter@kestro.test',
    fullName: 'Priya Menon',
    roles: ['employer_recruiter'],
    companyIds: ['co_marina_fintech'],
    description: 'Recruiter at Marina Fintech (company ID co_marina_fintech).',
  },
  {
    id: 'usr_agency',
    email: 'agency@kestro.test',
    fullName: 'Omar Siddiqui',
    roles: ['recruitment_agency'],
    companyIds: ['co_falcon_ridge', 'co_noor_health', 'co_azure_bay'],
    description:
      'Recruitment agency posting for Falcon Ridge Construction, Noor Health Clinics and Azure Bay Hotels (co_falcon_ridge, co_noor_health, co_azure_bay).',
  },
  {
    id: 'usr_provider',
    email: 'provider@kestro.test',
    fullName: 'Sara Qasim',
    roles: ['service_provider'],
    providerSlug: 'sparkle-home-services',
    description: 'Service provider "Sparkle Home Services" (verified), sees open quotation requests.',
  },
  {
    id: 'usr_cleaner',
    email: 'cleaner@kestro.test',
    fullName: 'Mariam Al Shamsi',
    roles: ['service_provider'],
    providerSlug: 'al-reem-cleaning-services',
    description:
      'Service provider "Al Reem Cleaning Services" (verified): general cleaning requests reach it and Sparkle Home Services alike.',
  },
  {
    id: 'usr_customer',
    email: 'customer@kestro.test',
    fullName: 'Daniel Okafor',
    roles: ['service_customer'],
    description: 'Service customer with quotation requests and a chat with a provider.',
  },
  {
    id: 'usr_hybrid',
    email: 'hybrid@kestro.test',
    fullName: 'Layla Rahman',
    roles: ['employer_owner', 'service_provider'],
    companyIds: ['co_desert_bloom'],
    providerSlug: 'desert-bloom-events',
    description: 'Employer and service provider: Desert Bloom Events (company ID co_desert_bloom).',
  },
  {
    id: 'usr_noroles',
    email: 'newcomer@kestro.test',
    fullName: 'Yusuf Karim',
    roles: [],
    description: 'Verified account without any role and without a plan.',
  },
  {
    id: 'usr_twofactor',
    email: 'secure@kestro.test',
    fullName: 'Hana Yousef',
    roles: ['candidate'],
    headline: 'Cybersecurity Analyst',
    twoFactor: true,
    description: 'Candidate whose sign-in needs a 2FA code (TOTP_SECRET).',
  },
];
