import type { JobRecord, ListingRecord, ProviderRecord } from '../state';

// Sample records written in Arabic, and one title that mixes both scripts, so that Arabic search
// and text of either direction inside the other can be seen in the preview. They are added after
// every generated record, so the generated ones keep their ids, and dated among the newest, so that
// a reader of the job list meets them on its first page.

const DAY = 24 * 60 * 60 * 1000;

export function arabicJobs(nowMs: number): JobRecord[] {
  const posted = (days: number) => new Date(nowMs - days * DAY).toISOString();
  return [
    {
      id: 'job_ar_01',
      slug: 'senior-accountant-ghaf-accounting-partners-ar',
      title: 'محاسب أول',
      companyId: 'co_ghaf_accounting',
      emirate: 'Sharjah',
      city: 'Al Nahda',
      salaryMin: 9000,
      salaryMax: 12000,
      currency: 'AED',
      salaryPeriod: 'month',
      employmentType: 'full_time',
      workMode: 'onsite',
      visaSponsorship: true,
      postedAt: posted(0.4),
      experienceMin: 4,
      experienceMax: 7,
      education: 'بكالوريوس في المحاسبة',
      description:
        'تبحث شركة غاف للمحاسبة عن محاسب أول في الشارقة لإعداد القوائم المالية وفق معايير IFRS ومتابعة إقرارات ضريبة القيمة المضافة.',
      responsibilities:
        'إعداد القوائم المالية الشهرية؛ مطابقة الحسابات البنكية؛ التنسيق مع المدققين الخارجيين.',
      benefits: 'تذكرة سفر سنوية · تأمين صحي للعائلة · بدل سكن',
      skills: ['IFRS', 'VAT', 'Excel'],
      baseApplications: 9,
    },
    {
      id: 'job_ar_02',
      slug: 'sales-manager-pearl-coast-realty-ar',
      title: 'مدير مبيعات عقارية – Real Estate Sales Manager',
      companyId: 'co_pearl_coast',
      emirate: 'Dubai',
      city: 'Business Bay',
      salaryMin: 8000,
      currency: 'AED',
      salaryPeriod: 'month',
      employmentType: 'full_time',
      workMode: 'hybrid',
      visaSponsorship: false,
      postedAt: posted(1.3),
      experienceMin: 3,
      description:
        'وظيفة في دبي لمدير مبيعات يقود فريقًا صغيرًا ويتابع العملاء من أول زيارة حتى توقيع العقد. الراتب مع عمولة على كل صفقة.',
      benefits: 'عمولة على المبيعات · بدل مواصلات',
      skills: ['Sales', 'CRM', 'Arabic', 'English'],
      baseApplications: 4,
    },
    {
      id: 'job_ar_03',
      slug: 'react-native-developer-dunes-digital-ar',
      title: 'مطوّر تطبيقات React Native',
      companyId: 'co_dunes_digital',
      emirate: 'Dubai',
      salaryMax: 9000,
      currency: 'AED',
      salaryPeriod: 'month',
      employmentType: 'contract',
      workMode: 'remote',
      visaSponsorship: false,
      postedAt: posted(2.6),
      description:
        'نبحث عن مطوّر يبني تطبيقات Android بواجهة عربية من اليمين إلى اليسار باستخدام React Native وTypeScript. التقديم السريع متاح مع السيرة الذاتية.',
      skills: ['React Native', 'TypeScript', 'Arabic UX'],
      baseApplications: 2,
    },
  ];
}

type ArabicProvider = {
  provider: Omit<ProviderRecord, 'id'>;
  listings: Omit<ListingRecord, 'id' | 'providerId'>[];
};

const PROVIDERS: readonly ArabicProvider[] = [
  {
    provider: {
      slug: 'lamsat-nazafa',
      displayName: 'لمسة نظافة',
      verificationStatus: 'verified',
      headline: 'تنظيف المنازل والمكاتب في دبي',
      emirate: 'Dubai',
      rating: 4.6,
      reviewCount: 58,
      bio: 'فريق تنظيف مرخّص في دبي يخدم الفلل والشقق والمكاتب، بمواد آمنة ومواعيد دقيقة.',
      categorySlugs: ['cleaning'],
    },
    listings: [
      {
        title: 'تنظيف شامل للفلل',
        description: 'المطبخ والحمامات والنوافذ والأرضيات.',
        priceFrom: 700,
        currency: 'AED',
        categorySlug: 'cleaning',
      },
      { title: 'تنظيف أسبوعي للشقق', priceFrom: 200, currency: 'AED', categorySlug: 'cleaning' },
    ],
  },
  {
    provider: {
      slug: 'al-noor-ac-maintenance',
      displayName: 'النور لصيانة المكيفات',
      verificationStatus: 'pending',
      headline: 'AC Maintenance — صيانة وتنظيف المكيفات في أبوظبي',
      emirate: 'Abu Dhabi',
      reviewCount: 0,
      bio: 'فنيون معتمدون لصيانة المكيفات وتنظيف مجاري الهواء للمنازل والمحلات.',
      categorySlugs: ['ac-maintenance'],
    },
    listings: [
      { title: 'عقد صيانة سنوي للمكيفات', priceFrom: 1100, currency: 'AED', categorySlug: 'ac-maintenance' },
    ],
  },
];

/** Adds the Arabic providers and their listings after the generated ones. */
export function addArabicProviders(providers: ProviderRecord[], listings: ListingRecord[]): void {
  for (const { provider, listings: offers } of PROVIDERS) {
    const id = `prv_${String(providers.length + 1).padStart(3, '0')}`;
    providers.push({ id, ...provider });
    for (const offer of offers) {
      listings.push({ id: `lst_${String(listings.length + 1).padStart(3, '0')}`, providerId: id, ...offer });
    }
  }
}
