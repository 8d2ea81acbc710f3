/*
 * Pins down how JSON becomes typed records and goes back again. The tables go from single field
 * kinds, through a full round trip of every registered type, to the choice of target in
 * fromJsonAsT, the size and nesting limits and some cases of single records. Three outcomes are
 * kept apart throughout: a value that is read, possibly converted; a value that leaves the field
 * absent; and a value that raises JsonConversionError. The registry and the wire samples drive the
 * round-trip tests, so those two lists have to stay in step.
 */
import { AppSettingEntity } from '@/entity/common/AppSettingEntity';
import { UpdateVersionData } from '@/entity/common/UpdateVersionData';
import { UserEntity } from '@/entity/common/UserEntity';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { PushAndroidEntity } from '@/entity/message/PushAndroidEntity';
import { PushAndroidExtras } from '@/entity/message/PushAndroidExtras';
import { PushIosAps } from '@/entity/message/PushIosAps';
import { PushIosEntity } from '@/entity/message/PushIosEntity';
import { MerchantEntity } from '@/entity/mine/MerchantEntity';
import { MerchantInfoContantList } from '@/entity/mine/MerchantInfoContantList';
import { MerchantInfoEntity } from '@/entity/mine/MerchantInfoEntity';
import { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { wireSamples } from '@/generated/json/wireSamples.fixture';
import {
  JsonConversionError,
  JsonConvert,
  MAX_RECORD_LIST,
  MAX_VALUE_LIST,
  type JsonEntityClass,
  type JsonTarget,
} from './JsonConvert';
import { MAX_TEXT_NESTING } from './jsonValues';
import { jsonConvertRegistry } from './JsonConvertRegistry';

/**
 * Unique symbols cannot be confused with a real expected value, which a text such as "absent"
 * could be.
 */
const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');

const fieldOf = (record: object, field: string): unknown => (record as Record<string, unknown>)[field];

describe('field kinds', () => {
  // Columns are a label, the record type, the field, the JSON value and the expected result. An
  // unreadable text leaves a numeric field absent, while a value of the wrong kind, such as true,
  // fails. Kinds id and number differ on text: "1.5" and "1e3" are absent for an id but give 1.5
  // and 1000 for a number. A fractional number given to an id is cut towards zero, so -12.9
  // becomes -12. "9007199254740991" is the largest integer a double holds safely and stays a
  // number; "9007199254740993" would be rounded, so it becomes a BigInt.
  test.each<[string, JsonEntityClass, string, unknown, unknown]>([
    ['text', MerchantItemModel, 'name', 'a', 'a'],
    ['text', MerchantItemModel, 'name', 100, '100'],
    ['text', MerchantItemModel, 'name', 1.5, '1.5'],
    ['text', MerchantItemModel, 'name', -0.25, '-0.25'],
    ['text', MerchantItemModel, 'name', true, 'true'],
    ['text', MerchantItemModel, 'name', false, 'false'],
    ['text', MerchantItemModel, 'name', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['text', MerchantItemModel, 'name', [1, 'x'], '[1,"x"]'],
    ['text', MerchantItemModel, 'name', null, ABSENT],
    ['id', MerchantItemModel, 'id', '12', 12],
    ['id', MerchantItemModel, 'id', ' -12 ', -12],
    ['id', MerchantItemModel, 'id', '007', 7],
    ['id', MerchantItemModel, 'id', '0', 0],
    ['id', MerchantItemModel, 'id', '12345678901234567890', BigInt('12345678901234567890')],
    ['id', MerchantItemModel, 'id', '9007199254740991', 9007199254740991],
    ['id', MerchantItemModel, 'id', '9007199254740993', BigInt('9007199254740993')],
    ['id', MessageItemEntity, 'sourceId', ' -1876543210987654321 ', BigInt('-1876543210987654321')],
    ['int', MerchantItemModel, 'deleted', ' 12 ', 12],
    ['int', MerchantItemModel, 'deleted', 12.9, 12],
    ['id', MerchantItemModel, 'id', '1e3', ABSENT],
    ['id', MerchantItemModel, 'id', '0x1A', ABSENT],
    ['id', MerchantItemModel, 'id', 12.9, 12],
    ['id', MerchantItemModel, 'id', -12.9, -12],
    ['id', MerchantItemModel, 'id', 'abc', ABSENT],
    ['id', MerchantItemModel, 'id', '1.5', ABSENT],
    ['id', MerchantItemModel, 'id', '', ABSENT],
    ['id', MerchantItemModel, 'id', true, FAILS],
    ['id', MerchantItemModel, 'id', { v: 1 }, FAILS],
    ['id', MerchantItemModel, 'id', [1], FAILS],
    ['number', UserEntity, 'userId', '1.5', 1.5],
    ['number', UserEntity, 'userId', ' 42 ', 42],
    ['number', UserEntity, 'userId', '1e3', 1000],
    ['number', UserEntity, 'userId', 2.25, 2.25],
    ['number', UserEntity, 'userId', '1876543210987654321', BigInt('1876543210987654321')],
    ['number', UserEntity, 'userId', 'abc', ABSENT],
    ['number', UserEntity, 'userId', 'Infinity', ABSENT],
    ['number', UserEntity, 'userId', false, FAILS],
    ['number', UserEntity, 'userId', [], FAILS],
    ['bool', UpdateVersionData, 'isForce', true, true],
    ['bool', UpdateVersionData, 'isForce', false, false],
    ['bool', UpdateVersionData, 'isForce', 'true', FAILS],
    ['bool', UpdateVersionData, 'isForce', 1, FAILS],
    ['any', UserInfoEntity, 'childAccount', { a: [1] }, { a: [1] }],
    ['any', UserInfoEntity, 'childAccount', 'x', 'x'],
    ['any', UserInfoEntity, 'childAccount', 0, 0],
    ['entity', PushAndroidEntity, 'extras', {}, new PushAndroidExtras()],
    ['entity', PushAndroidEntity, 'extras', [], FAILS],
    ['entity', PushAndroidEntity, 'extras', 'x', FAILS],
    ['entity list', MerchantEntity, 'list', [], []],
    ['entity list', MerchantEntity, 'list', {}, FAILS],
    ['entity list', MerchantEntity, 'list', [{}, 1], FAILS],
    ['entity list', MerchantEntity, 'list', [null], FAILS],
    ['integer list', UserInfoEntity, 'storeIds', [1, '2', 2.7, null, 'x'], [1, 2, 2, null, null]],
    ['integer list', UserInfoEntity, 'storeIds', ['1876543210987654321'], [BigInt('1876543210987654321')]],
    ['integer list', UserInfoEntity, 'storeIds', [true], FAILS],
    ['integer list', UserInfoEntity, 'storeIds', '1,2', FAILS],
    ['text list', UserInfoEntity, 'menuAutos', ['a', 1, true, null], ['a', '1', 'true', null]],
    ['text list', UserInfoEntity, 'menuAutos', 'a', FAILS],
  ])('%s %s.%s from %j', (_kind, Type, field, value, expected) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const read = () => new Type().fromJson({ [field]: value });
    if (expected === FAILS) {
      expect(read).toThrow(JsonConversionError);
    } else {
      // The strict comparison also checks the class, so a plain object would not pass for the
      // PushAndroidExtras row.
      expect(fieldOf(read(), field)).toStrictEqual(expected === ABSENT ? undefined : expected);
    }
  });

  it('reads the nested record types', () => {
    // Both numbers arrive as text, so this also shows conversion at the outer and the nested
    // level.
    const page = new MerchantEntity().fromJson({ list: [{ id: '3', name: 'A' }], count: '1' });
    expect(page.list?.[0]).toBeInstanceOf(MerchantItemModel);
    expect(page.list?.[0]).toMatchObject({ id: 3, name: 'A' });
    expect(page.count).toBe(1);
  });

  it('names the failing field, not its value', () => {
    const read = () => new PushIosEntity().fromJson({ aps: { badge: { secret: 'session-token' } } });
    // The path starts at the outer class and adds one field name per level, and the end of the
    // message gives only the kinds.
    expect(read).toThrow('PushIosEntity.aps.badge: expected an integer, got an object');
    // Passes because an error is thrown whose message does not match; the payload's content must
    // not reach logs through the error.
    expect(read).not.toThrow(/session-token/);
  });

  it('leaves the record as it was when a field fails', () => {
    const user = new UserEntity().fromJson({ token: 'old' });
    // The new token is valid by itself, yet it must not be kept: one bad field discards the whole
    // read, so callers never see a half-updated record.
    expect(() => user.fromJson({ token: 'new', userId: true })).toThrow(JsonConversionError);
    expect(user.toJson()).toEqual(new UserEntity().fromJson({ token: 'old' }).toJson());
  });
});

describe('every record type', () => {
  it('has a full wire sample, in registry order', () => {
    // The tests below loop over the samples, not the registry. This comparison makes a type
    // registered without a sample fail here instead of going untested.
    expect(wireSamples.map(([Type]) => Type)).toEqual(jsonConvertRegistry.map((entry) => entry.type));
  });

  test.each(wireSamples.map(([Type, wire]) => [Type.name, Type, wire] as const))(
    '%s reads and writes every key in order',
    (_name, Type, wire) => {
      const record = new Type().fromJson(wire);
      // Comparing the texts makes key order count, which toEqual on the objects would ignore.
      expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(wire));
      // The record's own output has to be valid input that gives an equal record of the same
      // class.
      expect(new Type().fromJson(record.toJson())).toStrictEqual(record);
    },
  );

  test.each(wireSamples.map(([Type, wire]) => [Type.name, Type, Object.keys(wire)] as const))(
    '%s writes absent fields as null and reads them back as absent',
    (_name, Type, keys) => {
      const empty = new Type();
      const json = empty.toJson();
      // This type presets iOSCanUpdate, so an empty record writes false for that key where the
      // other keys give null.
      const presets = Type === UpdateVersionData ? { iOSCanUpdate: false } : {};
      expect(json).toEqual({ ...Object.fromEntries(keys.map((key) => [key, null])), ...presets });
      // Null read back must leave a field as it was in a new record, otherwise the strict
      // comparison would see null in place of undefined.
      expect(new Type().fromJson(json)).toStrictEqual(empty);
    },
  );

  it('encodes through the writer in JSON.stringify', () => {
    const info = new MerchantInfoEntity().fromJson({ name: 'A', contantList: [{ linkName: 'B' }] });
    // JSON.stringify uses a value's toJSON method and by itself drops undefined fields. Equality
    // with toJson therefore shows that the record's writer ran, nulls included, although the
    // record sits inside a plain object.
    expect(JSON.parse(JSON.stringify({ info }))).toEqual({ info: info.toJson() });
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  const merchants = [
    { id: 1, name: 'A' },
    { id: '2', name: 'B' },
  ];

  it('reads an object into the target record type', () => {
    const info = JsonConvert.fromJsonAsT({ id: 7, menuAutos: ['order'] }, UserInfoEntity);
    expect(info).toBeInstanceOf(UserInfoEntity);
    expect(info).toMatchObject({ id: 7, menuAutos: ['order'] });
  });

  it('reads a list for a list target', () => {
    // A class wrapped in an array asks for a list of that class, and the class alone asks for a
    // single record.
    const list = JsonConvert.fromJsonAsT(merchants, [MerchantItemModel]);
    expect(list).toHaveLength(2);
    expect(list?.every((item) => item instanceof MerchantItemModel)).toBe(true);
    expect(list?.map((item) => [item.id, item.name])).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
  });

  it('reads a list for an unspecified target as the first registered type', () => {
    // The type argument is erased at run time and does not choose the class. With no target
    // passed, the first registry entry decides, so reordering the registry changes this result.
    const list = JsonConvert.fromJsonAsT<AppSettingEntity[]>([{ auditing: 0 }]);
    expect(list).toHaveLength(1);
    expect(list?.[0]).toBeInstanceOf(AppSettingEntity);
    expect(list?.[0].auditing).toBe('0');
  });

  // These combinations return undefined without an error, so callers have to check the result. An
  // object sent for a list target belongs here, whereas a list sent for a single record throws, as
  // the next table shows.
  test.each<[string, unknown, JsonTarget | undefined]>([
    ['an object, unspecified target', { id: 1 }, undefined],
    ['a text, unspecified target', 'ok', undefined],
    ['a number, unspecified target', 3, undefined],
    ['an object, list target', { id: 1 }, [MerchantItemModel]],
    ['null', null, UserEntity],
  ])('gives nothing for %s', (_case, json, target) => {
    expect(JsonConvert.fromJsonAsT(json, target)).toBeUndefined();
  });

  // A string here needs to be only part of the message. In the last case the index counts from
  // zero: {} at 0 is read and 5 at 1 is reported.
  test.each<[string, unknown, JsonTarget, string | RegExp]>([
    ['a list for a single-record target', merchants, MerchantItemModel, 'not found'],
    ['a text for a record target', 'abc', UserEntity, 'UserEntity: expected an object, got a text'],
    ['a list element that is no object', [{}, 5], [MerchantItemModel], /MerchantItemModel\[1\]/],
  ])('fails for %s', (_case, json, target, message) => {
    expect(() => JsonConvert.fromJsonAsT(json, target)).toThrow(message);
  });
});

describe('limits', () => {
  // Wraps 1 in the given number of arrays: nested(2) is [[1]]. The loop builds it without
  // recursion, so even 10,000 levels are no problem here.
  const nested = (levels: number): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };
  const records = (n: number) => Array.from({ length: n }, (_, id) => ({ id }));
  const texts = (n: number) => Array.from({ length: n }, () => 'order');

  // The last column tells whether the read succeeds. Each limit is inclusive: exactly the maximum
  // reads, and one more fails. Payloads are functions, so the large ones are built when their test
  // runs, not while the table is set up.
  test.each<[string, () => unknown, JsonTarget, boolean]>([
    ['records at the limit', () => ({ list: records(MAX_RECORD_LIST) }), MerchantEntity, true],
    ['records past it', () => ({ list: records(MAX_RECORD_LIST + 1) }), MerchantEntity, false],
    ['a list payload past it', () => records(MAX_RECORD_LIST + 1), [MerchantItemModel], false],
    ['rights at the limit', () => ({ menuAutos: texts(MAX_VALUE_LIST) }), UserInfoEntity, true],
    ['rights past it', () => ({ menuAutos: texts(MAX_VALUE_LIST + 1) }), UserInfoEntity, false],
    ['ids past it', () => ({ storeIds: Array(MAX_VALUE_LIST + 1).fill(1) }), UserInfoEntity, false],
    [
      'a text printed from a value at the nesting limit',
      () => ({ name: nested(MAX_TEXT_NESTING) }),
      UserInfoEntity,
      true,
    ],
    ['one nested deeper', () => ({ name: nested(MAX_TEXT_NESTING + 1) }), UserInfoEntity, false],
    [
      'one nested 10,000 deep, in a list of texts',
      () => ({ menuAutos: [nested(10_000)] }),
      UserInfoEntity,
      false,
    ],
  ])('%s', (_, json, target, reads) => {
    const read = () => JsonConvert.fromJsonAsT(json(), target);
    // Naming the error class matters for the 10,000-level case: a stack overflow would raise a
    // RangeError and fail the test, so the depth must be stopped by the limit.
    if (reads) expect(read()).toBeDefined();
    else expect(read).toThrow(JsonConversionError);
  });
});

describe('record edge cases', () => {
  it('reads the "no merchant" marks from text and number', () => {
    // Both forms must end as the number -1, or a strict comparison with -1 would miss the one sent
    // as text.
    const info = new UserInfoEntity().fromJson({ merchantId: '-1', parentId: -1 });
    expect([info.merchantId, info.parentId]).toEqual([-1, -1]);
  });

  it('keeps the update version presets', () => {
    const version = new UpdateVersionData().fromJson({});
    expect(version.iOSCanUpdate).toBe(false);
    expect(version.isForce).toBeUndefined();
    // An explicit null counts as missing and keeps the preset false, while the text "true" below
    // is rejected, not converted.
    expect(new UpdateVersionData().fromJson({ iOSCanUpdate: null }).iOSCanUpdate).toBe(false);
    expect(() => new UpdateVersionData().fromJson({ iOSCanUpdate: 'true' })).toThrow(JsonConversionError);
  });

  it('reads a read mark sent as text', () => {
    expect(new MessageItemEntity().fromJson({ readed: '1' }).readed).toBe(1);
  });

  it('reads a contact with only some fields', () => {
    const info = new MerchantInfoEntity().fromJson({ contantList: [{ linkName: 'A' }] });
    // The expected contact is built from its class because toStrictEqual compares types as well as
    // fields.
    expect(info.contantList).toStrictEqual([Object.assign(new MerchantInfoContantList(), { linkName: 'A' })]);
  });

  it('reads only badge and sound of the iOS system part', () => {
    const push = new PushIosEntity().fromJson({
      aps: { alert: { title: '鹭岩行', body: '您有新的订单' }, badge: 2, sound: 'default' },
    });
    expect(push.aps).toBeInstanceOf(PushIosAps);
    // The alert is dropped without an error, so unknown keys do not make a read fail.
    expect(push.aps?.toJson()).toEqual({ badge: 2, sound: 'default' });
  });

  it('reads the Android extras under the push service keys', () => {
    // The keys contain dots and differ from the property names, so this checks the mapping between
    // them. "77" becomes a number, while the extra stays JSON text that a later step has to parse.
    const push = new PushAndroidEntity().fromJson({
      extras: { 'cn.jpush.android.NOTIFICATION_ID': '77', 'cn.jpush.android.EXTRA': '{"sourceId":5}' },
    });
    expect(push.extras?.cnJpushAndroidNotificationId).toBe(77);
    expect(push.extras?.cnJpushAndroidExtra).toBe('{"sourceId":5}');
  });

  it('writes an absent openId as null', () => {
    const json = new UserEntity().fromJson({ token: 't' }).toJson();
    expect(json).toHaveProperty('openId', null);
    // Absent fields keep their place in the output, in table order and not in the order of the
    // input, which held just the token.
    expect(Object.keys(json)).toEqual(['userId', 'token', 'userName', 'password', 'openId']);
  });
});
