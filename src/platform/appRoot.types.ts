import type { ComponentType } from 'react';

import type { Implements } from './twin';

export interface AppRootModule {
  // Registers the root component and draws it: into the native view, or into the page's root.
  registerRootComponent: (component: ComponentType) => void;
}

export type AppRootTwins = [
  Implements<AppRootModule, typeof import('./appRoot')>,
  Implements<AppRootModule, typeof import('./appRoot.web')>,
];
