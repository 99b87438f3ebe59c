import { StatusBar } from 'react-native';

// Light content for the app's dark background, on every screen.
export function LightStatusBar() {
  return <StatusBar barStyle="light-content" />;
}
