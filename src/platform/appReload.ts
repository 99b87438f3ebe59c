import { reloadAppAsync } from 'expo';

/**
 * Starts the JavaScript app afresh (release builds included), so a new layout direction takes
 * hold. The session is kept on the device and read again on start; the open screens are not.
 */
export function reloadApp(reason: string): Promise<void> {
  return reloadAppAsync(reason);
}
