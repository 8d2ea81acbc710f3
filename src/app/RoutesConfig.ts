import type { ComponentType } from 'react';

import { type PageRouteName, routeTable } from '@/navigation/routeTable';
import { SplashPage } from '@/pages/splash/SplashPage';
import { lazyPage } from './lazyPage';

export interface RoutePage {
  name: PageRouteName;
  page: ComponentType;
}

let routePages: RoutePage[] | null = null;

const isPageRoute = (name: string): name is PageRouteName => !name.startsWith('/__');

/** The screens of the route table, created once on first use. Only the splash loads with the app; the other pages on first use. */
export const RoutesConfig = {
  get routePages(): RoutePage[] {
    routePages ??= Object.keys(routeTable)
      .filter(isPageRoute)
      .map((name) => ({
        name,
        page: name === '/splash' ? SplashPage : lazyPage((chunk) => chunk.laterPages[name]),
      }));
    return routePages;
  },
};
