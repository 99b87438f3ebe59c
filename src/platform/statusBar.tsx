import { StatusBar } from 'react-native';

import { useDrawnScheme } from './appearance';

// Status bar content that reads on the app's background, following its scheme.
export function SchemeStatusBar() {
  return <StatusBar barStyle={useDrawnScheme() === 'light' ? 'dark-content' : 'light-content'} />;
}
