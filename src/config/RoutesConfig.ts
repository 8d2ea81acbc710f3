import type { ComponentType } from 'react';

import { LoginPage } from '../pages/login/LoginPage';
import { LogOffAgreementPage } from '../pages/log_off/LogOffAgreementPage';
import { LogOffPage } from '../pages/log_off/LogOffPage';
import { PhoneLoginPage } from '../pages/login/PhoneLoginPage';
import { MainPage } from '../pages/main/MainPage';
import { MerchantPage } from '../pages/merchant/MerchantPage';
import { ScanPage } from '../pages/scan/ScanPage';
import { SettingPage } from '../pages/setting/SettingPage';
import { SplashPage } from '../pages/splash/SplashPage';
import { BaseWebPage } from '../pages/web/BaseWebPage';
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
      { name: '/main', page: MainPage },
      { name: '/login', page: LoginPage },
      { name: '/phoneLogin', page: PhoneLoginPage },
      { name: '/splash', page: SplashPage },
      { name: '/webView', page: BaseWebPage },
      { name: '/scan', page: ScanPage },
      { name: '/setting', page: SettingPage },
      { name: '/merchant', page: MerchantPage },
      { name: '/logOffAgreement', page: LogOffAgreementPage },
      { name: '/logOff', page: LogOffPage },
    ];
    return routePages;
  },
};
