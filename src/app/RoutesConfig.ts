import type { ComponentType } from 'react';

import { SplashPage } from '@/pages/splash/SplashPage';
import { lazyPage } from './lazyPage';
import type { RouteName } from '@/navigation/navigation';

export interface RoutePage {
  name: RouteName;
  page: ComponentType;
}

let routePages: RoutePage[] | null = null;

/** The route table, created once on first use. Only the splash loads with the app; the other pages on first use. */
export const RoutesConfig = {
  get routePages(): RoutePage[] {
    routePages ??= [
      { name: '/main', page: lazyPage(() => import('./laterChunk').then((m) => m.MainPage)) },
      { name: '/login', page: lazyPage(() => import('./laterChunk').then((m) => m.LoginPage)) },
      {
        name: '/phoneLogin',
        page: lazyPage(() => import('./laterChunk').then((m) => m.PhoneLoginPage)),
      },
      { name: '/splash', page: SplashPage },
      {
        name: '/webView',
        page: lazyPage(() => import('./laterChunk').then((m) => m.BaseWebPage)),
      },
      { name: '/scan', page: lazyPage(() => import('./laterChunk').then((m) => m.ScanPage)) },
      {
        name: '/setting',
        page: lazyPage(() => import('./laterChunk').then((m) => m.SettingPage)),
      },
      {
        name: '/merchant',
        page: lazyPage(() => import('./laterChunk').then((m) => m.MerchantPage)),
      },
      {
        name: '/logOffAgreement',
        page: lazyPage(() => import('./laterChunk').then((m) => m.LogOffAgreementPage)),
      },
      {
        name: '/logOff',
        page: lazyPage(() => import('./laterChunk').then((m) => m.LogOffPage)),
      },
    ];
    return routePages;
  },
};
