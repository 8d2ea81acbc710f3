/*
 * Lets a test inspect and change the running server's state over HTTP: settings, version file,
 * APK, faults, request log and issued secrets. A handler reads the body or query from the request
 * context, checks it, then works on the shared `ctx.state` and answers with JSON. Handlers that
 * take a body finish all their checks before the first write, so a 400 leaves the state as it was.
 * The checking helpers report a bad value through their return value instead of throwing, and
 * callers must test for it.
 */
import { ENV_NAMES, isEnvName, type EnvName } from '../data/environments';
import type { AppSettingRecord } from '../data/types';
import { apkSha256, MIN_APK_BYTES } from '../data/apk';
import { VERSION_FILE_KEYS } from '../data/versionFile';
import type { RequestContext } from '../http/context';
import { intField } from '../http/fields';
import { jsonReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { FAULT_KINDS, type Fault, type FaultKind } from '../state/FaultSwitch';

// Test-only switches of the server. Answers are plain JSON, not the app's envelope.
export const CONTROL_PREFIX = '/__control';

/**
 * The fields a settings change may set. Other keys in the body are ignored, unlike in setVersion,
 * which refuses them.
 */
const SETTING_KEYS = ['auditing', 'longOrderShow', 'wzShow'] as const;
/**
 * 67,108,864 bytes, the upper limit for both the APK's size and the point where its download is
 * cut.
 */
const MAX_APK_BYTES = 64 * 1024 * 1024;

const badRequest = (error: string) => jsonReply(400, { error });

/**
 * Has three outcomes that callers must keep apart: undefined for an absent field, null for a value
 * that is no whole number in the range, else the number. Both limits are allowed: with 400 to 599,
 * 599 passes and 600 gives null. Zero can be a valid result, so test against null or undefined,
 * not for truthiness.
 */
function optionalInt(value: unknown, min: number, max: number): number | undefined | null {
  if (value === undefined) return undefined;
  const number = intField(value);
  return number !== null && number >= min && number <= max ? number : null;
}

/** The fault a request body describes, or the reason it describes none. */
export function readFault(body: Record<string, unknown>): Fault | string {
  const kind = body.kind;
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const status = optionalInt(body.status, 400, 599);
  if (status === null) return 'status must be an HTTP status from 400 to 599';
  const delayMs = optionalInt(body.delayMs, 0, 120_000);
  if (delayMs === null) return 'delayMs must be 0 to 120000';
  const times = optionalInt(body.times, 1, 1_000_000);
  if (times === null) return 'times must be a positive whole number';
  const skip = optionalInt(body.skip, 0, 1_000_000);
  if (skip === null) return 'skip must be a whole number from 0';
  if (body.path !== undefined && (typeof body.path !== 'string' || !body.path.startsWith('/'))) {
    return 'path must start with "/"';
  }
  // An empty text passes, so a raw fault can have an empty body.
  if (kind === 'raw' && typeof body.body !== 'string') return 'a raw fault needs its body as a text';
  if (body.contentType !== undefined && typeof body.contentType !== 'string') {
    return 'contentType must be a text';
  }
  // Fills in the defaults: kind `delay` alone gives status 500 and a 500 ms delay, while another
  // kind gets 0 ms. An explicit delayMs of 0 is kept, since `??` replaces only null and undefined.
  // Optional fields that were not sent are left out of the object, and `body` is copied for a raw
  // fault only.
  return {
    kind: kind as FaultKind,
    status: status ?? 500,
    delayMs: delayMs ?? (kind === 'delay' ? 500 : 0),
    ...(body.path !== undefined ? { path: body.path as string } : {}),
    ...(times !== undefined ? { times } : {}),
    ...(skip !== undefined ? { skip } : {}),
    ...(kind === 'raw' ? { body: body.body as string } : {}),
    ...(typeof body.contentType === 'string' ? { contentType: body.contentType } : {}),
  };
}

/** The environments a settings change applies to: the one named, or all. */
function targetEnvs(body: Record<string, unknown>): EnvName[] | string {
  // A string result is the error message and an array is the answer, so callers tell them apart
  // with typeof. The array is a copy of the shared list.
  if (body.env === undefined) return [...ENV_NAMES];
  return isEnvName(body.env) ? [body.env] : `env must be one of ${ENV_NAMES.join(', ')}`;
}

/**
 * Copies each record, so the reply holds a snapshot and not the live settings objects.
 */
function settingsOf(ctx: RequestContext): Record<EnvName, AppSettingRecord> {
  return Object.fromEntries(ENV_NAMES.map((env) => [env, { ...ctx.state.dataSets[env].settings }])) as Record<
    EnvName,
    AppSettingRecord
  >;
}

function setSettings(ctx: RequestContext): Reply {
  const envs = targetEnvs(ctx.body);
  if (typeof envs === 'string') return badRequest(envs);
  // Values are collected here first, so one bad field stops the change for every environment. For
  // example, a valid `auditing` sent with a numeric `wzShow` gives 400 and changes neither.
  const patch: Partial<AppSettingRecord> = {};
  for (const key of SETTING_KEYS) {
    const value = ctx.body[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return badRequest(`${key} must be a text`);
    patch[key] = value;
  }
  // Changes the records in place; fields not in the patch keep their values. An empty patch
  // changes nothing and the reply just shows the current settings.
  for (const env of envs) Object.assign(ctx.state.dataSets[env].settings, patch);
  return jsonReply(200, { settings: settingsOf(ctx) });
}

// The digest lets a test publish the right one (or a wrong one) in the version file.
function versionOf(ctx: RequestContext): Reply {
  const { file, apk } = ctx.state.version;
  // The digest is asked for with the current size, so the reply to a changed apkSize already
  // carries the new one. It is only reported here, not written into the version file.
  return jsonReply(200, { version: { ...file }, apk: { ...apk, sha256: apkSha256(apk.size) } });
}

/**
 * Body keys accepted beside the version file's own; they change the APK record.
 */
const APK_OPTIONS = ['apkSize', 'apkChunkDelayMs', 'apkCutAt'];

/**
 * Merges fields into the version file; null removes a field. apkSize / apkChunkDelayMs shape the
 * APK; apkCutAt (bytes, or null) closes its download early under the whole announced length.
 */
function setVersion(ctx: RequestContext): Reply {
  const apkSize = optionalInt(ctx.body.apkSize, MIN_APK_BYTES, MAX_APK_BYTES);
  if (apkSize === null) return badRequest(`apkSize must be ${MIN_APK_BYTES} to ${MAX_APK_BYTES}`);
  const chunkDelayMs = optionalInt(ctx.body.apkChunkDelayMs, 0, 10_000);
  if (chunkDelayMs === null) return badRequest('apkChunkDelayMs must be 0 to 10000');
  // For apkCutAt, null is a request to clear, but optionalInt uses null for a bad value. The
  // clearing case is therefore taken out first, so the null check below sees only real errors.
  const clearsCut = ctx.body.apkCutAt === null;
  const cutAt = clearsCut ? undefined : optionalInt(ctx.body.apkCutAt, 0, MAX_APK_BYTES);
  if (cutAt === null) return badRequest(`apkCutAt must be 0 to ${MAX_APK_BYTES}, or null`);
  // A misspelt key fails the whole request instead of being dropped unnoticed.
  const unknown = Object.keys(ctx.body).filter(
    (key) => !VERSION_FILE_KEYS.includes(key) && !APK_OPTIONS.includes(key),
  );
  if (unknown.length > 0) return badRequest(`unknown version fields: ${unknown.join(', ')}`);
  const { file, apk } = ctx.state.version;
  // `in` tells an absent field, which stays as it is, from one sent as null, which is deleted.
  // Other values are stored as they came, whatever their type.
  for (const key of VERSION_FILE_KEYS) {
    if (!(key in ctx.body)) continue;
    if (ctx.body[key] === null) delete file[key];
    else file[key] = ctx.body[key];
  }
  if (apkSize !== undefined) apk.size = apkSize;
  if (chunkDelayMs !== undefined) apk.chunkDelayMs = chunkDelayMs;
  // clearsCut has to be tested first: cutAt is undefined both when clearing and when the field was
  // not sent. A cut at 0 bytes is a real value and is stored.
  if (clearsCut) apk.cutAt = null;
  else if (cutAt !== undefined) apk.cutAt = cutAt;
  return versionOf(ctx);
}

function requests(ctx: RequestContext): Reply {
  // An absent `since` stays undefined, while one that intField cannot read becomes 0 instead of
  // causing a 400.
  const since = ctx.query.since === undefined ? undefined : (intField(ctx.query.since) ?? 0);
  const list = ctx.state.requestLog.list({ path: ctx.query.path, method: ctx.query.method, since });
  return jsonReply(200, { requests: list });
}

/** Every secret the server has handed out or holds since the seeds, for leak checks of a whole session. */
function secrets(ctx: RequestContext): Reply {
  // Gathers from every environment; the Set then lists a value once even if several accounts or
  // environments share it.
  const sets = ENV_NAMES.map((env) => ctx.state.dataSets[env]);
  const unique = (values: string[]) => [...new Set(values)];
  return jsonReply(200, {
    tokens: unique(sets.flatMap((data) => data.issuedTokens)),
    passwords: unique(sets.flatMap((data) => data.accounts.map((account) => account.password))),
    storageKeySecrets: unique(
      sets.flatMap((data) => [...data.stsCredentials.values()].map((sts) => sts.accessKeySecret)),
    ),
    storageSecurityTokens: unique(
      sets.flatMap((data) => [...data.stsCredentials.values()].map((sts) => sts.securityToken)),
    ),
  });
}

function setFault(ctx: RequestContext): Reply {
  const fault = readFault(ctx.body);
  if (typeof fault === 'string') return badRequest(fault);
  ctx.state.faults.set(fault);
  // Echoes the fault with its defaults filled in, so the caller sees what was really set.
  return jsonReply(200, { fault });
}

/** The sample web application answers every request with `status` (5xx) until cleared. */
function setWebappFailure(ctx: RequestContext): Reply {
  const status = optionalInt(ctx.body.status, 500, 599);
  // Unlike in readFault, the status has no default here, so a missing one is refused too.
  if (status === null || status === undefined)
    return badRequest('status must be an HTTP status from 500 to 599');
  ctx.state.webappFailure = status;
  return jsonReply(200, { status });
}

/**
 * Where a switch can be undone, POST sets it and DELETE on the same path clears it. The calls
 * chain, so each router method has to return the router.
 */
export function registerControlRoutes(router: Router): void {
  const at = (path: string) => `${CONTROL_PREFIX}${path}`;
  router
    .get(at('/health'), () => jsonReply(200, { ok: true }))
    .post(at('/reset'), (ctx) => {
      ctx.state.reset();
      return jsonReply(200, { reset: true });
    })
    .get(at('/requests'), requests)
    .get(at('/secrets'), secrets)
    .delete(at('/requests'), (ctx) => jsonReply(200, { cleared: ctx.state.requestLog.clear() }))
    .get(at('/fault'), (ctx) => jsonReply(200, { fault: ctx.state.faults.current() }))
    .post(at('/fault'), setFault)
    .delete(at('/fault'), (ctx) => {
      ctx.state.faults.clear();
      return jsonReply(200, { fault: null });
    })
    .post(at('/webappFailure'), setWebappFailure)
    .delete(at('/webappFailure'), (ctx) => {
      // Null means no failure is set; the reply has the same shape as the one to POST.
      ctx.state.webappFailure = null;
      return jsonReply(200, { status: null });
    })
    .get(at('/settings'), (ctx) => jsonReply(200, { settings: settingsOf(ctx) }))
    .post(at('/settings'), setSettings)
    .get(at('/version'), versionOf)
    .post(at('/version'), setVersion);
}
