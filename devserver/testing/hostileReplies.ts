// Replies a broken or hostile back-end might send, generated from a seed so that any failure can
// be replayed. Shared by the Jest reliability suite and the browser journeys; each reply is
// answered through the fault switch's "raw" kind.

/** A small, fast generator of numbers in [0, 1) (mulberry32); the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

const pick = <T>(random: Random, values: readonly T[]): T => values[Math.floor(random() * values.length)];

/** What the app asked for: the shape of a readable payload and the fields whose kind can be wrong. */
export interface ReplyTarget {
  name: string;
  /** A payload the app reads without trouble. */
  valid: Record<string, unknown>;
  /** Fields that refuse some kinds of value, with values of such kinds. */
  strictFields: Record<string, readonly unknown[]>;
  /** A list field the payload may carry, for the huge and deep lists; none when it has no list. */
  listField?: string;
  /** A field that a value nested too deep to read can be put in. */
  deepField: string;
}

const NOT_A_NUMBER = [true, false, [1], {}, { value: 1 }] as const;
const NOT_A_LIST = ['order', 1, true, {}, { 0: 'order' }] as const;

export const REPLY_TARGETS = {
  login: {
    name: 'login',
    valid: { userId: 1, token: 'hostile-token', userName: 'admin', openId: null },
    strictFields: { userId: NOT_A_NUMBER },
    deepField: 'userId',
  },
  userInfo: {
    name: 'start-up check',
    valid: { id: 1, name: '管理员', merchantId: 1001, parentId: 0, menuAutos: ['order'], storeIds: [1] },
    strictFields: {
      id: NOT_A_NUMBER,
      merchantId: NOT_A_NUMBER,
      parentId: NOT_A_NUMBER,
      status: NOT_A_NUMBER,
      menuAutos: NOT_A_LIST,
      storeIds: [...NOT_A_LIST, [true], [[1]], [{}]],
    },
    listField: 'menuAutos',
    deepField: 'menuAutos',
  },
  merchantPage: {
    name: 'paged list',
    valid: { list: [{ id: 2001, name: '测试商家' }], count: 1 },
    strictFields: {
      list: [...NOT_A_LIST, [1], ['a'], [[]], [{ id: true }], [{ merchantType: {} }]],
      count: NOT_A_NUMBER,
    },
    listField: 'list',
    deepField: 'list',
  },
  ossCredentials: {
    name: 'upload credentials',
    // Every field is a text, and a text field reads a value of any kind: no field can be of the wrong kind.
    valid: {
      accessKeyId: 'STS.x',
      accessKeySecret: 's',
      securityToken: 't',
      expiration: '2099-01-01T00:00:00Z',
    },
    strictFields: {},
    deepField: 'accessKeyId',
  },
} satisfies Record<string, ReplyTarget>;

export type ReplyTargetName = keyof typeof REPLY_TARGETS;

export interface HostileReply {
  kind: HostileKind;
  /** The body exactly as the server sends it. */
  body: string;
  contentType?: string;
  /** The message the reply's own failure envelope carries, when it is a readable failure. */
  serverMessage?: string;
}

export const HOSTILE_KINDS = [
  'html',
  'truncated',
  'notAnObject',
  'successMissing',
  'successNotBoolean',
  'wrongFieldKind',
  'payloadNotRecord',
  'failureWithAnyData',
  'hugeText',
  'hugeList',
  'hugeListField',
  'deep',
] as const;

export type HostileKind = (typeof HOSTILE_KINDS)[number];

/** Sizes the issue names: a 10 MB text, 100,000 elements, nesting 10,000 deep. */
export const HUGE_TEXT_BYTES = 10 * 1024 * 1024;
export const HUGE_LIST_LENGTH = 100_000;
export const DEEP_LEVELS = 10_000;

const MESSAGES = ['账号不存在', '系统繁忙', 'not found', '参数错误：userId', '服务器开小差了'] as const;

/** JSON text of a value nested `levels` deep, built as text so that no encoder has to recurse. */
function deepText(random: Random, levels: number): string {
  const list = random() < 0.5;
  return list
    ? '['.repeat(levels) + '1' + ']'.repeat(levels)
    : '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
}

function anyValue(random: Random): unknown {
  return pick(random, [
    () => ['a', 1, null],
    () => 'not found',
    () => 7,
    () => true,
    () => ({ userId: true, list: 'x' }),
    () => [{ id: {} }],
    () => '',
  ])();
}

const envelope = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ success: true, code: '200', message: '操作成功', errorCode: '', data, ...extra });

/** Which kinds a target can be given; a target without strict fields or lists has no such replies. */
export function kindsFor(target: ReplyTarget): HostileKind[] {
  return HOSTILE_KINDS.filter(
    (kind) =>
      (kind !== 'wrongFieldKind' || Object.keys(target.strictFields).length > 0) &&
      (kind !== 'hugeListField' || target.listField !== undefined),
  );
}

/** One reply of `kind` for `target`, drawn from `random`. */
export function hostileReply(kind: HostileKind, target: ReplyTarget, random: Random): HostileReply {
  switch (kind) {
    case 'html':
      return {
        kind,
        contentType: 'text/html; charset=utf-8',
        body: pick(random, [
          '<html><body><h1>502 Bad Gateway</h1></body></html>',
          '<!DOCTYPE html><title>出错了</title><p>系统维护中</p>',
          '',
        ]),
      };
    case 'truncated': {
      const full = envelope(target.valid);
      return { kind, body: full.slice(0, 1 + Math.floor(random() * (full.length - 2))) };
    }
    case 'notAnObject':
      return { kind, body: pick(random, ['[]', '[{"success":true}]', '"ok"', '42', 'null', 'true']) };
    case 'successMissing': {
      // Without "success" a reply reports failure, with whatever message it carries.
      const message = pick(random, MESSAGES);
      return {
        kind,
        body: JSON.stringify({ code: '200', message, data: target.valid }),
        serverMessage: message,
      };
    }
    case 'successNotBoolean':
      return { kind, body: envelope(target.valid, { success: pick(random, ['true', 1, 'false', [], {}]) }) };
    case 'wrongFieldKind': {
      const field = pick(random, Object.keys(target.strictFields));
      const value = pick(random, target.strictFields[field]);
      return { kind, body: envelope({ ...target.valid, [field]: value }) };
    }
    case 'payloadNotRecord':
      return { kind, body: envelope(pick(random, ['user', 0, false, ['order'], [1, 2], '{}'])) };
    case 'failureWithAnyData': {
      const message = pick(random, MESSAGES);
      const code = pick(random, ['500', 500, '1001', 'E_SYS']);
      const data = random() < 0.2 ? null : anyValue(random);
      const body = JSON.stringify({
        success: false,
        code,
        message,
        errorCode: pick(random, ['', '1', 0]),
        data,
      });
      return { kind, body, serverMessage: message };
    }
    case 'hugeText':
      return { kind, body: envelope('x'.repeat(HUGE_TEXT_BYTES)) };
    case 'hugeList': {
      const item = pick(random, ['0', '{"id":1}', '"a"']);
      return {
        kind,
        body: envelope(null).replace(
          '"data":null',
          `"data":[${Array(HUGE_LIST_LENGTH).fill(item).join(',')}]`,
        ),
      };
    }
    case 'hugeListField': {
      const item = target.listField === 'list' ? '{"id":1,"name":"x"}' : '"order"';
      const list = `[${Array(HUGE_LIST_LENGTH).fill(item).join(',')}]`;
      return { kind, body: envelope({ ...target.valid, [target.listField!]: '@' }).replace('"@"', list) };
    }
    case 'deep':
      return {
        kind,
        body: envelope({ ...target.valid, [target.deepField]: '@' }).replace(
          '"@"',
          deepText(random, DEEP_LEVELS),
        ),
      };
  }
}

/** Seeds for a suite run: fixed unless HOSTILE_SEED names one to replay. */
export function suiteSeeds(count: number, base = 20_261_220): number[] {
  const replay = process.env.HOSTILE_SEED;
  if (replay !== undefined && replay !== '') return [Number(replay)];
  return Array.from({ length: count }, (_, i) => base + i);
}
