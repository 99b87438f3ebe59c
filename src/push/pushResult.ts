import { t } from '../ui/i18n/translate';

// The outcome of a push registration, shown by the screens that offer one.
export type PushResult = {
  granted: boolean;
  token: string | null;
  reason?: string;
};

// The reasons in the language in use at the moment of the registration.
export const notADeviceReason = () => t('push.notADevice');
export const permissionRefusedReason = () => t('push.permissionRefused');
export const tokenFailedReason = () => t('push.tokenFailed');
