import type { Implements } from './twin';

// One route of the stack as the system's back control sees it: the app's own item and the page
// address it stands for in the browser.
export type BackStackItem<T> = { item: T; path: string };

export type BackHandlers<T> = {
  // The system's back control was pressed: true when the app went back, false to leave the
  // system's default (Android moves the app to the background).
  onBack: () => boolean;
  // The browser moved through its history: the stack to show now, made of items it was given.
  onHistoryMove: (items: readonly T[]) => void;
};

export type BackConnection<T> = {
  // The stack now shown, bottom first.
  follow: (stack: readonly BackStackItem<T>[]) => void;
  disconnect: () => void;
};

export interface BackButtonModule {
  connectBackButton: <T>(handlers: BackHandlers<T>) => BackConnection<T>;
}

export type BackButtonTwins = [
  Implements<BackButtonModule, typeof import('./backButton')>,
  Implements<BackButtonModule, typeof import('./backButton.web')>,
];
