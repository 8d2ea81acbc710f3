/*
 * Maps route names to page components for AppNavigator, which turns each entry into a stack
 * screen. The splash is imported directly, while the others pick their component out of the shared
 * later chunk through lazyPage.
 */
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
    // Later reads return this same array, so each name keeps its component; rebuilding it per read
    // could give React a new component type and remount the open page.
    routePages ??= [
      { name: '/main', page: lazyPage((m) => m.MainPage) },
      { name: '/login', page: lazyPage((m) => m.LoginPage) },
      {
        name: '/phoneLogin',
        page: lazyPage((m) => m.PhoneLoginPage),
      },
      { name: '/splash', page: SplashPage },
      {
        name: '/webView',
        page: lazyPage((m) => m.BaseWebPage),
      },
      { name: '/scan', page: lazyPage((m) => m.ScanPage) },
      {
        name: '/setting',
        page: lazyPage((m) => m.SettingPage),
      },
      {
        name: '/merchant',
        page: lazyPage((m) => m.MerchantPage),
      },
      {
        name: '/logOffAgreement',
        page: lazyPage((m) => m.LogOffAgreementPage),
      },
      {
        name: '/logOff',
        page: lazyPage((m) => m.LogOffPage),
      },
    ];
    return routePages;
  },
};
