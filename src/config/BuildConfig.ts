import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { settings } from './settings';

export interface Environment {
  name: string;
  server: string;
  web: string;
  miniProgramId: string;
}

export const PRODUCTION_ENV_NAME = '正式环境';

/** The five back-end environments, in the order the settings page offers them. */
export function environments(): Environment[] {
  const names = ['测试环境V2.0', '测试环境alter-01', '测试环境alter-02', '测试环境alter-03'];
  const tests = names.map((name, i) => ({
    name,
    server: settings.devServers[i],
    web: settings.devWebs[i],
    miniProgramId: settings.devMiniProgramId,
  }));
  return [
    ...tests,
    {
      name: PRODUCTION_ENV_NAME,
      server: settings.baseServer,
      web: settings.baseWeb,
      miniProgramId: settings.miniProgramId,
    },
  ];
}

// Read from the store on every access so an environment switch applies at the next read.
export class BuildConfig {
  static get baseServer(): string {
    return SharedPreferencesUtil.getValue('baseServer', settings.baseServer);
  }

  static get baseWeb(): string {
    return SharedPreferencesUtil.getValue('baseWeb', settings.baseWeb);
  }

  static get miniProgramId(): string {
    return SharedPreferencesUtil.getValue('miniProgramId', settings.miniProgramId);
  }

  /** Test environments are recognised by "dev" in the server base. */
  static get isDev(): boolean {
    return BuildConfig.baseServer.includes('dev');
  }
}
