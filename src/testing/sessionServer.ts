import { reaction } from 'mobx';

import { startDevServer, type DevServer } from '../../devserver/server';
import { call } from '../../devserver/testing/call';
import { ApiRequest } from '@/api/service/ApiRequest';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';

/**
 * Starts the local back-end for the suite and points the app's request client at it.
 * Every test starts from the seeds with an empty request log and an empty preference store.
 */
export function withSessionServer(): { server: () => DevServer } {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    // A toast's timer would outlive the suite.
    LoadingOverlay.dismiss();
    await server?.close();
  });
  beforeEach(async () => {
    server!.state.reset();
    await SharedPreferencesUtil.getInstance();
    for (const key of ['token', 'user', 'agreePrivacy']) await SharedPreferencesUtil.removeValue(key);
    await SharedPreferencesUtil.putValue('baseServer', server!.urls.api);
    ApiRequest().updateBaseUrl();
  });
  return { server: () => server! };
}

/** What the app sent to a path, in order. */
export function sent(server: DevServer, path: string) {
  return server.state.requestLog.list({ path });
}

/** The user record the back end answers a seeded account's password login with. */
export async function seededLogin(server: DevServer, userName: string): Promise<Record<string, unknown>> {
  const res = await call(server.urls.api, 'POST', '/api/login/v1/login', {
    body: { userName, password: '123456' },
  });
  return res.json.data as Record<string, unknown>;
}

/** Signs a seeded account in on the back end and returns its token. */
export async function seededToken(server: DevServer, userName: string): Promise<string> {
  return (await seededLogin(server, userName)).token as string;
}

/** The texts of the loading items the overlay shows while `run` runs, in order. */
export async function loadingTextsDuring(run: () => Promise<unknown>): Promise<string[]> {
  const texts: string[] = [];
  const stop = reaction(
    () => LoadingOverlay.current?.item,
    (item) => {
      if (item?.kind === 'loading') texts.push(item.text);
    },
  );
  try {
    await run();
  } finally {
    stop();
  }
  return texts;
}
