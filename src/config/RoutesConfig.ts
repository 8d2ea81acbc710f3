/*
 * Maps each route name to the component that shows it. The getter builds the table at its first
 * read and hands out the same array afterwards, so page components keep their identity between
 * reads. Lazy entries pick the named export out of the imported module, because the pages are not
 * taken as default exports.
 */
import type { ComponentType } from 'react';

import { SplashPage } from '../pages/splash/SplashPage';
import { lazyPage } from './lazyPage';
import type { RouteName } from './navigation';

export interface RoutePage {
  /**
   * The type rejects unknown names, but a route that is missing or listed twice still compiles.
   */
  name: RouteName;
  page: ComponentType;
}

let routePages: RoutePage[] | null = null;

/** The route table, created once on first use. Only the splash loads with the app; every other page on first use. */
export const RoutesConfig = {
  get routePages(): RoutePage[] {
    // The assignment runs only while the variable is null; a later read skips the whole literal
    // and creates no new lazy wrappers.
    routePages ??= [
      { name: '/main', page: lazyPage(() => import('../pages/main/MainPage').then((m) => m.MainPage)) },
      { name: '/login', page: lazyPage(() => import('../pages/login/LoginPage').then((m) => m.LoginPage)) },
      {
        name: '/phoneLogin',
        page: lazyPage(() => import('../pages/login/PhoneLoginPage').then((m) => m.PhoneLoginPage)),
      },
      { name: '/splash', page: SplashPage },
      {
        name: '/webView',
        page: lazyPage(() => import('../pages/web/BaseWebPage').then((m) => m.BaseWebPage)),
      },
      { name: '/scan', page: lazyPage(() => import('../pages/scan/ScanPage').then((m) => m.ScanPage)) },
      {
        name: '/setting',
        page: lazyPage(() => import('../pages/setting/SettingPage').then((m) => m.SettingPage)),
      },
      {
        name: '/merchant',
        page: lazyPage(() => import('../pages/merchant/MerchantPage').then((m) => m.MerchantPage)),
      },
      {
        name: '/logOffAgreement',
        page: lazyPage(() =>
          import('../pages/log_off/LogOffAgreementPage').then((m) => m.LogOffAgreementPage),
        ),
      },
      {
        name: '/logOff',
        page: lazyPage(() => import('../pages/log_off/LogOffPage').then((m) => m.LogOffPage)),
      },
    ];
    return routePages;
  },
};
