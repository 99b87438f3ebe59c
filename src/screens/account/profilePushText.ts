import { isRTL } from '../../ui/i18n/languages';
import type { PushResult } from '../../push/pushResult';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { currentLanguage, t } from '../../ui/i18n/translate';

export function profilePushText(result: PushResult | null, language: Language = currentLanguage()): string {
  if (!result) return t('profile.pushInvite', undefined, language);
  if (result.granted && result.token) return t('profile.pushEnabled', undefined, language);
  if (result.granted) {
    // The reason may be the platform's own words, in either script.
    const reason = isolateIn(result.reason ?? '', isRTL(language));
    return t('profile.pushGranted', { reason }, language);
  }
  return result.reason || t('profile.pushOff', undefined, language);
}
