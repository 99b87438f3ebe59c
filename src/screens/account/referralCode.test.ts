import type { SessionUser } from '../../session/records';
import { inviteCode, inviteLink, inviteMessage } from './referralCode';

jest.mock('../../platform/buildConfig', () => ({
  readBuildExtra: () => ({ webDomain: 'kestro.example' }),
  buildServiceProjectId: () => null,
  pageOrigin: () => null,
}));

const user = (id: unknown): SessionUser => ({ id, email: 'a@b.ae', roles: [] }) as SessionUser;

describe('invite code and link', () => {
  it.each([
    ['a long id gives its last eight characters', user('usr_0123456789abcdef'), '89ABCDEF'],
    ['a short id is used whole', user('ab12'), 'AB12'],
    ['an id of exactly eight', user('abcdefgh'), 'ABCDEFGH'],
    ['a numeric id from the service', user(1234567890), '34567890'],
    ['a guest', null, 'NDVOZSAASB'],
  ])('%s', (_case, who, code) => {
    expect(inviteCode(who)).toBe(code);
  });

  it('links a signed-in user to the registration screen of the web domain', () => {
    expect(inviteLink(user('usr_0123456789abcdef'))).toBe('https://kestro.example/app/register?ref=89ABCDEF');
  });

  it('percent-encodes the code as a query value', () => {
    expect(inviteLink(user('u 12345é'))).toBe('https://kestro.example/app/register?ref=U%2012345%C3%89');
  });

  it('gives a guest the bare domain link, which ends the message', () => {
    const link = inviteLink(null);
    expect(link).toBe('https://kestro.example');
    expect(inviteMessage(inviteCode(null), link)).toBe(
      'Join me on Kestro — the UAE jobs & services marketplace. Use my code NDVOZSAASB: https://kestro.example',
    );
  });
});
