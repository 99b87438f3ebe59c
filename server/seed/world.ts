import type {
  ApplicationRecord,
  ApplicationStatus,
  ConversationRecord,
  MessageRecord,
  PlanRecord,
  ProviderRecord,
  QuotationRecord,
  QuoteRecord,
  SubscriptionRecord,
  UserRecord,
  World,
} from '../state';
import { SAMPLE_ACCOUNTS, TOTP_SECRET } from './accounts';
import { arabicJobs } from './arabic';
import { seedCompanies, seedJobs } from './jobs';
import { createRng } from './random';
import { seedCategories, seedServices } from './services';

const DAY = 24 * 60 * 60 * 1000;

// Names as their owners write them; the address is built from the Latin spelling.
const APPLICANTS: readonly (readonly [fullName: string, headline: string, latinName?: string])[] = [
  ['فاطمة الزعابي', 'منسقة لوجستيات · 5 سنوات في الشحن', 'Fatima Al Zaabi'],
  ['Rahul Nair', 'Warehouse lead, WMS and forklift certified'],
  ['Maria Santos', 'Procurement Officer'],
  ['أحمد فاروق', 'محلل سلاسل الإمداد، SQL والتنبؤ بالطلب', 'Ahmed Farouk'],
  ['Chloe Martin', 'Frontend developer, React and TypeScript'],
  ['Bilal Hussain', 'Backend engineer'],
  ['نورة الشامسي', 'Event coordinator and photographer', 'Noura Al Shamsi'],
  ['Joseph Mwangi', 'Site supervisor, NEBOSH'],
  ['Aisha Begum', 'Registered nurse, DHA licensed'],
  ['Tomasz Nowak', 'Front office manager'],
  ['ريم حداد', 'محللة بيانات', 'Reem Haddad'],
  ['Ivan Petrov', 'DevOps engineer, AWS and Kubernetes'],
];

const PLANS: PlanRecord[] = [
  {
    id: 'plan_candidate_pro',
    name: 'Candidate Pro',
    audience: 'candidate',
    currency: 'AED',
    priceMonthly: 29,
    features: ['Profile boost', 'Unlimited Fast apply'],
  },
  {
    id: 'plan_employer_starter',
    name: 'Employer Starter',
    audience: 'employer',
    currency: 'AED',
    priceMonthly: 199,
    features: ['3 live jobs', 'Applicant tracking'],
  },
  {
    id: 'plan_employer_growth',
    name: 'Employer Growth',
    audience: 'employer',
    currency: 'AED',
    priceMonthly: 499.5,
    features: ['15 live jobs', 'Featured listings'],
  },
  {
    id: 'plan_agency',
    name: 'Agency Unlimited',
    audience: 'agency',
    currency: 'AED',
    priceMonthly: 1499,
    features: ['Unlimited jobs', 'Client workspaces'],
  },
  {
    id: 'plan_provider',
    name: 'Provider Plus',
    audience: 'provider',
    currency: 'AED',
    priceMonthly: 149,
    features: ['Verified badge review', 'Quote on any request'],
  },
  {
    id: 'plan_customer',
    name: 'Customer Priority',
    audience: 'customer',
    currency: 'AED',
    priceMonthly: 19,
    features: ['Priority quotes'],
  },
];

export function seedWorld(nowMs: number, samplePasswordHash: string): World {
  const iso = (ms: number): string => new Date(ms).toISOString();
  const rng = createRng(0x776f726c);
  const companies = seedCompanies();
  const jobs = seedJobs(companies, nowMs);
  const categories = seedCategories();
  const { providers, listings } = seedServices(categories);

  const users = new Map<string, UserRecord>();
  for (const account of SAMPLE_ACCOUNTS) {
    users.set(account.id, {
      id: account.id,
      email: account.email,
      roles: [...account.roles],
      passwordHash: samplePasswordHash,
      emailVerified: true,
      totpSecret: account.twoFactor ? TOTP_SECRET : undefined,
      fullName: account.fullName,
      headline: account.headline,
      phone: account.phone,
      companyIds: [...(account.companyIds ?? [])],
      providerId: providers.find((p) => p.slug === account.providerSlug)?.id,
      createdAt: iso(nowMs - 400 * DAY),
    });
  }
  // Applicants who exist only as records: they cannot sign in.
  APPLICANTS.forEach(([fullName, headline, latinName = fullName], index) => {
    const id = `usr_applicant_${index + 1}`;
    users.set(id, {
      id,
      email: `${latinName.toLowerCase().replace(/[^a-z]+/g, '.')}@mail.kestro.test`,
      roles: ['candidate'],
      passwordHash: null,
      emailVerified: true,
      fullName,
      headline,
      companyIds: [],
      createdAt: iso(nowMs - 90 * DAY),
    });
  });

  const applications: ApplicationRecord[] = [];
  const addApplication = (
    userId: string,
    jobId: string,
    status: ApplicationStatus,
    daysAgo: number,
    coverLetter?: string,
  ): void => {
    const user = users.get(userId) as UserRecord;
    const at = iso(nowMs - daysAgo * DAY - rng.int(0, 600) * 60_000);
    applications.push({
      id: `app_${String(applications.length + 1).padStart(4, '0')}`,
      jobId,
      userId,
      status,
      createdAt: at,
      updatedAt: at,
      fullName: user.fullName,
      email: user.email,
      phone: user.phone,
      headline: user.headline,
      coverLetter,
      skills: [],
      source: 'seed',
    });
  };
  const companyJobs = (companyId: string) => jobs.filter((j) => j.companyId === companyId);
  // Applicants for the sample employers' jobs.
  for (const companyId of [
    'co_gulfstar',
    'co_marina_fintech',
    'co_desert_bloom',
    'co_falcon_ridge',
    'co_noor_health',
    'co_azure_bay',
  ]) {
    const own = companyJobs(companyId).slice(0, 3);
    own.forEach((job, jobIndex) => {
      const applicants = rng.sample(APPLICANTS, rng.int(2, 4));
      applicants.forEach(([name], i) => {
        const userId = `usr_applicant_${APPLICANTS.findIndex(([n]) => n === name) + 1}`;
        const status = rng.weighted<ApplicationStatus>([
          ['submitted', 5],
          ['reviewing', 2],
          ['shortlisted', 2],
          ['interviewing', 1],
          ['rejected', 1],
        ]);
        const note = rng.chance(0.6)
          ? `I would love to join ${companyId === 'co_gulfstar' ? 'Gulfstar' : 'your team'} as ${job.title}. I can start within a month.`
          : undefined;
        addApplication(userId, job.id, status, jobIndex + i + 1, note);
      });
    });
  }
  // The candidate's own applications, in statuses that cover every tone of the list.
  const openJobs = jobs.filter((j) => !j.companyId || !['co_gulfstar'].includes(j.companyId));
  const candidateStatuses: ApplicationStatus[] = [
    'submitted',
    'reviewing',
    'shortlisted',
    'interviewing',
    'offered',
    'rejected',
  ];
  candidateStatuses.forEach((status, i) =>
    addApplication(
      'usr_candidate',
      openJobs[5 + i * 7].id,
      status,
      i * 3 + 1,
      i % 2 ? 'Looking forward to hearing from you.' : undefined,
    ),
  );
  addApplication(
    'usr_candidate',
    companyJobs('co_gulfstar')[0].id,
    'submitted',
    2,
    'I have six years of accounting experience in logistics.',
  );
  addApplication('usr_twofactor', openJobs[3].id, 'reviewing', 4);

  const savedJobs = [0, 4, 9, 16, 25].map((index, i) => ({
    userId: 'usr_candidate',
    jobId: openJobs[index].id,
    savedAt: iso(nowMs - (i + 1) * 3 * 60 * 60 * 1000),
  }));
  savedJobs.push({ userId: 'usr_twofactor', jobId: openJobs[2].id, savedAt: iso(nowMs - DAY) });

  const quotations: QuotationRecord[] = [];
  const addQuotation = (
    userId: string,
    title: string,
    status: string,
    daysAgo: number,
    extra: Partial<QuotationRecord>,
  ): void => {
    quotations.push({
      id: `quo_${String(quotations.length + 1).padStart(3, '0')}`,
      userId,
      title,
      status,
      createdAt: iso(nowMs - daysAgo * DAY),
      ...extra,
    });
  };
  addQuotation('usr_customer', 'Deep clean before moving in', 'open', 1, {
    description: 'Two-bedroom apartment in JLT, empty, 120 m².',
    categorySlug: 'cleaning',
    emirate: 'Dubai',
  });
  addQuotation('usr_customer', 'Fix a leaking kitchen sink', 'open', 6, {
    categorySlug: 'plumbing',
    emirate: 'Sharjah',
  });
  addQuotation('usr_customer', 'Family photo session', 'closed', 30, {
    description: 'One hour at the beach, six people.',
  });
  addQuotation('usr_hybrid', 'إقرار ضريبة القيمة المضافة للربع الثالث', 'open', 3, {
    categorySlug: 'accounting',
    emirate: 'Dubai',
  });
  addQuotation('usr_noroles', 'تنظيف مجاري التكييف لفيلا', 'open', 2, {
    categorySlug: 'ac-maintenance',
    emirate: 'Abu Dhabi',
    description: 'خمس وحدات سبليت في مدينة خليفة، ونفضّل الزيارة صباح الجمعة.',
  });
  addQuotation('usr_candidate', 'مكافحة الحشرات لشقة استوديو', 'open', 5, {
    categorySlug: 'pest-control',
    emirate: 'Ajman',
  });
  addQuotation('usr_customer', 'Weekly cleaning for a villa', 'accepted', 12, {
    description: 'Four-bedroom villa in Arabian Ranches, every Tuesday morning.',
    categorySlug: 'cleaning',
    emirate: 'Dubai',
  });
  const sparkle = providers.find((p) => p.slug === 'sparkle-home-services') as ProviderRecord;
  addQuotation('usr_candidate', 'Sofa and carpet shampoo', 'open', 0.2, {
    description: 'A three-seat sofa and two rugs, in Al Nahda.',
    categorySlug: 'cleaning',
    emirate: 'Dubai',
    providerId: sparkle.id,
    providerSlug: sparkle.slug,
  });

  // Providers without a sample account still quote: each gets an account that cannot sign in.
  const providerUser = (provider: ProviderRecord): string => {
    if (provider.userId) return provider.userId;
    const id = `usr_${provider.id}`;
    users.set(id, {
      id,
      email: `hello@${provider.slug}.kestro.test`,
      roles: ['service_provider'],
      passwordHash: null,
      emailVerified: true,
      fullName: `${provider.displayName} team`,
      companyIds: [],
      providerId: provider.id,
      createdAt: iso(nowMs - 200 * DAY),
    });
    provider.userId = id;
    return id;
  };
  const quotes: QuoteRecord[] = [];
  const addQuote = (
    requestId: string,
    provider: ProviderRecord,
    priceAed: number,
    included: string,
    sentDaysAgo: number,
    validDays: number,
    status: QuoteRecord['status'] = 'pending',
  ): QuoteRecord => {
    const sentAt = nowMs - sentDaysAgo * DAY;
    const quote: QuoteRecord = {
      id: `qte_${String(quotes.length + 1).padStart(3, '0')}`,
      requestId,
      providerId: provider.id,
      senderId: providerUser(provider),
      priceAed,
      included,
      validUntil: iso(sentAt + validDays * DAY),
      message: `Thanks for your request. ${provider.displayName} can start this week.`,
      status,
      createdAt: iso(sentAt),
      decidedAt: status === 'pending' ? undefined : iso(sentAt + DAY),
    };
    quotes.push(quote);
    return quote;
  };
  // Quotes drawn from the category come from providers nobody signs in as: a sample provider's
  // Quotes tab holds only the quotes the seed gives it by name.
  const signsIn = new Set(providers.filter((p) => p.userId !== undefined));
  const offering = (slug: string, count: number): ProviderRecord[] =>
    // Providers known for that service first (their name says it).
    providers
      .filter((p) => p.categorySlugs.includes(slug) && !signsIn.has(p))
      .sort((a, b) => Number(b.categorySlugs[0] === slug) - Number(a.categorySlugs[0] === slug))
      .slice(0, count);
  const [plumberA, plumberB, plumberC] = offering('plumbing', 3);
  addQuote('quo_002', plumberA, 350, 'Replace the trap and seals, parts and labour, 30-day warranty.', 5, 10);
  addQuote('quo_002', plumberB, 280, 'Labour and sealing; parts at cost.', 4, 7);
  addQuote('quo_002', plumberC, 240, 'Labour only.', 6, 3);
  const [otherCleaner] = offering('cleaning', 1);
  const acceptedQuote = addQuote(
    'quo_007',
    otherCleaner,
    900,
    'Four weekly visits of four hours, two cleaners, materials included.',
    11,
    14,
    'accepted',
  );
  addQuote(
    'quo_007',
    sparkle,
    1100,
    'Four weekly visits, one cleaner, materials included.',
    11,
    14,
    'declined',
  );

  const candidateAtGulfstar = applications.find(
    (a) => a.userId === 'usr_candidate' && companyJobs('co_gulfstar').some((j) => j.id === a.jobId),
  ) as ApplicationRecord;
  const conversations: ConversationRecord[] = [];
  const messages: MessageRecord[] = [];
  const talk = (
    a: string,
    b: string,
    lines: string[],
    daysAgo: number,
    subject: ConversationRecord['subject'],
    roles?: ConversationRecord['roles'],
  ): void => {
    const id = `cnv_${String(conversations.length + 1).padStart(3, '0')}`;
    const start = nowMs - daysAgo * DAY;
    conversations.push({ id, participantIds: [a, b], createdAt: iso(start), subject, roles });
    lines.forEach((body, i) => {
      messages.push({
        id: `msg_${id.slice(4)}_${String(i + 1).padStart(2, '0')}`,
        conversationId: id,
        senderId: i % 2 === 0 ? a : b,
        body,
        createdAt: iso(start + (i + 1) * 37 * 60_000),
      });
    });
  };
  talk(
    'usr_owner',
    'usr_candidate',
    [
      'Hello Amira, thanks for applying to Gulfstar. Are you free for a call this week?',
      'Hi Khalid, yes — Wednesday afternoon works for me.',
      'Great, I will send an invite for 3 pm.',
    ],
    2,
    { kind: 'application', id: candidateAtGulfstar.id },
  );
  talk(
    'usr_recruiter',
    'usr_candidate',
    [
      'Hi Amira, we have a finance role at Marina Fintech that might suit you.',
      'Thank you! Could you share the salary range?',
    ],
    5,
    { kind: 'job', id: companyJobs('co_marina_fintech')[0].id },
  );
  talk(
    'usr_customer',
    'usr_provider',
    [
      'Hi, can you do a deep clean on Saturday morning?',
      'Yes, we have a team free from 9 am. It takes about five hours.',
      'Perfect, please book it.',
      'Booked. You will receive a confirmation by SMS.',
    ],
    1,
    { kind: 'provider', id: sparkle.id },
  );
  talk(
    'usr_hybrid',
    'usr_customer',
    ['شكرًا لاهتمامك بباقات الفعاليات لدينا. ما موعد الحفل؟'],
    8,
    { kind: 'provider', id: (providers.find((p) => p.slug === 'desert-bloom-events') as ProviderRecord).id },
    { usr_hybrid: 'provider', usr_customer: 'customer' },
  );
  talk(
    'usr_agency',
    'usr_owner',
    ['We have three shortlisted warehouse supervisors for you.', 'Please send the CVs over.'],
    3,
    { kind: 'job', id: companyJobs('co_gulfstar')[1].id },
  );
  talk(
    'usr_recruiter',
    'usr_twofactor',
    ['خبرتك في أمن المعلومات ممتازة. هل يناسبك اتصال غدًا؟', 'نعم، بعد الساعة 4 عصرًا.'],
    4,
    {
      kind: 'job',
      id: companyJobs('co_marina_fintech')[1].id,
    },
  );
  talk('usr_candidate', 'usr_agency', [], 0.5, { kind: 'job', id: companyJobs('co_falcon_ridge')[0].id });
  talk(
    'usr_customer',
    acceptedQuote.senderId,
    [
      'Hello, I have accepted your quote for the weekly villa cleaning. Can the first visit be on Tuesday?',
      'Thank you, Daniel! Tuesday at 8 am works; the team will bring everything.',
      'Great. The gate code is at the security cabin.',
    ],
    10.5,
    { kind: 'quotation', id: acceptedQuote.id },
    { usr_customer: 'customer', [acceptedQuote.senderId]: 'provider' },
  );

  // The records the app's Notifications screen links to as its samples (a job, a conversation and a
  // message in it), seeded last so that the rest of the sample data stays as it was.
  const sampleJobPosted = nowMs - 45 * DAY;
  jobs.push({
    id: 'sample-job',
    slug: 'sample-job',
    title: 'Guest Relations Executive',
    companyId: 'co_saffron_kitchen',
    emirate: 'Dubai',
    city: 'Business Bay',
    salaryMin: 6000,
    salaryMax: 8000,
    currency: 'AED',
    salaryPeriod: 'month',
    employmentType: 'full_time',
    workMode: 'onsite',
    visaSponsorship: true,
    postedAt: iso(sampleJobPosted),
    experienceMin: 2,
    education: 'High school diploma',
    description:
      'Saffron Kitchen Group is hiring a Guest Relations Executive for its Business Bay restaurant. You will welcome guests, manage bookings and make every visit memorable.',
    responsibilities:
      'Greet and seat guests; manage reservations; handle feedback; work closely with the floor team.',
    benefits: 'Visa and medical insurance · Meals on duty · Annual flight ticket',
    skills: ['Customer service', 'Reservations', 'Arabic', 'English'],
    baseApplications: 12,
  });
  jobs.push(...arabicJobs(nowMs));
  const sampleChatStart = nowMs - 6 * DAY;
  conversations.push({
    id: 'c_1',
    participantIds: ['usr_hybrid', 'usr_candidate'],
    createdAt: iso(sampleChatStart),
    subject: { kind: 'job', id: companyJobs('co_desert_bloom')[0].id },
    roles: { usr_hybrid: 'employer', usr_candidate: 'candidate' },
  });
  [
    'Hello Amira, this is Layla from Desert Bloom Events.',
    'Hi Layla, nice to hear from you.',
    'We are planning the finance side of a large wedding season and need an accountant for three months.',
    'That sounds interesting. Is it full time?',
    'Four days a week, mostly from our Al Quoz office.',
    'I could do that. What would the budget reporting look like?',
    'Weekly reports for each event and a VAT summary at the end of each month.',
    'Perfect, I have done that for two event companies before.',
    'Wonderful. Can we meet on Sunday at 11 am to talk it through?',
  ].forEach((body, i) => {
    messages.push({
      id: `m_${i + 1}`,
      conversationId: 'c_1',
      senderId: i % 2 === 0 ? 'usr_hybrid' : 'usr_candidate',
      body,
      createdAt: iso(sampleChatStart + (i + 1) * 23 * 60_000),
    });
  });

  // Every status the plan screen tells apart, spread over the sample accounts.
  const subscriptions: SubscriptionRecord[] = [];
  const subscribe = (
    userId: string,
    planId: string,
    status: string,
    extra: Partial<SubscriptionRecord> = {},
  ): void => {
    const plan = PLANS.find((p) => p.id === planId) as PlanRecord;
    subscriptions.push({
      id: `sub_${String(subscriptions.length + 1).padStart(3, '0')}`,
      userId,
      planId,
      planName: plan.name,
      status,
      audience: plan.audience,
      currency: plan.currency,
      priceMonthly: plan.priceMonthly,
      currentPeriodEnd: iso(nowMs + 20 * DAY),
      cancelAtPeriodEnd: false,
      ...extra,
    });
  };
  subscribe('usr_candidate', 'plan_candidate_pro', 'active');
  subscribe('usr_candidate', 'plan_customer', 'expired', { currentPeriodEnd: iso(nowMs - 40 * DAY) });
  subscribe('usr_owner', 'plan_employer_growth', 'trialing', {
    trialEndsAt: iso(nowMs + 9 * DAY),
    currentPeriodEnd: iso(nowMs + 9 * DAY),
  });
  subscribe('usr_owner', 'plan_employer_starter', 'canceled', { currentPeriodEnd: iso(nowMs - 15 * DAY) });
  subscribe('usr_recruiter', 'plan_employer_starter', 'past_due', { currentPeriodEnd: iso(nowMs - 2 * DAY) });
  subscribe('usr_agency', 'plan_agency', 'active', {
    cancelAtPeriodEnd: true,
    currentPeriodEnd: iso(nowMs + 6 * DAY),
  });
  subscribe('usr_agency', 'plan_employer_starter', 'incomplete');
  subscribe('usr_provider', 'plan_provider', 'active', { cancelAtPeriodEnd: true });
  subscribe('usr_customer', 'plan_customer', 'past_due', { currentPeriodEnd: iso(nowMs - 1 * DAY) });
  subscribe('usr_hybrid', 'plan_employer_starter', 'active');
  subscribe('usr_hybrid', 'plan_provider', 'trialing', { trialEndsAt: iso(nowMs + 12 * DAY) });
  subscribe('usr_twofactor', 'plan_candidate_pro', 'trialing', { trialEndsAt: iso(nowMs + 3 * DAY) });

  return {
    users,
    companies: new Map(companies.map((c) => [c.id, c])),
    jobs,
    applications,
    savedJobs,
    categories,
    providers,
    listings,
    quotations,
    quotes,
    conversations,
    messages,
    plans: PLANS.map((p) => ({ ...p, features: [...p.features] })),
    subscriptions,
    paymentIntents: new Map(),
    pushTokens: new Map(),
    notifications: new Map(),
    pushLog: [],
    cvs: new Map(),
    applicationFiles: new Map(),
    applicantsSeen: new Map(),
  };
}
