// Component tests run under the Android preset of jest-expo.
// Every test sees the same clock zone, whatever the machine's; dates are checked in UTC.
process.env.TZ = 'UTC';

export {};
