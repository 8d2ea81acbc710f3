/** @jest-environment node */
import { startDevServer, type DevServer } from './server';
import { call, type CallOptions } from './testing/call';

/**
 * One server serves every test here; only its state is renewed between them, so no test may close
 * it or count on what another one stored.
 */
let server: DevServer;
const api = (method: string, path: string, options?: CallOptions) =>
  call(server.urls.api, method, path, options);

/**
 * The one password opens each account the tests use. Without a host the session belongs to the
 * production environment, and a token is good only in the environment that issued it, so later
 * calls must pass the same host.
 */
async function signIn(userName: string, host?: string): Promise<string> {
  const res = await api('POST', '/api/login/v1/login', { body: { userName, password: '123456' }, host });
  return res.json.data.token;
}

/**
 * The headers are merged after the spread of extra, because extra.headers would otherwise replace
 * the token header as a whole. A caller's own x-auth-token still wins over the token argument.
 */
const withToken = (token: string, extra: CallOptions = {}): CallOptions => ({
  ...extra,
  headers: { 'x-auth-token': token, ...extra.headers },
});

beforeAll(async () => {
  // With no options both ports are 0, so the system picks free ones and a running dev server is
  // not disturbed.
  server = await startDevServer();
});
afterAll(() => server.close());
// Puts fresh data sets in place and empties the request log, so tokens, read marks and merchant
// choices made by one test are gone in the next, and tests must sign in anew.
beforeEach(() => server.state.reset());

describe('sessions', () => {
  const sessionEndpoints: [string, string][] = [
    ['POST', '/api/login/v1/userInfo'],
    ['POST', '/api/merchant/info/v1/page'],
    ['GET', '/api/login/v1/switch/merchant?merchantId=2001'],
    ['POST', '/api/merchant/info/v1/find'],
    ['POST', '/api/login/v1/logOffCode'],
    ['POST', '/api/login/v1/logOff'],
    ['POST', '/api/pushMsg/v1/list'],
    ['POST', '/api/pushMsg/v1/unReadCount'],
    ['POST', '/api/pushMsg/v1/allRead'],
    ['POST', '/api/pushMsg/v1/updRead?id=1045'],
    ['POST', '/api/upload/v1/stsPrivate'],
  ];

  test.each(sessionEndpoints)('%s %s without a known token answers -9', async (method, path) => {
    // A missing header, an empty one and an unknown token must all give the same answer. It comes
    // with HTTP 200, so a client can tell a lost session only by errorCode in the body.
    for (const headers of [{}, { 'x-auth-token': '' }, { 'x-auth-token': 'not-a-session' }] as Record<
      string,
      string
    >[]) {
      const res = await api(method, path, { body: {}, headers });
      expect(res.status).toBe(200);
      expect(res.json).toEqual({
        success: false,
        code: '401',
        message: '登录已失效，请重新登录',
        errorCode: '-9',
        data: null,
      });
    }
  });

  test.each([
    ['/api/login/v1/loginCode', { mobile: '13800000001' }],
    ['/api/login/v1/mobileCodeAuth?code=wx-unbound&scene=123456', {}],
    ['/api/appSetting/v1/find?type=2', {}],
  ])('%s needs no session', async (path, body) => {
    const res = await api('POST', path, { body });
    expect(res.json.success).toBe(true);
  });

  test('a wrong password fails with a Chinese message and no token', async () => {
    const res = await api('POST', '/api/login/v1/login', { body: { userName: 'admin', password: 'nope' } });
    expect(res.json).toMatchObject({ success: false, message: '账号或密码错误', data: null });
    // The code -9 is kept for lost sessions; a failed login must stay distinguishable from one.
    expect(res.json.errorCode).not.toBe('-9');
  });

  test('a mobile code works only after it was requested, and only once', async () => {
    const login = () =>
      api('POST', '/api/login/v1/login', { body: { mobile: '13800000002', code: '123456' } });
    // The order matters: the login fails before loginCode has been called, succeeds once after it,
    // and fails again because the first success used the code up.
    expect((await login()).json).toMatchObject({ success: false, message: '请先获取验证码' });
    await api('POST', '/api/login/v1/loginCode', { body: { mobile: '13800000002' } });
    const signedIn = await login();
    expect(signedIn.json.data).toMatchObject({ userId: 2, userName: 'newuser' });
    expect(signedIn.json.data.token).toEqual(expect.any(String));
    expect((await login()).json.success).toBe(false);
  });

  test.each([
    ['bound-admin', { userId: 1, userName: 'admin', token: expect.any(String) }],
    ['bound-newuser', { userId: 2, userName: 'newuser', token: expect.any(String) }],
  ])('WeChat code %s signs in the bound account', async (code, user) => {
    const res = await api('POST', `/api/login/v1/mobileCodeAuth?code=${code}&scene=654321`);
    expect(res.json.data).toMatchObject(user);
  });

  test('an unbound WeChat code answers without token and userId', async () => {
    const res = await api('POST', '/api/login/v1/mobileCodeAuth?code=071abc&scene=654321');
    expect(res.json.success).toBe(true);
    // The call itself succeeds, so a missing token is the only sign that the account still has to
    // be bound.
    expect(res.json.data.token).toBeUndefined();
    expect(res.json.data.userId).toBeUndefined();
  });
});

describe('merchant choice', () => {
  test('45 merchants come in pages of 20, 20 and 5; the switch holds for that session only', async () => {
    const token = await signIn('newuser');
    const before = await api('POST', '/api/login/v1/userInfo', withToken(token));
    // Until a merchant is chosen, -1 stands in both id fields.
    expect(before.json.data).toMatchObject({ merchantId: -1, parentId: -1 });

    const pages = [];
    // Page indexes start at 1. With 45 entries and a size of 20, page 3 holds the last 5, and page
    // 4 lies past the end: it answers an empty list, not an error, and still reports the full
    // count.
    for (const pageIndex of [1, 2, 3, 4]) {
      const res = await api(
        'POST',
        '/api/merchant/info/v1/page',
        withToken(token, { body: { pageIndex, pageSize: 20 } }),
      );
      pages.push(res.json.data);
    }
    expect(pages.map((page) => page.list.length)).toEqual([20, 20, 5, 0]);
    expect(pages.map((page) => page.count)).toEqual([45, 45, 45, 45]);
    const ids = pages.flatMap((page) => page.list.map((merchant: { id: number }) => merchant.id));
    // The lengths alone would not reveal an entry repeated on two pages; 45 distinct ids among 20
    // + 20 + 5 entries show that none is repeated or left out.
    expect(new Set(ids).size).toBe(45);

    // The fifth entry of the third page is the 45th and last merchant, so the switch is tried with
    // one that the first page does not show.
    const chosen = pages[2].list[4];
    const switched = await api(
      'GET',
      `/api/login/v1/switch/merchant?merchantId=${chosen.id}`,
      withToken(token),
    );
    expect(switched.json.success).toBe(true);
    const after = await api('POST', '/api/login/v1/userInfo', withToken(token));
    expect(after.json.data).toMatchObject({ merchantId: chosen.id, merchantName: chosen.name });
    expect(after.json.data.parentId).not.toBe(-1);

    // A second login of the same account starts without a merchant although the first session has
    // chosen one: the choice is kept with the session, not with the account.
    const otherSession = await signIn('newuser');
    const fresh = await api('POST', '/api/login/v1/userInfo', withToken(otherSession));
    expect(fresh.json.data).toMatchObject({ merchantId: -1, parentId: -1 });
  });

  test('a merchant outside the account cannot be chosen', async () => {
    const token = await signIn('newuser');
    const res = await api('GET', '/api/login/v1/switch/merchant?merchantId=1001', withToken(token));
    expect(res.json).toMatchObject({ success: false, message: '无权切换到该商家' });
  });
});

describe('environments', () => {
  test('each host answers from its own data set; a token of one is unknown to another', async () => {
    // The port in this name need not be the one the server listens on, which is picked at start;
    // the environment follows from the host name.
    const host = (n: number) => `api${n}.dev.localhost:8787`;
    const production = await signIn('admin');
    const test3 = await signIn('admin', host(3));
    const info = async (token: string, hostName?: string) =>
      (await api('POST', '/api/login/v1/userInfo', withToken(token, { host: hostName }))).json;

    expect((await info(production)).data).toMatchObject({
      environment: 'production',
      merchantName: '厦门鹭岩行汽车租赁有限公司',
    });
    expect((await info(test3, host(3))).data).toMatchObject({
      environment: 'test3',
      merchantName: '【测试3】厦门鹭岩行汽车租赁有限公司',
    });
    // Both directions are tried: the production token on the test3 host, then the test3 token on
    // the default host. Each is treated like an unknown session.
    expect((await info(production, host(3))).errorCode).toBe('-9');
    expect((await info(test3)).errorCode).toBe('-9');
  });
});

describe('messages', () => {
  test('marking one and then all read', async () => {
    const token = await signIn('admin');
    const unread = async () =>
      (await api('POST', '/api/pushMsg/v1/unReadCount', withToken(token))).json.data.unReadCount;
    const first = (
      await api('POST', '/api/pushMsg/v1/list', withToken(token, { body: { pageSize: 20, pageIndex: 1 } }))
    ).json.data;
    expect(first.count).toBe(45);
    // Picks a message that is still unread, since marking a read one would leave the count
    // unchanged and fail the check below.
    const target = first.list.find((message: { readed: number }) => message.readed === 0);
    const before = await unread();

    await api('POST', `/api/pushMsg/v1/updRead?id=${target.id}`, withToken(token));
    const again = (
      await api('POST', '/api/pushMsg/v1/list', withToken(token, { body: { pageSize: 20, pageIndex: 1 } }))
    ).json.data;
    expect(again.list.find((message: { id: number }) => message.id === target.id).readed).toBe(1);
    // Compared with the count taken before, so the test does not depend on how many messages the
    // seed leaves unread.
    expect(await unread()).toBe(before - 1);

    await api('POST', '/api/pushMsg/v1/allRead', withToken(token));
    expect(await unread()).toBe(0);
  });
});

describe('request log and CORS', () => {
  test('records the app headers and the raw body', async () => {
    await api('POST', '/api/login/v1/login?x=1', {
      body: { userName: 'admin', password: '123456' },
      headers: { device: 'Android', version: '1.0.0', 'x-auth-token': '' },
    });
    // The log filter compares the path without its query, so the request sent with ?x=1 is found
    // and its query appears as a field of its own. Exactly one entry is expected, which holds
    // because the log was emptied before the test.
    const log = await call(server.urls.control, 'GET', '/__control/requests?path=/api/login/v1/login');
    expect(log.json.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/login/v1/login',
        query: { x: '1' },
        headers: { device: 'Android', version: '1.0.0', 'x-auth-token': '' },
        body: '{"userName":"admin","password":"123456"}',
      }),
    ]);
  });

  // Both paths are asked on the API address, as the control API shares its port. The browser's
  // origin must come back by name, and the allowed headers must include all those requested;
  // others may be listed too.
  test.each(['/api/login/v1/userInfo', '/__control/fault'])('answers the preflight of %s', async (path) => {
    const res = await api('OPTIONS', path, {
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,device,version,x-auth-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    expect(String(res.headers['access-control-allow-headers']).split(', ')).toEqual(
      expect.arrayContaining(['content-type', 'device', 'version', 'x-auth-token']),
    );
  });
});

describe('ids past 2^53', () => {
  // What an id becomes after passing through a double. Near 1.8e18 doubles lie 256 apart, so
  // 1876543210987650002 turns into 1876543210987650048.
  const rounded = (digits: string) => BigInt(Number(digits)).toString();

  it('go out with every digit and are matched exactly when they come back', async () => {
    const token = await signIn('longid');
    const page = await api(
      'POST',
      '/api/merchant/info/v1/page',
      withToken(token, { body: { pageIndex: 1, pageSize: 20 } }),
    );
    // Checked on the raw text, because JSON.parse would round the digits before they could be
    // compared. The pattern also shows that ids go out as bare numbers, and the closing comma
    // rules out further digits.
    expect(page.text).toContain('"list":[{"id":1876543210987650001,');
    const switchTo = (id: string) =>
      api('GET', `/api/login/v1/switch/merchant?merchantId=${id}`, withToken(token));
    // The rounded id has to fail: a server comparing ids as doubles would find it equal to the
    // real one and accept it.
    expect((await switchTo(rounded('1876543210987650002'))).json.success).toBe(false);
    expect((await switchTo('1876543210987650002')).json.success).toBe(true);
    const info = await api('POST', '/api/login/v1/userInfo', withToken(token, { body: {} }));
    expect(info.text).toContain('"id":1876543210987654009,');
    expect(info.text).toContain('"merchantId":1876543210987650002,');

    const messages = await api(
      'POST',
      '/api/pushMsg/v1/list',
      withToken(token, { body: { pageIndex: 1, pageSize: 20 } }),
    );
    expect(messages.text).toContain('"id":1876543210987655025,"userId":1876543210987654009,');
    expect(messages.text).toContain('"sourceId":1876543210987654321,');
    const markRead = (id: string) =>
      api('POST', `/api/pushMsg/v1/updRead?id=${id}`, withToken(token, { body: {} }));
    // Same check for message ids; here rounding goes down, from 1876543210987655025 to
    // 1876543210987654912.
    expect((await markRead(rounded('1876543210987655025'))).json.success).toBe(false);
    expect((await markRead('1876543210987655025')).json.success).toBe(true);
  });
});
