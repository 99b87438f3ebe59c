import { StatusBar } from 'expo-status-bar';

// Light content for the app's dark background, on every screen.
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
