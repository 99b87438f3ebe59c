import { isRTL } from '../../ui/i18n/languages';
import { webLink } from '../../app/deepLink';
import { WEB_DOMAIN } from '../../config';
import type { SessionUser } from '../../session/records';
import { isolate } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { currentLanguage, t } from '../../ui/i18n/translate';

const GUEST_INVITE_CODE = 'NDVOZSAASB';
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

// The link stays bare at the end, so the app the message goes to still finds it; the code is
// isolated in Arabic, where it would otherwise run into the words around it.
export function inviteMessage(code: string, link: string, language: Language = currentLanguage()): string {
  return t('referral.message', { code: isRTL(language) ? isolate(code) : code, link }, language);
}
