import type { MemorySecureStore } from '../../jest/serviceTestKit';
import * as secureStore from '../platform/secureStore';
import { forgetCompanyId, readLastCompanyId, rememberCompanyId } from './lastCompany';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());

const store = secureStore as unknown as MemorySecureStore;
const KEY = 'kestro.lastCompanyId';

beforeEach(() => store.entries.clear());

describe('the company id remembered for the post form', () => {
  it('gives back the trimmed id to the user who published with it, and to nobody else', async () => {
    await rememberCompanyId('usr_owner', '  co_gulfstar ');
    expect(await readLastCompanyId('usr_owner')).toBe('co_gulfstar');
    expect(await readLastCompanyId('usr_recruiter')).toBeNull();
    expect(await readLastCompanyId('')).toBeNull();
    await rememberCompanyId('usr_recruiter', 'co_marina_fintech');
    expect(await readLastCompanyId('usr_owner')).toBeNull();
    expect(await readLastCompanyId('usr_recruiter')).toBe('co_marina_fintech');
  });

  it('stores nothing for a blank id or a guest', async () => {
    await rememberCompanyId('usr_owner', '   ');
    await rememberCompanyId('', 'co_gulfstar');
    expect(store.entries.has(KEY)).toBe(false);
  });

  it.each([
    ['damaged text', '{not json'],
    ['another shape', '["co_gulfstar"]'],
    ['an empty id', JSON.stringify({ userId: 'usr_owner', companyId: '' })],
    ['a number for the id', JSON.stringify({ userId: 'usr_owner', companyId: 7 })],
  ])('reads %s as nothing remembered', async (_name, text) => {
    store.entries.set(KEY, text);
    expect(await readLastCompanyId('usr_owner')).toBeNull();
  });

  it('reads nothing when storage fails, and forgets on request', async () => {
    await rememberCompanyId('usr_owner', 'co_gulfstar');
    store.failNext('getItem', new Error('keystore locked'));
    expect(await readLastCompanyId('usr_owner')).toBeNull();
    await forgetCompanyId();
    expect(await readLastCompanyId('usr_owner')).toBeNull();
  });
});
