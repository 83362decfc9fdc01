import type { ComponentType } from 'react';
import { RouteNames } from './navigation';
import { Loading } from './screens/loading/loading';

export interface RouteEntry {
  path: string;
  component: ComponentType;
}

/** Named routes with their screens. The account screens slide up (see navigation.ts). */
export const routeTable: RouteEntry[] = [{ path: RouteNames.loading, component: Loading }];
