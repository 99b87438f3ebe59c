/*
 * Checks the sample world's place names against the catalogue. One seeded world is flattened into
 * labelled records, and the checker turns each bad place into a line of text, so a clean world
 * gives an empty list. The same checker then runs on hand-written records, which shows that it
 * does report what it should. The last test checks the catalogue itself, since the others rely on
 * it.
 */
import { CITIES, EMIRATES } from '../contract/lists';
import { placesIn } from './seed/jobs';
import { seedWorld } from './seed/world';
import type { World } from './state';

type Placed = { emirate?: string; city?: string };

// Every record of the sample data that names a place, with what names it.
function placedRecords(world: Pick<World, 'jobs' | 'companies' | 'providers' | 'quotations' | 'users'>) {
  // A user stores a place as currentEmirate, so it is reshaped to fit and only the emirate is
  // checked.
  return [
    ...world.jobs.map((job) => [`job ${job.id}`, job] as const),
    ...[...world.companies.values()].map((company) => [`company ${company.id}`, company] as const),
    ...world.providers.map((provider) => [`provider ${provider.id}`, provider] as const),
    ...world.quotations.map((request) => [`request ${request.id}`, request] as const),
    ...[...world.users.values()].map(
      (user) => [`profile ${user.id}`, { emirate: user.currentEmirate }] as const,
    ),
  ] satisfies (readonly [string, Placed])[];
}

// The places the catalogue does not hold as written: an emirate outside the list, a city that is
// neither a city of its emirate nor an area of one, or a city with no emirate to look it up in.
function misplaced(records: readonly (readonly [string, Placed])[]): string[] {
  // The first check that fails returns, so a record gives one line at most; flatMap drops the
  // empty arrays.
  return records.flatMap(([what, { emirate, city }]) => {
    const known = EMIRATES.find((name) => name === emirate);
    if (emirate !== undefined && known === undefined) return [`${what}: emirate ${emirate}`];
    if (city === undefined) return [];
    // An emirate outside the list has already returned, so here the emirate is simply absent.
    if (known === undefined) return [`${what}: ${city} with no emirate`];
    return placesIn(known).includes(city) ? [] : [`${what}: ${city} in ${known}`];
  });
}

describe('the sample data’s places', () => {
  const world = seedWorld(Date.parse('2027-01-03T08:00:00Z'), 'hash');

  it('are all the catalogue’s emirates, cities and areas, spelt as it spells them', () => {
    expect(misplaced(placedRecords(world))).toEqual([]);
  });

  it('name cities and areas of every emirate', () => {
    // Only jobs count towards this coverage, not companies or providers.
    const named = new Set(world.jobs.map((job) => job.city));
    for (const emirate of EMIRATES) {
      expect(placesIn(emirate).some((place) => named.has(place))).toBe(true);
    }
    // A city alone would satisfy the loop above; this asks for an area too.
    expect(named.has('Business Bay')).toBe(true);
  });

  it.each<[string, Placed, string[]]>([
    ['a city of its emirate', { emirate: 'Abu Dhabi', city: 'Al Ain' }, []],
    ['an area of one of its cities', { emirate: 'Dubai', city: 'Business Bay' }, []],
    ['an emirate alone', { emirate: 'Fujairah' }, []],
    ['no place at all', {}, []],
    [
      'a spelling the catalogue does not use',
      { emirate: 'Sharjah', city: 'Sharjah City' },
      ['x: Sharjah City in Sharjah'],
    ],
    ['a lower-case spelling', { emirate: 'Dubai', city: 'business bay' }, ['x: business bay in Dubai']],
    ['an area of another emirate', { emirate: 'Dubai', city: 'Al Nahda' }, ['x: Al Nahda in Dubai']],
    ['an emirate outside the list', { emirate: 'Umm Al Quwain' }, ['x: emirate Umm Al Quwain']],
    ['a city without its emirate', { city: 'Deira' }, ['x: Deira with no emirate']],
  ])('tell %s', (_case, record, expected) => {
    expect(misplaced([['x', record]])).toEqual(expected);
  });

  it('list each city and area once over the whole catalogue', () => {
    const names = EMIRATES.flatMap((emirate) => placesIn(emirate));
    expect(new Set(names).size).toBe(names.length);
    // Array equality also compares order, so CITIES must list its keys in the order of EMIRATES.
    expect(Object.keys(CITIES)).toEqual([...EMIRATES]);
  });
});
