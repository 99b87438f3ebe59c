import type { Job } from '../contract/jobs';
import type { Provider, ServiceListing as Listing } from '../contract/services';
import { foldForSearch, searchWords } from './searchText';
import { serveForTests } from './testing';

const ctx = serveForTests();

describe('search text folding', () => {
  it.each<[string, string, string]>([
    ['case', 'Senior ACCOUNTANT', 'senior accountant'],
    ['short vowels', 'مُحَاسِبٌ', 'محاسب'],
    ['tatweel', 'محـــاسب', 'محاسب'],
    ['alef with hamza or madda', 'أول إدارة آمن', 'اول اداره امن'],
    ['taa marbuta and alef maqsura', 'مدينة مستشفى', 'مدينه مستشفي'],
    ['presentation forms', '\uFEE3\uFEA4\uFE8E\uFEB3\uFE90', 'محاسب'],
    ['bidi controls and joiners', '\u2068محاسب\u2069\u200F', 'محاسب'],
  ])('folds %s', (_name, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('splits a search box text into folded words', () => {
    expect(searchWords('  مُحاسب   أول ')).toEqual(['محاسب', 'اول']);
    expect(searchWords('   ')).toEqual([]);
    expect(searchWords(undefined)).toEqual([]);
  });
});

describe('Arabic sample data over HTTP', () => {
  const jobsFor = async (q: string) =>
    (
      await ctx
        .client()
        .call<{ items: Job[]; total: number }>('GET', `/api/v1/jobs?q=${encodeURIComponent(q)}`)
    ).body;

  it.each<[string, string, string]>([
    ['a word as written', 'محاسب', 'محاسب أول'],
    ['with a different alef and short vowels', 'مُحاسب اول', 'محاسب أول'],
    ['the second word of a title', 'مبيعات', 'مدير مبيعات عقارية – Real Estate Sales Manager'],
    ['a Latin word of a mixed title', 'react native', 'مطوّر تطبيقات React Native'],
    [
      'the English half of a bilingual title',
      'real estate sales',
      'مدير مبيعات عقارية – Real Estate Sales Manager',
    ],
  ])('finds a job by %s', async (_name, q, title) => {
    const found = await jobsFor(q);
    expect(found.items.map((j) => j.title)).toContain(title);
    expect(found.total).toBe(found.items.length);
  });

  it('lists the Arabic jobs among the newest, on the first page', async () => {
    const { items } = (await ctx.client().call<{ items: Job[] }>('GET', '/api/v1/jobs?limit=30')).body;
    const arabic = items.filter((j) => /[\u0600-\u06FF]/.test(j.title));
    expect(arabic).toHaveLength(3);
  });

  it('opens an Arabic job with its Arabic description', async () => {
    const job = (
      await ctx.client().call<Job>('GET', '/api/v1/jobs/senior-accountant-ghaf-accounting-partners-ar')
    ).body;
    expect(job.title).toBe('محاسب أول');
    expect(job.description).toContain('ضريبة القيمة المضافة');
  });

  it('does not match an Arabic word that no record holds', async () => {
    expect((await jobsFor('طيار')).items).toEqual([]);
  });

  it('finds providers and listings by an Arabic word', async () => {
    const client = ctx.client();
    const providers = (
      await client.call<{ items: Provider[] }>(
        'GET',
        `/api/v1/services/providers?q=${encodeURIComponent('تنظيف')}`,
      )
    ).body.items;
    expect(providers.map((p) => p.slug)).toEqual(
      expect.arrayContaining(['lamsat-nazafa', 'al-noor-ac-maintenance']),
    );
    const listings = (
      await client.call<{ items: Listing[] }>(
        'GET',
        `/api/v1/services/listings?q=${encodeURIComponent('شامل')}`,
      )
    ).body.items;
    expect(listings.map((l) => l.title)).toContain('تنظيف شامل للفلل');
  });
});
