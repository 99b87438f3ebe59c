/*
 * Checks job search at two levels: the text helpers on their own, then whole searches over HTTP.
 * The helpers bring words to a common form, pick an emirate out of them and decide which remaining
 * words a job must hold. The HTTP tests work out the expected jobs from the full list and compare
 * them with what the server finds, so they follow the seeded data instead of fixed ids.
 */
import { emirateInWords, requiredWords, searchForm, singular } from './searchText';
import { serveForTests } from './testing';

type Job = {
  id: string;
  title: string;
  emirate?: string;
  company?: { name: string };
  skills: { name: string }[];
  postedAt: string;
};
/**
 * emirateFromText is present when the server took an emirate out of the typed text. nextCursor is
 * absent on the last page, which ends the paging loop below.
 */
type Found = { items: Job[]; total: number; nextCursor?: string; emirateFromText?: string };

const ctx = serveForTests();

describe('search words', () => {
  // Endings in ss, is and us are not plurals, so business, analysis, status and bus must come back
  // whole. Nurses loses only its s, while boxes and coaches lose es.
  it.each<[string, string]>([
    ['accountants', 'accountant'],
    ['nurses', 'nurse'],
    ['companies', 'company'],
    ['boxes', 'box'],
    ['coaches', 'coach'],
    ['business', 'business'],
    ['analysis', 'analysis'],
    ['status', 'status'],
    ['bus', 'bus'],
    ['node.js', 'node.js'],
    ['محاسبين', 'محاسبين'],
  ])('reads %s as %s', (word, expected) => {
    expect(singular(word)).toBe(expected);
  });

  it('puts the text searched and the words typed in the same form', () => {
    expect(searchForm('Senior ACCOUNTANTS\nIFRS')).toBe(searchForm('senior accountant ifrs'));
    // Pins the form itself, since the equality above would also hold if both sides came out wrong
    // in the same way.
    expect(searchForm('Senior ACCOUNTANTS')).toBe('senior accountant');
  });

  // The emirate's words are taken out wherever they stand and the rest keep their order. Half a
  // name is no emirate, so "abu" stays a search word.
  it.each<[string, string[], string | undefined, string[]]>([
    ['a lone emirate', ['dubai'], 'Dubai', []],
    ['an emirate after a word', ['accountant', 'dubai'], 'Dubai', ['accountant']],
    ['a name of two words', ['nurse', 'abu', 'dhabi', 'night'], 'Abu Dhabi', ['nurse', 'night']],
    ['a name of three words', ['ras', 'al', 'khaimah', 'chef'], 'Ras Al Khaimah', ['chef']],
    ['a short name', ['rak', 'hotel'], 'Ras Al Khaimah', ['hotel']],
    ['an Arabic name', ['محاسب', 'دبي'], 'Dubai', ['محاسب']],
    ['half a name', ['abu', 'chef'], undefined, ['abu', 'chef']],
    ['no name', ['barista'], undefined, ['barista']],
  ])('reads %s', (_name, words, emirate, rest) => {
    expect(emirateInWords(words)).toEqual({ emirate, rest });
  });

  // Dropping "senior" when it stands alone would leave no word to narrow by.
  it('lets words of rank narrow only when nothing else is typed', () => {
    expect(requiredWords(['senior', 'accountant'])).toEqual(['accountant']);
    expect(requiredWords(['senior'])).toEqual(['senior']);
  });
});

describe('job search over HTTP', () => {
  const search = async (query: string) =>
    (await ctx.client().call<Found>('GET', `/api/v1/jobs?limit=100&${query}`)).body;
  // Every page of an answer.
  const allPages = async (query: string) => {
    const jobs: Job[] = [];
    let cursor: string | undefined;
    let total = 0;
    do {
      const page = await search(`${query}${cursor ? `&cursor=${cursor}` : ''}`);
      jobs.push(...page.items);
      // The parentheses are needed because a statement that starts with a brace is read as a
      // block. An undefined nextCursor ends the loop.
      ({ total, nextCursor: cursor } = page);
    } while (cursor);
    return { jobs, total };
  };
  const isAccountant = (job: Job) => /accountant/i.test(job.title);

  it.each<[string, string, (job: Job) => boolean, string | undefined]>([
    ['a role and an emirate', 'accountant dubai', (j) => isAccountant(j) && j.emirate === 'Dubai', 'Dubai'],
    [
      'the emirate first, in capitals',
      'DUBAI Accountant',
      (j) => isAccountant(j) && j.emirate === 'Dubai',
      'Dubai',
    ],
    ['an emirate alone', 'Dubai', (j) => j.emirate === 'Dubai', 'Dubai'],
    ['a plural', 'accountants', isAccountant, undefined],
    ['a rank the roles do not carry', 'Senior Accountant', isAccountant, undefined],
    [
      'a two-word emirate and a plural',
      'managers abu dhabi',
      (j) => /manager/i.test(j.title) && j.emirate === 'Abu Dhabi',
      'Abu Dhabi',
    ],
  ])('finds jobs by %s', async (_name, q, expected, emirate) => {
    const query = `q=${encodeURIComponent(q)}`;
    // The first page is fetched again on its own because allPages does not return emirateFromText.
    const [all, found, first] = await Promise.all([allPages(''), allPages(query), search(query)]);
    const wanted = all.jobs.filter(expected);
    // Without this, a seed holding no such job would let two empty lists match.
    expect(wanted.length).toBeGreaterThan(0);
    // Ids are sorted on both sides because ranking is not under test here.
    expect(found.jobs.map((j) => j.id).sort()).toEqual(wanted.map((j) => j.id).sort());
    expect(found.total).toBe(wanted.length);
    expect(first.emirateFromText).toBe(emirate);
  });

  it('ranks jobs whose title holds the words above those that match elsewhere', async () => {
    const found = await search(`q=${encodeURIComponent('senior nurse')}`);
    const inTitle = found.items.map((j) => /senior/i.test(j.title) && /nurse/i.test(j.title));
    // Both kinds must be on the page: with no full match the last check would read 0 = -1 + 1 and
    // pass. For true, true, false it reads 2 = 1 + 1, while true, false, true gives 1 against 3
    // and fails.
    expect(inTitle).toContain(true);
    expect(inTitle).toContain(false);
    // Every full title match comes before the first job that only partly matches.
    expect(inTitle.indexOf(false)).toBe(inTitle.lastIndexOf(true) + 1);
  });

  it('keeps the emirate filter over an emirate named in the text', async () => {
    const found = await search(`emirate=Sharjah&q=${encodeURIComponent('accountant dubai')}`);
    expect(found.emirateFromText).toBeUndefined();
    expect(found.items.every((j) => j.emirate === 'Sharjah')).toBe(true);
  });

  it('finds nothing for a word no job holds, with a total of 0', async () => {
    // The emirate is still reported when nothing is found.
    expect(await search('q=astronaut%20dubai')).toMatchObject({
      items: [],
      total: 0,
      emirateFromText: 'Dubai',
    });
  });
});
