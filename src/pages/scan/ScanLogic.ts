import { action, makeObservable, observable } from 'mobx';
import { AppState, type NativeEventSubscription } from 'react-native';

import type { Logic } from '@/base/LogicRegistry';
import { BuildConfig } from '@/config/BuildConfig';
import { offNamed, pop } from '@/navigation/navigation';
import { ScannerController, scanner } from '@/platform/scanner';
import { showHintDialog } from '@/components/dialog/DialogUtil';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { toast } from '@/utils/toast';
import type { WebViewArgument } from '@/pages/web/WebViewArgument';

/** Until the first visit has shown the scanner once, it waits this long before appearing. */
export const FIRST_VISIT_DELAY_MS = 300;
export const CAMERA_REFUSED_MESSAGE = "您未允许此APP访问您的相机，请在'设置-隐私-相机'中更改设置";

/** Reads verification codes and opens the order each one names. */
export class ScanLogic implements Logic {
  readonly controller = new ScannerController();
  /** The scanner view is built only once this is true. */
  showScanner = false;

  private firstVisit = false;
  private delay: ReturnType<typeof setTimeout> | null = null;
  private lifecycle: NativeEventSubscription | null = null;
  private leaving = false;
  private closed = false;

  constructor() {
    makeObservable<ScanLogic, 'revealScanner'>(this, {
      showScanner: observable,
      onInit: action,
      revealScanner: action,
    });
  }

  get torchOn(): boolean {
    return this.controller.torchOn;
  }

  onInit(): void {
    this.lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.controller.resume();
      else if (state === 'background') this.controller.pause();
    });
    this.showScanner = SharedPreferencesUtil.getValue('showScan', false);
    void SharedPreferencesUtil.putValue('showScan', true);
    this.firstVisit = !this.showScanner;
    if (this.firstVisit) {
      this.delay = setTimeout(() => this.revealScanner(), FIRST_VISIT_DELAY_MS);
    }
  }

  onClose(): void {
    this.closed = true;
    this.lifecycle?.remove();
    this.lifecycle = null;
    if (this.delay !== null) clearTimeout(this.delay);
    this.delay = null;
    this.controller.pause();
  }

  /**
   * After the first frame of a later visit: asks for the camera, and when it is refused offers
   * the system settings. The first visit leaves asking to the scanner view.
   */
  async onFirstFrame(): Promise<void> {
    if (this.firstVisit) return;
    const granted = await scanner.requestCameraPermission();
    if (granted || this.closed) return;
    let confirmed = false;
    await showHintDialog({
      content: CAMERA_REFUSED_MESSAGE,
      confirmText: '前往',
      onConfirm: () => (confirmed = true),
    });
    // Leave once the dialog is gone, so that it is the scan page that closes.
    if (!confirmed || this.closed) return;
    pop();
    await scanner.openAppSettings();
  }

  toggleTorch(): void {
    this.controller.toggleTorch();
  }

  /** A text the scanner read: an empty one is refused, any other opens its order page. */
  onScanned(text: string): void {
    // The camera keeps reporting the code until the page has gone: it is opened once.
    if (this.leaving || this.closed) return;
    if (!text) {
      toast('请扫描有效的核销码');
      return;
    }
    this.leaving = true;
    this.controller.resume();
    const argument: WebViewArgument = { url: `${BuildConfig.baseWeb}/#${text}`, title: '订单详情' };
    void offNamed('/webView', { arguments: argument });
  }

  private revealScanner(): void {
    this.delay = null;
    this.showScanner = true;
  }
}
