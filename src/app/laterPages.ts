import type { ComponentType } from 'react';

import type { PageRouteName } from '@/navigation/navigation';
import { LogOffAgreementPage } from '@/pages/log_off/LogOffAgreementPage';
import { LogOffPage } from '@/pages/log_off/LogOffPage';
import { LoginPage } from '@/pages/login/LoginPage';
import { PhoneLoginPage } from '@/pages/login/PhoneLoginPage';
import { MainPage } from '@/pages/main/MainPage';
import { MerchantPage } from '@/pages/merchant/MerchantPage';
import { ScanPage } from '@/pages/scan/ScanPage';
import { SettingPage } from '@/pages/setting/SettingPage';
import { BaseWebPage } from '@/pages/web/BaseWebPage';

/** The routes whose pages come with the later chunk: all but the first screen. */
export type LaterRouteName = Exclude<PageRouteName, '/splash'>;

/** The page of every route of the later chunk; a route of the table without one fails the type-check. */
export const laterPages: Record<LaterRouteName, ComponentType> = {
  '/main': MainPage,
  '/login': LoginPage,
  '/phoneLogin': PhoneLoginPage,
  '/webView': BaseWebPage,
  '/scan': ScanPage,
  '/setting': SettingPage,
  '/merchant': MerchantPage,
  '/logOffAgreement': LogOffAgreementPage,
  '/logOff': LogOffPage,
};
