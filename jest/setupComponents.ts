// Component tests run under the Android preset of jest-expo.
// Every test sees the same clock zone, whatever the machine's; dates are checked in UTC.
process.env.TZ = 'UTC';

// The preset's stand-in for the network module answers nothing: here the device is on line and
// stays so, unless a test says otherwise through the data layer's online state.
jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => undefined }),
  getNetworkStateAsync: async () => ({ isConnected: true, isInternetReachable: true }),
}));

// Android's activity launcher has no native side here; tests that start one mock `platform/intents`.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: async () => ({ resultCode: 0 }) }));

// The device's key-value store, kept in memory as its package's own stand-in does.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

export {};

// Colour tokens resolve to the dark scheme's values, so rendered styles hold the colours the
// device draws in its default scheme; the scheme itself is still applied through the real module.
jest.mock('../src/platform/appearance', () => ({
  ...jest.requireActual('../src/platform/appearance'),
  themeColor: jest.requireActual('./darkSchemeColors').darkSchemeColor,
}));

// Work the system runs while the app is closed, and local notifications: native only, so
// component tests meet the preview's honest no-ops.
jest.mock('../src/platform/backgroundCheck', () => jest.requireActual('../src/platform/backgroundCheck.web'));
