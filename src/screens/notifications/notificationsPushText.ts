import type { PushResult } from '../../push/pushResult';

export function notificationsPushText(result: PushResult | null): string {
  if (!result) return 'Tap to enable device notifications.';
  if (result.granted && result.token) return 'Enabled.';
  if (result.granted) return result.reason || 'Permission granted.';
  return result.reason || 'Not enabled.';
}
