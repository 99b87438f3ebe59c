import type { ComponentType } from 'react';

import type { Route } from './route';
import type { ArrivedParams, RouteKey } from './routes';

export type ScreenRoute<K extends RouteKey = RouteKey> = Omit<Route, 'params'> & { params: ArrivedParams<K> };
export type ScreenProps<K extends RouteKey = RouteKey> = { route: ScreenRoute<K> };

// The app's table of screens: one for every route key.
export type ScreenRegistry = { [K in RouteKey]: ComponentType<ScreenProps<K>> };
// The screens one subsystem serves.
export type ScreenGroup = Partial<ScreenRegistry>;
