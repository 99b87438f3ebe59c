import type { Implements } from './twin';

export type BackHandlers<T> = {
  // The system's back control was pressed: true when the app went back, false to leave the
  // system's default (Android moves the app to the background).
  onBack: () => boolean;
  // The browser moved through its history: the stack to show now, made of items it was given.
  onHistoryMove: (items: readonly T[]) => void;
};

export type BackConnection<T> = {
  // The stack now shown, bottom first.
  follow: (stack: readonly T[]) => void;
  disconnect: () => void;
};

export interface BackButtonModule {
  connectBackButton: <T>(handlers: BackHandlers<T>) => BackConnection<T>;
}

export type BackButtonTwins = [
  Implements<BackButtonModule, typeof import('./backButton')>,
  Implements<BackButtonModule, typeof import('./backButton.web')>,
];
