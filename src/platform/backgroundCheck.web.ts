// A page runs no work while closed and posts no notification of its own: the preview shows the
// new jobs' counts on Home instead.

export function defineBackgroundCheck(_name: string, _run: () => Promise<void>): void {}

export async function startBackgroundCheck(_name: string, _minutes: number): Promise<boolean> {
  return false;
}

export async function stopBackgroundCheck(_name: string): Promise<void> {}

export async function postLocalNotification(_note: {
  title: string;
  body: string;
  deepLink: string;
}): Promise<void> {}

export async function notificationsAllowed(): Promise<boolean> {
  return false;
}
