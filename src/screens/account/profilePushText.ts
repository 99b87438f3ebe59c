import type { PushResult } from '../../push/pushResult';

export function profilePushText(result: PushResult | null): string {
  if (!result) return 'Get notified about applications, messages and quotes.';
  if (result.granted && result.token) return 'Enabled — you will receive updates.';
  if (result.granted) return `Permission granted. ${result.reason ?? ''}`;
  return result.reason || 'Not enabled.';
}
