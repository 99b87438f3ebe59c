import { defineJobAlerts } from './jobAlerts';

/** Names the job alerts' background work; the system may start the app only to run it. */
export function defineJobAlertTask(): void {
  defineJobAlerts();
}
