// The back-end answers as one of five environments, chosen by the Host the client called:
// localhost / 127.0.0.1 is production, apiN.dev.localhost is test environment N.
export const ENV_NAMES = ['production', 'test1', 'test2', 'test3', 'test4'] as const;

export type EnvName = (typeof ENV_NAMES)[number];

export const ENV_LABELS: Record<EnvName, string> = {
  production: '正式环境',
  test1: '测试环境V2.0',
  test2: '测试环境alter-01',
  test3: '测试环境alter-02',
  test4: '测试环境alter-03',
};

export function isEnvName(value: unknown): value is EnvName {
  return typeof value === 'string' && (ENV_NAMES as readonly string[]).includes(value);
}

function hostnameOf(hostHeader: string): string {
  try {
    return new URL(`http://${hostHeader}`).hostname.toLowerCase();
  } catch {
    return '';
  }
}

export function envOfHost(hostHeader: string | undefined): EnvName {
  const match = /^api([1-4])\.dev\./.exec(hostnameOf(hostHeader ?? ''));
  return match ? (`test${match[1]}` as EnvName) : 'production';
}

/** Test environments mark their merchant names so a client can tell which one answered. */
export function envMarker(env: EnvName): string {
  return env === 'production' ? '' : `【测试${env.slice(-1)}】`;
}
