import type { Implements } from './twin';

export interface AlertModule {
  // A system alert dialog with a title, a message and one dismiss button. Returns at once.
  showAlert: (title: string, message: string) => void;
}

export type AlertTwins = [
  Implements<AlertModule, typeof import('./alert')>,
  Implements<AlertModule, typeof import('./alert.web')>,
];
