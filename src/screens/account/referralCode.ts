import { webLink } from '../../app/deepLink';
import { WEB_DOMAIN } from '../../config';
import type { SessionUser } from '../../session/records';

export const GUEST_INVITE_CODE = 'NDVOZSAASB';
const CODE_LENGTH = 8;

export function inviteCode(user: SessionUser | null): string {
  if (!user) return GUEST_INVITE_CODE;
  // The service may send an id that is not a text; the code is made from its text form.
  const id = user.id == null ? '' : String(user.id);
  return id.slice(-CODE_LENGTH).toUpperCase();
}

// https://{WEB_DOMAIN}/app/register?ref={code}, a web link the app itself opens.
export function inviteLink(user: SessionUser | null): string {
  if (!user) return `https://${WEB_DOMAIN}`;
  return webLink('Register', { ref: inviteCode(user) });
}

export function inviteMessage(code: string, link: string): string {
  return `Join me on Kestro — the UAE jobs & services marketplace. Use my code ${code}: ${link}`;
}
