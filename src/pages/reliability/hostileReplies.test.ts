/** @jest-environment node */
import {
  hostileReply,
  kindsFor,
  REPLY_TARGETS,
  type HostileKind,
  type HostileReply,
  type ReplyTargetName,
  seededRandom,
  suiteSeeds,
} from '../../../devserver/testing/hostileReplies';
import { UNREADABLE_PAYLOAD, UNREADABLE_REPLY } from '@/api/service/interceptor/FailureKind';
import { PageStatus } from '@/base/PageStatus';
import { offAllNamed, offNamed, toNamed } from '@/navigation/navigation';
import { AliyunOssUtil, OSS_INIT_FAILED } from '@/services/AliyunOssUtil';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { LoginLogic } from '@/pages/login/LoginLogic';
import { seededToken, withSessionServer } from '@/testing/sessionServer';
import { MerchantLogic } from '@/pages/merchant/MerchantLogic';
import { SplashLogic } from '@/pages/splash/SplashLogic';

// Hostile replies against the four calls a user cannot get past without: the login, the start-up
// check, a paged list and the upload credentials. Each case is named by its seed; replay one with
// HOSTILE_SEED=<seed> npx jest src/pages/reliability.

jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
const routesOpened = () =>
  [offNamed, offAllNamed, toNamed].flatMap((fn) => (fn as jest.Mock).mock.calls.map((call) => call[0]));

const PATHS: Record<ReplyTargetName, string> = {
  login: '/api/login/v1/login',
  userInfo: '/api/login/v1/userInfo',
  merchantPage: '/api/merchant/info/v1/page',
  ossCredentials: '/api/upload/v1/stsPrivate',
};

interface Outcome {
  /** The call ended in something the user would take for success. */
  reportedSuccess: boolean;
  /** The user can go on: a page to act on, not a wait without end. */
  stranded: boolean;
  /** Toasts the app's own flow adds after the chain's, as it does for any failure of that call. */
  ownToasts: string[];
}

/** Drives one user-facing flow against the reply the server is set to give. */
const FLOWS: Record<ReplyTargetName, () => Promise<Outcome>> = {
  async login() {
    await new LoginLogic().login('admin', true, '123456');
    const signedIn = SharedPreferencesUtil.getToken() !== '';
    return { reportedSuccess: signedIn || routesOpened().length > 0, stranded: false, ownToasts: [] };
  },
  async userInfo() {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
    await new SplashLogic().checkLogin();
    const routes = routesOpened();
    return {
      reportedSuccess: routes.some((route) => route !== '/login'),
      stranded: routes.length !== 1 || routes[0] !== '/login',
      ownToasts: [],
    };
  },
  async merchantPage() {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'newuser'));
    const logic = new MerchantLogic();
    await logic.initData();
    return {
      reportedSuccess: logic.status !== PageStatus.apiError || logic.merchantList.length > 0,
      // The error view offers the pull that asks again.
      stranded: logic.status !== PageStatus.apiError,
      ownToasts: [],
    };
  },
  async ossCredentials() {
    await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
    const urls = await AliyunOssUtil.uploadImage(['a.jpg'], [new Uint8Array([1, 2, 3])]);
    return { reportedSuccess: urls.length > 0, stranded: false, ownToasts: [OSS_INIT_FAILED] };
  },
};

/** The one toast the chain shows for a reply of this kind. */
function chainToast(reply: HostileReply): string {
  if (reply.serverMessage !== undefined) return reply.serverMessage;
  const unreadableBody: HostileKind[] = ['html', 'truncated', 'notAnObject', 'successNotBoolean'];
  return unreadableBody.includes(reply.kind) ? UNREADABLE_REPLY.message : UNREADABLE_PAYLOAD.message;
}

const LARGE: HostileKind[] = ['hugeText', 'hugeList', 'hugeListField', 'deep'];

const cases = (Object.keys(REPLY_TARGETS) as ReplyTargetName[]).flatMap((target) =>
  kindsFor(REPLY_TARGETS[target]).flatMap((kind) =>
    suiteSeeds(LARGE.includes(kind) ? 1 : 4).map((seed) => ({ target, kind, seed })),
  ),
);

let unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(() => {
  jest.clearAllMocks();
  unhandled = [];
});

test.each(cases)('$target, $kind, seed $seed', async ({ target, kind, seed }) => {
  const reply = hostileReply(kind, REPLY_TARGETS[target], seededRandom(seed));
  server().state.faults.set({
    kind: 'raw',
    status: 200,
    delayMs: 0,
    path: PATHS[target],
    body: reply.body,
    contentType: reply.contentType,
  });
  const toasts: string[] = [];
  const spy = jest.spyOn(LoadingOverlay, 'showToast').mockImplementation((text) => {
    toasts.push(text);
  });
  let outcome: Outcome;
  try {
    outcome = await FLOWS[target]();
  } finally {
    spy.mockRestore();
  }
  await new Promise((resolve) => setImmediate(resolve));
  const seen = { ...outcome, toasts, unhandled: unhandled.length };
  expect(seen).toEqual({
    reportedSuccess: false,
    stranded: false,
    ownToasts: outcome.ownToasts,
    toasts: [chainToast(reply), ...outcome.ownToasts],
    unhandled: 0,
  });
});
