// The browser preview shows no notifications, so there is nothing to present.
export function installNotificationHandler(): void {}
