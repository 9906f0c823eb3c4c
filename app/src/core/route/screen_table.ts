import type { ComponentType, LazyExoticComponent } from 'react';
import type { RouteArgsByName, RouteName } from './route';

export type ScreenProps<N extends RouteName> = { args: RouteArgsByName[N] };

/** The screen each route opens; the app hands it to the router, so core knows no feature. */
export type ScreenTable = { [N in RouteName]: LazyExoticComponent<ComponentType<ScreenProps<N>>> };
