import { observer } from 'mobx-react-lite';

import { showRadiusDialog } from '@/components/dialog/DialogUtil';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { hasAgreedPrivacy, initSdk, quitWithoutConsent } from './splashStartUp';
import { SplashLogic } from './SplashLogic';
import { StartUpNetworkFailed } from './StartUpNetworkFailed';

/** The network view of a start-up check that got no answer, with its retry. */
const SplashNetworkFailed = observer(function SplashNetworkFailed({ logic }: { logic: SplashLogic }) {
  return (
    <StartUpNetworkFailed
      message={logic.failureMessage}
      retrying={logic.retrying}
      onRetry={() => void logic.retry()}
      onSignInAgain={logic.offerSignIn ? () => void logic.signInAgain() : undefined}
    />
  );
});

/** What the splash shows once its start-up runs: the check's state and the view of its failure. */
export interface SplashStarted {
  logic: SplashLogic;
  NetworkFailed: typeof SplashNetworkFailed;
}

/** Once the splash is on screen: asks for consent at the first start, else starts the SDKs. */
export function startSplash(): SplashStarted {
  const logic = new SplashLogic();
  if (hasAgreedPrivacy()) {
    void initSdk(false, logic);
  } else {
    void showRadiusDialog(
      (close) => <PrivacyConsentDialog close={close} onAgree={() => void initSdk(true, logic)} />,
      quitWithoutConsent,
    );
  }
  return { logic, NetworkFailed: SplashNetworkFailed };
}
