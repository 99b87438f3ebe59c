import * as secureStore from '../platform/secureStore';

// The push token this device last registered with the signed-in account, kept so that a sign-out
// can unbind it: on a shared phone the next person must not get the last one's notifications.

const DEVICE_PUSH_TOKEN_KEY = 'kestro.devicePushToken';

export async function rememberPushToken(token: string): Promise<void> {
  await secureStore.setItem(DEVICE_PUSH_TOKEN_KEY, token);
}

/** The token to unbind, forgotten here at once: the next account registers its own. */
export async function takePushToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(DEVICE_PUSH_TOKEN_KEY);
    await secureStore.deleteItem(DEVICE_PUSH_TOKEN_KEY);
    return token ? token : null;
  } catch {
    // Unreadable storage: nothing known to unbind.
    return null;
  }
}
