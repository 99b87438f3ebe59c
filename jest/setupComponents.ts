// Component tests run under the Android preset of jest-expo.
// Every test sees the same clock zone, whatever the machine's; dates are checked in UTC.
process.env.TZ = 'UTC';

export {};

// Colour tokens resolve to the dark scheme's values, so rendered styles hold the colours the
// device draws in its default scheme; the scheme itself is still applied through the real module.
jest.mock('../src/platform/appearance', () => ({
  ...jest.requireActual('../src/platform/appearance'),
  themeColor: jest.requireActual('./darkSchemeColors').darkSchemeColor,
}));

// The device's key-value store, as its package provides it for tests: kept in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
