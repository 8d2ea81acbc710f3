/** @jest-environment node */
import { ApiRequest } from '@/api/service/ApiRequest';
import { ResponseResult } from '@/api/service/ResponseResult';
import { MessageUnreadEntity } from '@/entity/message/MessageUnreadEntity';
import { pushSimulator } from '@/platform/push/simulator';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { seededToken, withSessionServer } from '@/testing/sessionServer';
import { setPrivacyStatusReporter } from './privacyReport';
import { AppBadge } from '@/services/AppBadge';
import { MainLogic } from './MainLogic';

const { server } = withSessionServer();
/**
 * Reads the store by its key, so the checks do not depend on `AppBadge` reporting its own value
 * correctly.
 */
const stored = () => SharedPreferencesUtil.getValue('badgeNumber', 0);

// The stored count starts at 7, a value no answer below produces, so a changed count and an
// untouched one can be told apart.
beforeEach(async () => {
  pushSimulator.reset();
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
  await SharedPreferencesUtil.putValue('badgeNumber', 7);
});

test("the server's unread count becomes the stored count and the app-icon badge", async () => {
  // Every third of the admin's 45 messages is unread.
  await new MainLogic().getUnReadCount();
  expect([stored(), pushSimulator.badge]).toEqual([15, 15]);
  // The message tab's mark reads the same number.
  expect(AppBadge.shown()).toBe(15);
});

// The icon is set to 7 as well, to match the stored count; the 500 answer must then change neither
// of them.
test('a failed request leaves the stored count and the icon as they were', async () => {
  pushSimulator.setBadge(7);
  server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: '/api/pushMsg/v1/unReadCount' });
  await new MainLogic().getUnReadCount();
  expect([stored(), pushSimulator.badge]).toEqual([7, 7]);
  LoadingOverlay.dismiss();
});

// A missing count and a negative one both end as 0, and the old 7 must not survive in either
// place.
test.each([
  [{}, 0],
  [{ unReadCount: -3 }, 0],
])('an answer %p stores %p and sets the icon to it', async (data, expected) => {
  pushSimulator.setBadge(7);
  // Only the next request is answered by the mock, which lets the test feed in data directly
  // instead of going through the server.
  const request = jest
    .spyOn(ApiRequest(), 'request')
    .mockResolvedValueOnce(ResponseResult.fromJson({ success: true, data }, MessageUnreadEntity));
  await new MainLogic().getUnReadCount();
  expect(request).toHaveBeenCalledWith('/api/pushMsg/v1/unReadCount', expect.anything());
  expect([stored(), pushSimulator.badge]).toEqual([expected, expected]);
  request.mockRestore();
});

// The `null` row stands for a reporter that throws; it must log the same failure line as an answer
// of `success: false`.
test.each([
  [{ success: true }, 'mob隐私政策提交成功'],
  [{ success: false }, 'mob隐私政策提交失败'],
  [null, 'mob隐私政策提交失败'],
])('onInit reports the privacy consent with status 1; answer %p logs %s', async (answer, line) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const upload = jest.fn(async () => {
    if (answer === null) throw new Error('not linked');
    return answer;
  });
  // The reporter has to be in place before `onInit`, which sends the consent at once.
  setPrivacyStatusReporter({ uploadPrivacyPermissionStatus: upload });
  const logic = new MainLogic();
  logic.onInit();
  // `onInit` does not wait for the report, so a zero timeout lets the pending promise callbacks
  // run before the log is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(upload).toHaveBeenCalledWith(1);
  expect(log).toHaveBeenCalledWith(line);
  // `onClose` stops the session reload that `onInit` started, and the reporter is then cleared so
  // that later tests do not inherit it.
  logic.onClose();
  setPrivacyStatusReporter(null);
  log.mockRestore();
});
