/*
 * Checks how per-person job lists survive bad stored data, a restart and a sign-out, and how the
 * recent searches are ordered. The storage tests write through the shared store or `updateList`,
 * then read back through a newly loaded module, so the result comes from the store and not from
 * lists held in memory. The `withRecent` tests need no storage: each call takes a list and gives
 * the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetPerson, readList, storeKey, updateList } from './deviceJobLists';
import { RECENT_SEARCHES, withRecent, type JobSearch } from './jobSearches';

// The module holds what it read: a fresh one, over the same store, reads as the next start does.
async function fresh() {
  const store = jest.requireMock('@react-native-async-storage/async-storage');
  // Resetting the registry would also give the new module a new storage mock, so the current one
  // is taken first and registered again; otherwise the entries written before would be gone.
  jest.resetModules();
  jest.doMock('@react-native-async-storage/async-storage', () => store);
  return (await import('./deviceJobLists')) as typeof import('./deviceJobLists');
}

beforeEach(async () => {
  // This empties the store but not the lists that the module imported at the top already holds.
  await AsyncStorage.clear();
});

describe('the lists kept on the device', () => {
  it('drops damaged entries and reads a damaged list as empty', async () => {
    // Of five entries two survive: a bad filter (-5, Paris) costs just that filter, and `alert:
    // 'yes'` reads as false, while an entry without a search is dropped whole.
    await AsyncStorage.setItem(
      storeKey('saved', 'u1'),
      JSON.stringify([
        {
          id: 's1',
          name: 'Accountant',
          search: { text: 'accountant', filters: { emirate: 'Dubai', salaryMin: -5 } },
        },
        { id: 's2', name: 'No search' },
        'text',
        null,
        {
          id: 's3',
          name: 'Odd filters',
          search: { text: 'x', filters: { emirate: 'Paris', workMode: 'remote' } },
          alert: 'yes',
        },
      ]),
    );
    await AsyncStorage.setItem(storeKey('recent', 'u1'), '{not json');
    const lists = await fresh();
    expect(await lists.readList('saved', 'u1')).toEqual([
      {
        id: 's1',
        name: 'Accountant',
        search: { text: 'accountant', filters: { emirate: 'Dubai' } },
        alert: false,
        looked: null,
        alerted: null,
      },
      {
        id: 's3',
        name: 'Odd filters',
        search: { text: 'x', filters: { workMode: 'remote' } },
        alert: false,
        looked: null,
        alerted: null,
      },
    ]);
    expect(await lists.readList('recent', 'u1')).toEqual([]);
  });

  it('keeps each person’s lists apart and forgets only the one who leaves', async () => {
    const search: JobSearch = { text: 'nurse', filters: {} };
    await updateList('recent', 'u1', (list) => withRecent(list, search));
    await updateList('recent', '', (list) => withRecent(list, { text: 'driver', filters: {} }));
    expect(await readList('recent', 'u2')).toEqual([]);

    await forgetPerson('u1');
    // Read through the old module, the guest's list would come from memory and prove nothing about
    // the store.
    const lists = await fresh();
    expect(await lists.readList('recent', 'u1')).toEqual([]);
    expect(await lists.readList('recent', '')).toEqual([{ text: 'driver', filters: {} }]);
  });
});

describe('withRecent', () => {
  it('moves a search made again to the front, in any case, and keeps the newest few', () => {
    let recent: JobSearch[] = [];
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f', 'g'])
      recent = withRecent(recent, { text, filters: {} });
    // After seven searches the list is g, f, e, d, c, b, with a pushed out; ' D ' is trimmed,
    // replaces d and goes first.
    recent = withRecent(recent, { text: ' D ', filters: {} });
    expect(recent.map((search) => search.text)).toEqual(['D', 'g', 'f', 'e', 'c', 'b']);
    expect(recent).toHaveLength(RECENT_SEARCHES);
    // The same words with other filters are another search; an empty one is none.
    expect(withRecent(recent, { text: 'g', filters: { emirate: 'Dubai' } })[0].filters).toEqual({
      emirate: 'Dubai',
    });
    expect(withRecent(recent, { text: '  ', filters: {} })).toEqual(recent);
  });
});
