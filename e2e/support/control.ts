import type { EnvName } from '../../devserver/data/environments';
import type { FaultKind } from '../../devserver/state/FaultSwitch';
import type { LoggedRequest } from '../../devserver/state/RequestLog';
import { apiUrl } from './urls';

export type { FaultKind };

export interface FaultSetting {
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  /** Only this path ("…*" for a prefix). */
  path?: string;
  /** Switches itself off after this many requests. */
  times?: number;
  /** Lets this many matching requests through first, so the fault hits the next one. */
  skip?: number;
  /** The answer of a "raw" fault, sent as it is with HTTP 200. */
  body?: string;
  /** Its content type; JSON when absent. */
  contentType?: string;
}

export type { EnvName, LoggedRequest };

export interface Secrets {
  tokens: string[];
  passwords: string[];
  storageKeySecrets: string[];
  storageSecurityTokens: string[];
}

export interface AppSettingsPatch {
  env?: EnvName;
  auditing?: string;
  longOrderShow?: string;
  wzShow?: string;
}

async function send<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(apiUrl(`/__control${path}`), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as T & { error?: string };
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${json.error ?? ''}`);
  return json;
}

/** The dev server's test-only control API. */
export const control = {
  /** Seeds back, sessions gone, settings and version file as seeded, no fault, empty log. */
  reset: () => send<{ reset: true }>('POST', '/reset'),
  setFault: (fault: FaultSetting) => send<{ fault: FaultSetting }>('POST', '/fault', fault),
  clearFault: () => send<{ fault: null }>('DELETE', '/fault'),
  /** The sample web application answers every request with this 5xx status until cleared. */
  setWebappFailure: (status: number) => send<{ status: number }>('POST', '/webappFailure', { status }),
  clearWebappFailure: () => send<{ status: null }>('DELETE', '/webappFailure'),
  async requests(filter: { path?: string; method?: string; since?: number } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter)
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => [key, String(value)]),
    );
    const text = query.toString();
    const suffix = text === '' ? '' : `?${text}`;
    return (await send<{ requests: LoggedRequest[] }>('GET', `/requests${suffix}`)).requests;
  },
  /** Tokens, account passwords and object-storage secrets handed out since the last reset. */
  secrets: () => send<Secrets>('GET', '/secrets'),
  clearRequests: () => send<{ cleared: number }>('DELETE', '/requests'),
  /** All environments unless `env` names one. */
  setAppSettings: (patch: AppSettingsPatch) => send<{ settings: object }>('POST', '/settings', patch),
  /**
   * Merges into the version file (null removes a field); apkSize / apkChunkDelayMs shape the APK,
   * apkCutAt closes its download early. Answers the file and the APK's shape and digest.
   */
  setVersion: (patch: Record<string, unknown>) =>
    send<{ version: object; apk: { size: number; sha256: string } }>('POST', '/version', patch),
};
