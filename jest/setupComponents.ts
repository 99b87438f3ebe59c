// Component tests run under the Android preset of jest-expo.
export {};
