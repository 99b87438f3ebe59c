// The native module alone: expo-device's index reads every device property at load, and only
// this one flag is needed.
import ExpoDevice from 'expo-device/build/ExpoDevice';

// False on emulators, which cannot receive push notifications.
export function isPhysicalDevice(): boolean {
  const device: { isDevice?: boolean } | null = ExpoDevice;
  return device?.isDevice ?? true;
}
