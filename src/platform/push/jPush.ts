import { createPushClient } from './index';
import type { PushApi } from './types';

let client: PushApi | null = null;

/** The push-service client of the process, created on first use: the SDK is one per process. */
export function jPush(): PushApi {
  client ??= createPushClient();
  return client;
}
