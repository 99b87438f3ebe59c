import { isDevice } from 'expo-device';

// False on emulators, which cannot receive push notifications.
export function isPhysicalDevice(): boolean {
  return isDevice ?? true;
}
