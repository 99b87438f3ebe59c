import { AccessibilityInfo } from 'react-native';

// TalkBack reads an announcement only when asked; an alert role alone is not read out.

export function announce(message: string): void {
  if (message.trim() === '') return;
  AccessibilityInfo.announceForAccessibility(message);
}

export const alertRoleAnnounces = false;
