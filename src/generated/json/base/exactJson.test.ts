/*
 * Checks that integers beyond the safe range survive from JSON text to values, through records,
 * and back to text. Each reading case goes through both parseJson, which marks long integers and
 * leaves the work to the native parser, and parseExactJson, which reads the text itself, so the
 * two must agree. The last group runs real record types through their registered field tables,
 * joining the parser, the field readers and the writer.
 */
import { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { parseExactJson, parseJson, stringifyJson } from './exactJson';

/**
 * Takes the digits as a string because a number literal this long would be rounded before BigInt
 * saw it.
 */
const big = (digits: string) => BigInt(digits);
/**
 * Nineteen digits, between 2^60 and 2^61, where neighbouring doubles lie 256 apart, so a detour
 * through a number would lose the last digits.
 */
const ID = '1876543210987654321';

describe('reading JSON text', () => {
  test.each<[string, string, unknown]>([
    [
      'safe integers stay numbers',
      '{"a":123456789012345,"b":9007199254740991,"t":"x"}',
      { a: 123456789012345, b: 9007199254740991, t: 'x' },
    ],
    ['a long integer keeps its digits', `{"id":${ID}}`, { id: big(ID) }],
    [
      'just past the safe range, either sign',
      '[9007199254740992,-9007199254740993]',
      [big('9007199254740992'), big('-9007199254740993')],
    ],
    ['digit texts stay texts', `{"s":"${ID}","n":${ID}}`, { s: ID, n: big(ID) }],
    ['ids a few apart round alike', `[${ID},1876543210987654322]`, [big(ID), big('1876543210987654322')]],
    [
      'a text that rounds like a number',
      `{"s":"1876543210987654322","n":${ID}}`,
      { s: '1876543210987654322', n: big(ID) },
    ],
    [
      "a fraction or an exponent keeps the parser's number",
      `{"n":${ID},"e":1.5e3,"f":${ID}.5}`,
      { n: big(ID), e: 1500, f: 1876543210987654321.5 },
    ],
    [
      'deep in a reply',
      `{"data":{"list":[{"sourceId":${ID},"t":"a\\"b\\u00e9"}]}}`,
      { data: { list: [{ sourceId: big(ID), t: 'a"bé' }] } },
    ],
    ['white space around, or alone', `[ ${ID} ,\n-${ID}\t]`, [big(ID), big(`-${ID}`)]],
    ['a whole text', ID, big(ID)],
    ['sixteen digits that fit', '[1234567890123456]', [1234567890123456]],
    ['a text that looks like a value inside', `{"s":"a,${ID}]","n":${ID}}`, { s: `a,${ID}]`, n: big(ID) }],
    ['a text that carries U+0000', `{"s":"\\u0000${ID}","n":${ID}}`, { s: `\u0000${ID}`, n: big(ID) }],
    ['longer than 64 bits', '[123456789012345678901234567890]', [big('123456789012345678901234567890')]],
  ])('%s', (_case, text, expected) => {
    // The row with "a,…]" inside a string makes parseJson mark that run too; the marked text then
    // fails to parse and the full reader takes over.
    expect(parseJson(text)).toEqual(expected);
    expect(parseExactJson(text)).toEqual(expected);
  });

  it('reads without long integers exactly as JSON.parse does', () => {
    const text = '{"a":[1,-0.5,1e3,true,null,"x\\n"],"b":{"c":{}},"d":[]}';
    expect(parseJson(text)).toStrictEqual(JSON.parse(text));
    expect(parseExactJson(text)).toStrictEqual(JSON.parse(text));
  });

  it('keeps a "__proto__" key as data', () => {
    for (const read of [parseJson, parseExactJson]) {
      const value = read(`{"__proto__":{"x":1},"n":${ID}}`) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      // The descriptor shows an own property; plain access would also find { x: 1 } had it become
      // the prototype.
      expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ x: 1 });
    }
  });

  // For '[01]' the full reader takes 0 as the number, then finds 1 where a comma or bracket must
  // stand.
  test.each(['{"a":1,}', '[01]', `{"a":${ID}`, '"\u0001"', 'tru', `[${ID}] x`, ''])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseExactJson(text)).toThrow(SyntaxError);
  });
});

describe('writing JSON text', () => {
  it('writes a bigint as the digits of a JSON number, the rest as JSON.stringify does', () => {
    // The bigint appears only once toJSON is called, so the fallback writer has to call it as the
    // native one does.
    const record = { toJSON: () => ({ r: big(ID) }) };
    const value = {
      id: big(ID),
      s: 'x"',
      u: undefined,
      f: () => 1,
      l: [big('-9007199254740993'), undefined, 1.5],
      record,
    };
    expect(stringifyJson(value)).toBe(
      `{"id":${ID},"s":"x\\"","l":[-9007199254740993,null,1.5],"record":{"r":${ID}}}`,
    );
    const plain = { a: [1, 'b', null, undefined], c: { d: true } };
    expect(stringifyJson(plain)).toBe(JSON.stringify(plain));
  });

  it('refuses a cycle', () => {
    // The bigint makes JSON.stringify give up first, so the refusal comes from the fallback
    // writer's own set of open objects.
    const cyclic: Record<string, unknown> = { id: big(ID) };
    cyclic.self = cyclic;
    expect(() => stringifyJson(cyclic)).toThrow(TypeError);
  });
});

describe('records with long ids', () => {
  it('read every digit and write them back as numbers', () => {
    const wire = `{"id":${ID},"userId":"1876543210987654009","sourceId":${ID},"readed":0}`;
    const message = new MessageItemEntity().fromJson(parseJson(wire) as Record<string, unknown>);
    expect(message).toMatchObject({
      id: big(ID),
      userId: big('1876543210987654009'),
      sourceId: big(ID),
      readed: 0,
    });
    // The userId arrived as quoted text but leaves as bare digits, because the id field turned it
    // into a bigint.
    expect(stringifyJson(message)).toContain(`"id":${ID},"userId":1876543210987654009,`);
  });

  it('give a text field the digits', () => {
    const merchant = new MerchantItemModel().fromJson(
      parseJson(`{"name":${ID},"address":{"n":${ID}}}`) as Record<string, unknown>,
    );
    expect(merchant.name).toBe(ID);
    // The nested object holds a bigint, on which plain JSON.stringify would throw.
    expect(merchant.address).toBe(`{"n":${ID}}`);
  });
});
