import type { ComponentType } from 'react';

import type { Route } from './route';

export type ScreenProps = { route: Route };
export type ScreenRegistry = Partial<Record<string, ComponentType<ScreenProps>>>;
