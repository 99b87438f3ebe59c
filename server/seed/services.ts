import type { CategoryRecord, Emirate, ListingRecord, ProviderRecord } from '../state';
import { EMIRATES } from '../state';
import { addArabicProviders } from './arabic';
import { createRng, slugify } from './random';

const CATEGORY_NAMES = [
  'Cleaning',
  'Plumbing',
  'Electrical',
  'AC Maintenance',
  'Pest Control',
  'Moving',
  'Interior Design',
  'Photography',
  'Legal Services',
  'Accounting',
  'IT Support',
  'Event Planning',
  'Tutoring',
  'Landscaping',
  'Car Detailing',
  'Visa Services',
];

type Offer = { title: string; description?: string; price?: number };

const OFFERS: Record<string, Offer[]> = {
  Cleaning: [
    { title: 'Deep cleaning (villa)', description: 'Kitchen, bathrooms, windows and floors.', price: 650 },
    { title: 'Weekly apartment cleaning', price: 180 },
    { title: 'Sofa and carpet shampoo', description: 'Steam shampoo for fabric sofas and carpets.' },
  ],
  Plumbing: [
    { title: 'Leak detection and repair', price: 250 },
    { title: 'Water heater installation', description: 'Supply and fit, 50 to 100 litres.', price: 480.5 },
  ],
  Electrical: [
    { title: 'Lighting installation', price: 150 },
    { title: 'DEWA load assessment', description: 'Inspection with a written report.' },
  ],
  'AC Maintenance': [
    { title: 'AC duct cleaning', description: 'Per split unit, with sanitising.', price: 199 },
    { title: 'Annual AC maintenance contract', price: 1200 },
  ],
  'Pest Control': [
    { title: 'General pest control', description: 'Municipality-approved products.', price: 220 },
  ],
  Moving: [
    { title: 'Apartment move within the emirate', price: 1500 },
    { title: 'Packing materials and packing', description: 'Boxes, wrapping and labelling.' },
  ],
  'Interior Design': [
    { title: 'Design consultation', description: 'A first visit and mood board.', price: 0 },
    { title: 'Full apartment fit-out', price: 45000 },
  ],
  Photography: [
    { title: 'Property photography', price: 850 },
    { title: 'Event coverage (4 hours)', price: 2500 },
  ],
  'Legal Services': [
    { title: 'Tenancy contract review', price: 750 },
    { title: 'Company formation advice', description: 'Mainland and free zone options.' },
  ],
  Accounting: [
    { title: 'VAT registration and filing', price: 1250.75 },
    { title: 'Monthly bookkeeping', description: 'Up to 150 transactions a month.', price: 1800 },
  ],
  'IT Support': [
    { title: 'Home Wi-Fi setup', price: 300 },
    { title: 'Small office IT support', description: 'Remote and on-site, per month.' },
  ],
  'Event Planning': [
    { title: 'Birthday party planning', price: 3500 },
    { title: 'Corporate event management', description: 'Venues, catering and AV.', price: 25000 },
  ],
  Tutoring: [
    { title: 'Maths tutoring (per hour)', price: 200 },
    { title: 'Arabic lessons for beginners', price: 150 },
  ],
  Landscaping: [{ title: 'Garden maintenance visit', price: 350 }, { title: 'Irrigation system install' }],
  'Car Detailing': [
    { title: 'Full interior detailing', price: 400 },
    { title: 'Ceramic coating', price: 2200 },
  ],
  'Visa Services': [
    {
      title: 'Family visa processing',
      description: 'Typing, medical and Emirates ID appointments.',
      price: 950,
    },
    { title: 'Golden visa guidance' },
  ],
};

const NAME_PARTS = {
  first: [
    'Sparkle',
    'Al Noor',
    'Golden Sands',
    'Blue Palm',
    'Falcon',
    'Oasis',
    'Crescent',
    'Marina',
    'Pearl',
    'Desert Rose',
    'Sidra',
    'Najm',
    'Corniche',
    'Dhow',
    'Zahra',
    'Rimal',
    'Wadi',
    'Sahara',
    'Jasmine',
    'Lulu',
  ],
  last: [
    'Services',
    'Solutions',
    'Experts',
    'Pros',
    'Co.',
    'Technical Services',
    'Studio',
    'Partners',
    'Care',
    'Works',
  ],
};

export function seedCategories(): CategoryRecord[] {
  return CATEGORY_NAMES.map((name, index) => ({
    id: `cat_${String(index + 1).padStart(2, '0')}`,
    name,
    slug: slugify(name),
  }));
}

export type ServiceSeed = { providers: ProviderRecord[]; listings: ListingRecord[] };

export function seedServices(categories: CategoryRecord[]): ServiceSeed {
  const rng = createRng(0x53525643);
  const providers: ProviderRecord[] = [];
  const listings: ListingRecord[] = [];
  const used = new Set<string>();
  const addProvider = (
    displayName: string,
    cats: CategoryRecord[],
    fixed?: Partial<ProviderRecord>,
  ): void => {
    const n = providers.length + 1;
    const id = `prv_${String(n).padStart(3, '0')}`;
    const emirate: Emirate | undefined = rng.chance(0.1) ? undefined : rng.pick(EMIRATES);
    const names = cats.map((c) => c.name);
    const headline = rng.chance(0.06)
      ? undefined
      : names.length > 1
        ? `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]} for homes and offices`
        : rng.pick([
            `${names[0]} you can book today`,
            `Trusted ${names[0].toLowerCase()} across ${emirate ?? 'the UAE'}`,
            `${names[0]} specialists since ${rng.int(2005, 2022)}`,
          ]);
    const reviewCount = rng.weighted<number>([
      [0, 2],
      [1, 1],
      [rng.int(2, 40), 4],
      [rng.int(41, 900), 3],
    ]);
    const rating =
      reviewCount === 0 ? (rng.chance(0.5) ? undefined : 0) : Math.round((3 + rng.next() * 2) * 10) / 10;
    const provider: ProviderRecord = {
      id,
      slug: slugify(displayName),
      displayName,
      verificationStatus: rng.weighted([
        ['verified', 6],
        ['pending', 2],
        ['unverified', 2],
      ]),
      headline,
      emirate,
      rating,
      reviewCount,
      bio: rng.chance(0.8)
        ? `${displayName} is a ${emirate ?? 'UAE'}-based team offering ${names.join(', ').toLowerCase()}. Licensed, insured and on time.`
        : undefined,
      categorySlugs: cats.map((c) => c.slug),
      ...fixed,
    };
    providers.push(provider);
    const offers = cats.flatMap((c) => OFFERS[c.name].map((offer) => ({ offer, category: c })));
    const count = fixed ? offers.length : rng.int(0, Math.min(3, offers.length));
    for (const { offer, category } of rng.sample(offers, count)) {
      listings.push({
        id: `lst_${String(listings.length + 1).padStart(3, '0')}`,
        providerId: provider.id,
        title: offer.title,
        description: offer.description,
        priceFrom: offer.price,
        currency: rng.chance(0.15) ? undefined : 'AED',
        categorySlug: category.slug,
      });
    }
  };
  const bySlug = (slug: string): CategoryRecord => categories.find((c) => c.slug === slug) as CategoryRecord;
  // The sample providers' own profiles.
  addProvider('Sparkle Home Services', [bySlug('cleaning'), bySlug('pest-control')], {
    verificationStatus: 'verified',
    emirate: 'Dubai',
    rating: 4.8,
    reviewCount: 132,
    headline: 'Cleaning and Pest Control for villas and apartments',
    userId: 'usr_provider',
  });
  addProvider('Desert Bloom Events', [bySlug('event-planning'), bySlug('photography')], {
    verificationStatus: 'pending',
    emirate: 'Dubai',
    rating: 4,
    reviewCount: 1,
    headline: 'Event Planning and Photography for weddings and launches',
    userId: 'usr_hybrid',
  });
  used.add('Sparkle Home Services');
  used.add('Desert Bloom Events');
  while (providers.length < 48) {
    const cats = rng.sample(
      categories,
      rng.weighted<number>([
        [1, 3],
        [2, 2],
        [3, 1],
      ]),
    );
    let name = `${rng.pick(NAME_PARTS.first)} ${cats[0].name} ${rng.pick(NAME_PARTS.last)}`;
    if (used.has(name)) name = `${name} ${providers.length + 1}`;
    used.add(name);
    addProvider(name, cats);
  }
  addArabicProviders(providers, listings);
  // A second cleaning provider who signs in, so a general cleaning request reaches two people who
  // can each answer it. Added last, so every provider before it keeps its id and its draw.
  addProvider('Al Reem Cleaning Services', [bySlug('cleaning')], {
    verificationStatus: 'verified',
    emirate: 'Abu Dhabi',
    rating: 4.6,
    reviewCount: 87,
    baseJobsDone: 214,
    headline: 'Home and office cleaning with our own trained teams',
    bio: 'Al Reem Cleaning Services has cleaned homes and offices in Abu Dhabi and Dubai since 2014. Licensed, insured and on time.',
    userId: 'usr_cleaner',
  });
  // Counted from the reviews each provider ends up with, so nobody has more reviews than jobs.
  for (const provider of providers) {
    provider.baseJobsDone ??= provider.reviewCount + Math.floor(provider.reviewCount / 3);
  }
  return { providers, listings };
}
