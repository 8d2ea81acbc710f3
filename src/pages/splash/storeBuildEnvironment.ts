import { ApiRequest } from '@/api/service/ApiRequest';
import { BuildConfig } from '@/config/BuildConfig';
import { settings } from '@/config/settings';
import { session } from '@/session/Session';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';

const ENVIRONMENT_KEYS = ['baseServer', 'baseWeb', 'miniProgramId'] as const;

/**
 * Only internal builds offer the test environments. A store build that finds one stored (chosen
 * in an earlier build) would stay on it for good: it reaches no plain-HTTP host and has no row to
 * switch back. It goes back to production instead, and that environment's session ends first, as
 * a switch ends it: its server issued the token.
 */
export async function leaveTestEnvironmentInStoreBuild(): Promise<void> {
  if (settings.devTools) return;
  const onTest =
    settings.devServers.includes(BuildConfig.baseServer) || settings.devWebs.includes(BuildConfig.baseWeb);
  if (!onTest) return;
  await session.signOut('environmentChanged');
  await Promise.all(ENVIRONMENT_KEYS.map((key) => SharedPreferencesUtil.removeValue(key)));
  ApiRequest().updateBaseUrl();
}
