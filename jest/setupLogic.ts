// Logic tests run in Node; they never reach a native module.
// Every test sees the same clock zone, whatever the machine's; dates are checked in UTC.
process.env.TZ = 'UTC';

export {};
