import type { ComponentType } from 'react';

import { RoutePlaceholderPage } from '../pages/placeholder/RoutePlaceholderPage';
import type { RouteName } from './navigation';

export interface RoutePage {
  name: RouteName;
  page: ComponentType;
}

let routePages: RoutePage[] | null = null;

/** The route table, created once on first use. */
export const RoutesConfig = {
  get routePages(): RoutePage[] {
    routePages ??= [
      { name: '/main', page: RoutePlaceholderPage },
      { name: '/login', page: RoutePlaceholderPage },
      { name: '/phoneLogin', page: RoutePlaceholderPage },
      { name: '/splash', page: RoutePlaceholderPage },
      { name: '/webView', page: RoutePlaceholderPage },
      { name: '/scan', page: RoutePlaceholderPage },
      { name: '/setting', page: RoutePlaceholderPage },
      { name: '/merchant', page: RoutePlaceholderPage },
      { name: '/logOffAgreement', page: RoutePlaceholderPage },
      { name: '/logOff', page: RoutePlaceholderPage },
    ];
    return routePages;
  },
};
