/*
 * Words the latest registration outcome for the card, from not yet tried to enabled.
 */
import type { PushResult } from '../../push/pushResult';
import type { Language } from '../../ui/i18n/catalogue';
import { currentLanguage, t } from '../../ui/i18n/translate';

export function notificationsPushText(
  result: PushResult | null,
  language: Language = currentLanguage(),
): string {
  if (!result) return t('notifications.pushInvite', undefined, language);
  if (result.granted && result.token) return t('notifications.pushEnabled', undefined, language);
  // Permission without a token: `||` rather than `??` makes an empty reason fall back to the
  // catalogue text too.
  if (result.granted) return result.reason || t('notifications.pushGranted', undefined, language);
  return result.reason || t('notifications.pushOff', undefined, language);
}
