import { showRadiusDialog } from '@/components/dialog/DialogUtil';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { hasAgreedPrivacy, initSdk, quitWithoutConsent } from './splashStartUp';
import { SplashLogic } from './SplashLogic';

/** Once the splash is on screen: asks for consent at the first start, else starts the SDKs. */
export function startSplash(): void {
  const logic = new SplashLogic();
  if (hasAgreedPrivacy()) {
    void initSdk(false, logic);
    return;
  }
  void showRadiusDialog(
    (close) => <PrivacyConsentDialog close={close} onAgree={() => void initSdk(true, logic)} />,
    quitWithoutConsent,
  );
}
