/*
 * Answers the app's switches from the data set of the environment that was called, without asking
 * for a session.
 */
import type { RequestContext } from '../http/context';
import { fail, ok } from '../http/envelope';
import { envelopeReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';

// Type 1 is iOS, 2 Android; both read the same switches.
function find(ctx: RequestContext): Reply {
  const type = ctx.query.type;
  // Query values are text, hence the quoted digits; a missing type is refused as well.
  if (type !== '1' && type !== '2') return envelopeReply(fail('请求参数错误', '400'));
  return envelopeReply(ok({ ...ctx.data.settings }));
}

export function registerSettingsRoutes(router: Router): void {
  router.post('/api/appSetting/v1/find', find);
}
