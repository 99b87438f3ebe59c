// The outcome of a push registration, shown by the screens that offer one.
export type PushResult = {
  granted: boolean;
  token: string | null;
  reason?: string;
};

export const NOT_A_DEVICE_REASON = 'Push notifications require a physical device.';
export const PERMISSION_REFUSED_REASON = 'Notification permission was not granted.';
export const TOKEN_FAILED_REASON = 'Could not obtain a push token.';
