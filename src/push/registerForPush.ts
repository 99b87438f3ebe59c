import { PUSH_PROJECT_ID } from '../config';
import { getPermissionStatus, getPushToken, isPhysicalDevice, requestPermission } from '../platform/push';
import { api } from '../session/api';
import { rememberPushToken } from '../session/devicePushToken';
import { configureAndroidChannel } from './configureAndroidChannel';
import { notADeviceReason, permissionRefusedReason, tokenFailedReason, type PushResult } from './pushResult';

// Failures of the channel or the permission steps reach the caller; the outcomes the user can
// act on come back as a result with a reason.
export async function registerForPush(): Promise<PushResult> {
  if (!isPhysicalDevice()) {
    return { granted: false, token: null, reason: notADeviceReason() };
  }
  await configureAndroidChannel();

  let status = await getPermissionStatus();
  if (status !== 'granted') status = await requestPermission();
  if (status !== 'granted') {
    return { granted: false, token: null, reason: permissionRefusedReason() };
  }

  let token: string;
  try {
    token = await getPushToken(PUSH_PROJECT_ID || null);
  } catch (error) {
    return { granted: true, token: null, reason: failureText(error) };
  }

  if (token) {
    try {
      await api.registerPushToken(token, 'android');
      // Kept so a sign-out can unbind this device from the account.
      await rememberPushToken(token);
    } catch {
      // The device still counts as registered; the next press registers the token again.
    }
  }
  return { granted: true, token };
}

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return tokenFailedReason();
}
