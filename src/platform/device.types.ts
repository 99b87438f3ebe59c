import type { Implements } from './twin';

export interface DeviceModule {
  // False on emulators and in the browser, which cannot receive push notifications.
  isPhysicalDevice: () => boolean;
}

export type DeviceTwins = [
  Implements<DeviceModule, typeof import('./device')>,
  Implements<DeviceModule, typeof import('./device.web')>,
];
