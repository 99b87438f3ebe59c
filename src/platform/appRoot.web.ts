import type registerWebRoot from 'expo/build/launch/registerRootComponent.web';

// The app's root component, drawn into the page by Expo's own web registration, read from its
// file: the package's index would also bring the native-module runtime, which nothing in the
// browser calls. Required rather than imported so that the compiler reads the package's typings
// and not its sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('expo/src/launch/registerRootComponent') as { default: typeof registerWebRoot };

export const registerRootComponent: typeof registerWebRoot = web.default;
