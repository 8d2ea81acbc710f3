import { appExitSimulator } from './appExit/simulator';
import { appUpdateSimulator } from './appUpdate/simulator';
import { registerSimulator } from './deviceSimulator';
import { gallerySimulator } from './gallery/simulator';
import { permissionSimulator } from './permissions/simulator';
import { pushSimulator } from './push/simulator';
import { scannerSimulator } from './scanner/simulator';
import { shareSimulator } from './share/simulator';
import { urlLauncherSimulator } from './urlLauncher/simulator';
import { weChatSimulator } from './wechat/simulator';

/**
 * Puts every simulated facility on `window.deviceSimulator` once the later pages' code has
 * come (src/app/startUpSplit.ts). The facilities themselves load with the pages that use them, but
 * the outside world can act before that (a launch notification, a refused permission).
 */
export function publishAllSimulators(): void {
  registerSimulator('app', appExitSimulator.controls());
  registerSimulator('appUpdate', appUpdateSimulator.controls());
  registerSimulator('gallery', gallerySimulator.controls());
  registerSimulator('permissions', permissionSimulator.controls());
  registerSimulator('push', pushSimulator.controls());
  registerSimulator('scanner', scannerSimulator.controls());
  registerSimulator('share', shareSimulator.controls());
  registerSimulator('apps', urlLauncherSimulator.controls());
  registerSimulator('wechat', weChatSimulator.controls());
}
