// Logic tests run in Node; they never reach a native module.
// Every test sees the same clock zone, whatever the machine's; dates are checked in UTC.
process.env.TZ = 'UTC';

export {};

// Colour tokens resolve to the dark scheme's values (the platform resolves them on the device).
jest.mock('../src/platform/appearance', () => ({
  ...jest.requireActual('../src/platform/appearance.web'),
  themeColor: jest.requireActual('./darkSchemeColors').darkSchemeColor,
}));

// The device's key-value store, as its package provides it for tests: kept in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
