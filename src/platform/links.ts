import { Linking } from 'react-native';

// The system's link handling: the link that started the app, links arriving while it runs,
// and opening an outside URL. React Native's own Linking does all of it; nothing on top is used.

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL().then((url) => url ?? null);
}

export function addLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

// The system answers whether any app took the link; its refusal is the report of failure.
// (Asking canOpenURL first would wrongly refuse https links on Android 11+ whenever the
// manifest's package-visibility queries do not name the handling app.)
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error('No app on this device can open this link.');
  }
}
