import type { CompanyRecord, Emirate, EmploymentType, JobRecord, WorkMode } from '../state';
import { CITIES } from '../state';
import { createRng, slugify, type Rng } from './random';

const COMPANY_ROWS: readonly (readonly [string, string, string, Emirate])[] = [
  ['co_gulfstar', 'Gulfstar Logistics', 'logistics', 'Dubai'],
  ['co_marina_fintech', 'Marina Fintech', 'tech', 'Dubai'],
  ['co_desert_bloom', 'Desert Bloom Events', 'sales', 'Dubai'],
  ['co_falcon_ridge', 'Falcon Ridge Construction', 'construction', 'Abu Dhabi'],
  ['co_noor_health', 'Noor Health Clinics', 'healthcare', 'Sharjah'],
  ['co_azure_bay', 'Azure Bay Hotels', 'hospitality', 'Ras Al Khaimah'],
  ['co_saffron_kitchen', 'Saffron Kitchen Group', 'hospitality', 'Dubai'],
  ['co_al_waha_retail', 'Al Waha Retail', 'retail', 'Abu Dhabi'],
  ['co_pearl_coast', 'Pearl Coast Realty', 'sales', 'Dubai'],
  ['co_horizon_aviation', 'Horizon Aviation Services', 'aviation', 'Abu Dhabi'],
  ['co_dunes_digital', 'Dunes Digital', 'tech', 'Dubai'],
  ['co_crescent_edu', 'Crescent Education', 'education', 'Sharjah'],
  ['co_sandstone_eng', 'Sandstone Engineering', 'construction', 'Sharjah'],
  ['co_oryx_energy', 'Oryx Energy Services', 'construction', 'Abu Dhabi'],
  ['co_palmvale_schools', 'Palmvale Schools', 'education', 'Ajman'],
  ['co_mangrove_pharmacy', 'Mangrove Pharmacy', 'healthcare', 'Fujairah'],
  ['co_blue_dhow', 'Blue Dhow Shipping', 'logistics', 'Fujairah'],
  ['co_creekside_legal', 'Creekside Legal Consultants', 'admin', 'Dubai'],
  ['co_khor_analytics', 'Khor Analytics', 'tech', 'Abu Dhabi'],
  ['co_seven_sands', 'Seven Sands Marketing', 'sales', 'Dubai'],
  ['co_zayna_fashion', 'Zayna Fashion House', 'retail', 'Ajman'],
  ['co_qamar_finance', 'Qamar Finance', 'finance', 'Dubai'],
  ['co_hajar_mountain', 'Hajar Mountain Resorts', 'hospitality', 'Ras Al Khaimah'],
  ['co_tidewater_ports', 'Tidewater Ports', 'logistics', 'Ras Al Khaimah'],
  ['co_ghaf_accounting', 'Ghaf Accounting Partners', 'finance', 'Sharjah'],
  ['co_silicon_oasis_labs', 'Oasis Cloud Labs', 'tech', 'Dubai'],
  ['co_majlis_hr', 'Majlis HR Solutions', 'admin', 'Abu Dhabi'],
  ['co_corniche_dental', 'Corniche Dental Care', 'healthcare', 'Abu Dhabi'],
  ['co_souq_express', 'Souq Express', 'retail', 'Sharjah'],
  ['co_emerald_insurance', 'Emerald Shield Insurance', 'finance', 'Dubai'],
];

type Role = { title: string; skills: string[]; base: number; education?: string };

const SECTORS: Record<string, Role[]> = {
  finance: [
    {
      title: 'Accountant',
      skills: ['IFRS', 'VAT', 'SAP', 'Excel', 'Reconciliation'],
      base: 9000,
      education: "Bachelor's degree in Accounting",
    },
    {
      title: 'Financial Analyst',
      skills: ['Financial Modelling', 'Excel', 'Power BI', 'Forecasting'],
      base: 14000,
      education: "Bachelor's degree in Finance",
    },
    { title: 'Internal Auditor', skills: ['Internal Audit', 'IFRS', 'Risk Management', 'CIA'], base: 15000 },
    { title: 'Payroll Specialist', skills: ['Payroll', 'WPS', 'Excel', 'Oracle HCM'], base: 8000 },
    { title: 'Credit Controller', skills: ['Collections', 'SAP', 'Reconciliation'], base: 9500 },
  ],
  tech: [
    {
      title: 'Backend Engineer',
      skills: ['Node.js', 'TypeScript', 'PostgreSQL', 'AWS', 'Docker'],
      base: 22000,
      education: "Bachelor's degree in Computer Science",
    },
    { title: 'Frontend Developer', skills: ['React', 'TypeScript', 'CSS', 'Accessibility'], base: 18000 },
    { title: 'Mobile Developer', skills: ['React Native', 'Kotlin', 'TypeScript', 'Swift'], base: 20000 },
    { title: 'Data Analyst', skills: ['SQL', 'Python', 'Power BI', 'Excel'], base: 15000 },
    { title: 'DevOps Engineer', skills: ['Kubernetes', 'Terraform', 'AWS', 'CI/CD'], base: 25000 },
    { title: 'QA Engineer', skills: ['Test Automation', 'Playwright', 'SQL'], base: 14000 },
    { title: 'Cybersecurity Analyst', skills: ['SIEM', 'Incident Response', 'ISO 27001'], base: 24000 },
    { title: 'Product Manager', skills: ['Roadmapping', 'Agile', 'User Research'], base: 28000 },
    { title: 'UX Designer', skills: ['Figma', 'User Research', 'Prototyping', 'Arabic UX'], base: 16000 },
  ],
  hospitality: [
    {
      title: 'Front Office Manager',
      skills: ['Opera PMS', 'Guest Relations', 'Team Leadership'],
      base: 12000,
    },
    { title: 'Chef de Partie', skills: ['HACCP', 'Arabic Cuisine', 'Menu Planning'], base: 6500 },
    { title: 'Barista', skills: ['Latte Art', 'Customer Service', 'POS'], base: 3500 },
    { title: 'Guest Relations Executive', skills: ['Guest Relations', 'Arabic', 'English'], base: 5500 },
    {
      title: 'Housekeeping Supervisor',
      skills: ['Housekeeping', 'Team Leadership', 'Inventory'],
      base: 5000,
    },
  ],
  logistics: [
    {
      title: 'Warehouse Supervisor',
      skills: ['WMS', 'Inventory', 'Forklift', 'Team Leadership'],
      base: 7500,
    },
    { title: 'Logistics Coordinator', skills: ['Customs Clearance', 'SAP', 'Excel'], base: 7000 },
    { title: 'Procurement Officer', skills: ['Procurement', 'Negotiation', 'SAP Ariba'], base: 11000 },
    { title: 'Supply Chain Analyst', skills: ['Supply Chain', 'Forecasting', 'SQL'], base: 13000 },
    { title: 'Fleet Manager', skills: ['Fleet Management', 'Telematics', 'Budgeting'], base: 13500 },
    { title: 'Delivery Driver', skills: ['UAE Driving Licence', 'Customer Service'], base: 3500 },
  ],
  construction: [
    {
      title: 'Civil Engineer',
      skills: ['AutoCAD', 'Primavera P6', 'Site Supervision'],
      base: 15000,
      education: "Bachelor's degree in Civil Engineering",
    },
    { title: 'MEP Engineer', skills: ['HVAC', 'AutoCAD', 'Revit MEP'], base: 14000 },
    { title: 'Quantity Surveyor', skills: ['Cost Estimation', 'CostX', 'FIDIC'], base: 13000 },
    { title: 'HSE Officer', skills: ['NEBOSH', 'Risk Assessment', 'ISO 45001'], base: 9000 },
    { title: 'Site Supervisor', skills: ['Site Supervision', 'Scheduling', 'Safety'], base: 8000 },
    { title: 'Architect', skills: ['Revit', 'AutoCAD', 'Rhino'], base: 17000 },
  ],
  sales: [
    { title: 'Sales Executive', skills: ['B2B Sales', 'CRM', 'Negotiation'], base: 8000 },
    { title: 'Real Estate Agent', skills: ['RERA', 'Negotiation', 'CRM'], base: 7000 },
    {
      title: 'Digital Marketing Specialist',
      skills: ['SEO', 'Google Ads', 'Meta Ads', 'Analytics'],
      base: 12000,
    },
    { title: 'Content Writer', skills: ['Arabic', 'English', 'Copywriting', 'SEO'], base: 8000 },
    { title: 'Account Manager', skills: ['Account Management', 'CRM', 'Upselling'], base: 12000 },
    {
      title: 'Business Development Manager',
      skills: ['Business Development', 'B2B Sales', 'Negotiation'],
      base: 20000,
    },
    { title: 'Event Coordinator', skills: ['Event Planning', 'Vendor Management', 'Budgeting'], base: 9000 },
  ],
  healthcare: [
    {
      title: 'Registered Nurse',
      skills: ['DHA Licence', 'BLS', 'Patient Care'],
      base: 10000,
      education: 'Bachelor of Science in Nursing',
    },
    { title: 'Pharmacist', skills: ['DHA Licence', 'Dispensing', 'Inventory'], base: 12000 },
    { title: 'Dental Assistant', skills: ['Chairside Assistance', 'Sterilisation'], base: 6000 },
    {
      title: 'Medical Receptionist',
      skills: ['Patient Registration', 'Insurance Claims', 'Arabic'],
      base: 5000,
    },
    { title: 'Physiotherapist', skills: ['Rehabilitation', 'Manual Therapy', 'DHA Licence'], base: 13000 },
  ],
  admin: [
    { title: 'HR Generalist', skills: ['UAE Labour Law', 'Onboarding', 'Oracle HCM'], base: 11000 },
    {
      title: 'Talent Acquisition Specialist',
      skills: ['Recruitment', 'LinkedIn Recruiter', 'Interviewing'],
      base: 12000,
    },
    { title: 'Office Administrator', skills: ['MS Office', 'Scheduling', 'Arabic'], base: 6000 },
    {
      title: 'Executive Assistant',
      skills: ['Calendar Management', 'MS Office', 'Travel Planning'],
      base: 9000,
    },
    { title: 'PRO Officer', skills: ['Visa Processing', 'Government Relations', 'Arabic'], base: 7000 },
    {
      title: 'Customer Service Representative',
      skills: ['Customer Service', 'Arabic', 'English', 'CRM'],
      base: 5000,
    },
    { title: 'Legal Counsel', skills: ['Contract Drafting', 'UAE Law', 'Arabic'], base: 30000 },
  ],
  education: [
    {
      title: 'English Teacher',
      skills: ['Lesson Planning', 'IELTS', 'Classroom Management'],
      base: 11000,
      education: "Bachelor's degree in Education",
    },
    { title: 'Mathematics Teacher', skills: ['IB Curriculum', 'Lesson Planning'], base: 12000 },
    { title: 'Teaching Assistant', skills: ['Classroom Support', 'Arabic', 'English'], base: 5000 },
  ],
  retail: [
    {
      title: 'Store Manager',
      skills: ['Retail Operations', 'Team Leadership', 'Visual Merchandising'],
      base: 12000,
    },
    { title: 'Retail Sales Associate', skills: ['Customer Service', 'POS', 'Arabic'], base: 4000 },
    { title: 'Visual Merchandiser', skills: ['Visual Merchandising', 'Styling'], base: 7000 },
  ],
  aviation: [
    { title: 'Cabin Crew', skills: ['Customer Service', 'First Aid', 'Languages'], base: 9000 },
    { title: 'Aircraft Maintenance Technician', skills: ['EASA Part-66', 'Avionics'], base: 14000 },
    { title: 'Ground Operations Agent', skills: ['Check-in Systems', 'Customer Service'], base: 6000 },
  ],
};

/** The places of an emirate a job may name as its city: each city, then the areas inside it. */
export function placesIn(emirate: Emirate): string[] {
  return Object.entries(CITIES[emirate]).flatMap(([city, areas]) => [city, ...areas]);
}

const SENIORITY: readonly (readonly [string, number])[] = [
  ['', 5],
  ['Senior ', 3],
  ['Junior ', 2],
  ['Lead ', 1],
];

const BENEFITS = [
  'Annual flight ticket home',
  'Medical insurance for you and your family',
  'Housing allowance',
  'Transport allowance',
  '30 days of annual leave',
  'Performance bonus',
  'Education allowance',
  'Flexible working hours',
];

export function seedCompanies(): CompanyRecord[] {
  return COMPANY_ROWS.map(([id, name, industry, emirate]) => ({
    id,
    name,
    slug: slugify(name),
    industry,
    emirate,
  }));
}

function makeJob(
  rng: Rng,
  n: number,
  company: CompanyRecord | undefined,
  sector: string,
  nowMs: number,
): JobRecord {
  const role = rng.pick(SECTORS[sector]);
  const seniority = rng.weighted(SENIORITY);
  const title = `${seniority}${role.title}`;
  const emirate: Emirate | undefined = rng.chance(0.03)
    ? undefined
    : rng.weighted<Emirate>([
        ['Dubai', sector === 'tech' ? 70 : 45],
        ['Abu Dhabi', 25],
        ['Sharjah', 12],
        ['Ajman', 8],
        ['Ras Al Khaimah', 8],
        ['Fujairah', 7],
      ]);
  const employmentType = rng.weighted<EmploymentType>([
    ['full_time', 60],
    ['part_time', 15],
    ['contract', 15],
    ['temporary', 10],
  ]);
  // Tech roles are often remote and mostly in Dubai, so remote searches there fill several pages.
  const tech = sector === 'tech' || sector === 'sales';
  const workMode = rng.weighted<WorkMode>([
    ['onsite', tech ? 15 : 48],
    ['hybrid', tech ? 30 : 30],
    ['remote', tech ? 55 : 22],
  ]);
  const factor =
    seniority === 'Senior ' ? 1.4 : seniority === 'Lead ' ? 1.7 : seniority === 'Junior ' ? 0.7 : 1;
  const hourly = (employmentType === 'part_time' || employmentType === 'temporary') && rng.chance(0.5);
  const low = hourly
    ? Math.round((role.base * factor) / 176 / 5) * 5 || 20
    : Math.round((role.base * factor * (0.85 + rng.next() * 0.3)) / 500) * 500;
  const high = hourly ? low + rng.int(1, 4) * 5 : low + rng.int(2, 10) * 500;
  const bounds = rng.weighted<'both' | 'min' | 'max' | 'none'>([
    ['both', 65],
    ['min', 12],
    ['max', 8],
    ['none', 15],
  ]);
  const experienceMin = rng.chance(0.8)
    ? seniority === 'Junior '
      ? rng.int(0, 1)
      : rng.int(1, 8)
    : undefined;
  const experienceMax =
    experienceMin !== undefined && rng.chance(0.7) ? experienceMin + rng.int(2, 5) : undefined;
  const postedAt = new Date(nowMs - rng.int(10, 42 * 24 * 60) * 60_000).toISOString();
  const companyName = company?.name ?? 'a confidential employer';
  const where = emirate ?? 'the UAE';
  const skills = rng.sample(role.skills, rng.int(Math.min(2, role.skills.length), role.skills.length));
  const slugBase = slugify(`${title} ${company?.name ?? 'confidential'}`);
  return {
    id: `job_${String(n).padStart(4, '0')}`,
    slug: `${slugBase}-${n}`,
    title,
    companyId: company?.id,
    emirate,
    city: emirate && rng.chance(0.85) ? rng.pick(placesIn(emirate)) : undefined,
    salaryMin: bounds === 'both' || bounds === 'min' ? low : undefined,
    salaryMax: bounds === 'both' || bounds === 'max' ? high : undefined,
    currency: rng.chance(0.05) ? undefined : 'AED',
    salaryPeriod: bounds === 'none' ? undefined : hourly ? 'hour' : 'month',
    employmentType,
    workMode,
    visaSponsorship: rng.chance(0.4),
    postedAt,
    experienceMin,
    experienceMax,
    education: role.education && rng.chance(0.7) ? role.education : undefined,
    description: rng.chance(0.95)
      ? `${companyName[0].toUpperCase()}${companyName.slice(1)} is hiring a ${title} in ${where}. You will join a growing team and work with ${skills.slice(0, 2).join(' and ')} every day.`
      : undefined,
    responsibilities: rng.chance(0.8)
      ? `Own day-to-day ${role.title.toLowerCase()} work; report to the team lead; keep records accurate and up to date; work closely with colleagues across ${where}.`
      : undefined,
    benefits: rng.chance(0.75) ? rng.sample(BENEFITS, rng.int(2, 4)).join(' · ') : undefined,
    skills,
    baseApplications: rng.int(0, 60),
  };
}

// 290 jobs plus a handful more for the sample employers' companies, newest first.
export function seedJobs(companies: CompanyRecord[], nowMs: number): JobRecord[] {
  const rng = createRng(0x6b657374);
  const jobs: JobRecord[] = [];
  const sectors = Object.keys(SECTORS);
  let n = 1;
  // Jobs of the sample employers' companies, so that their applicant lists are full.
  for (const companyId of [
    'co_gulfstar',
    'co_gulfstar',
    'co_gulfstar',
    'co_marina_fintech',
    'co_marina_fintech',
    'co_desert_bloom',
    'co_desert_bloom',
    'co_falcon_ridge',
    'co_noor_health',
    'co_azure_bay',
  ]) {
    const company = companies.find((c) => c.id === companyId);
    jobs.push(makeJob(rng, n++, company, company?.industry ?? 'admin', nowMs));
  }
  while (jobs.length < 300) {
    const company = rng.chance(0.08) ? undefined : rng.pick(companies);
    const sector = company?.industry ?? rng.pick(sectors);
    jobs.push(makeJob(rng, n++, company, sector, nowMs));
  }
  return jobs.sort((a, b) => b.postedAt.localeCompare(a.postedAt) || a.id.localeCompare(b.id));
}
