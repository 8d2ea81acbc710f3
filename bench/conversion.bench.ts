/**
 * Converting a 1,000-message envelope: what the client does with a reply text beyond JSON.parse
 * (finding long integers, keeping their digits, reading the records), against JSON.parse of the
 * same text. Each round times both; the conversion is the round's difference. It has no device
 * dependencies, so it runs here in Node as it would in the app's JavaScript engine.
 */
import { readReply } from '@/api/service/ResponseResult';
import { readJsonBody } from '@/api/service/interceptor/JsonInterceptor';
import { MessageListEntity } from '@/entity/message/MessageListEntity';
import { reportFigure } from './support/figure';
import { exitWith, interleaved, roundsFromEnv } from './support/rounds';

const MESSAGES = 1000;
/** Generated ids of the back end: 19 digits, past what a double holds. */
const LONG_ID = 1876543210987650000n;
/**
 * Keeping 3,000 ids exact means a second look at the text, a mark per id and a bigint per id; it
 * may cost up to twice a JSON.parse on top. Replies without long integers keep the goal of 1.
 */
const LONG_ID_GOAL = 2.0;

function envelopeText(longIds: boolean): string {
  const id = (n: number): number | string => (longIds ? `@${LONG_ID + BigInt(n)}@` : n);
  const list = Array.from({ length: MESSAGES }, (_, i) => ({
    id: id(i + 1),
    userId: longIds ? id(7) : 7,
    title: `订单提醒 ${i}`,
    msg: `您有一个新的订单，订单号 ${100000 + i}，请及时处理。`,
    readed: i % 2,
    sourceType: 1,
    sourceId: longIds ? id(5000 + i) : String(5000 + i),
    createTime: 1766200000000 + i * 1000,
    opTime: 1766200000000 + i * 1000,
  }));
  const text = JSON.stringify({
    success: true,
    code: 200,
    message: '',
    errorCode: '',
    data: { list, count: MESSAGES },
  });
  // The ids go on the wire as JSON numbers, as the back end writes them.
  return text.replace(/"@(\d+)@"/g, '$1');
}

/** Mean time of `runs` repetitions, ms. */
function time(runs: number, work: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

async function conversionFigure(longIds: boolean): Promise<boolean> {
  const text = envelopeText(longIds);
  let kept: unknown;
  const samples = await interleaved(
    roundsFromEnv(41),
    () =>
      time(20, () => {
        kept = readReply(readJsonBody(text), MessageListEntity);
      }),
    () =>
      time(20, () => {
        kept = JSON.parse(text);
      }),
    5,
  );
  const converted = readReply<MessageListEntity>(readJsonBody(text), MessageListEntity);
  if (!kept || converted.data?.list?.length !== MESSAGES) throw new Error('nothing converted');
  if (longIds && converted.data.list[0]!.id !== LONG_ID + 1n) throw new Error('an id lost its digits');
  return reportFigure({
    name: `conversion of a 1,000-message envelope${longIds ? ' with 19-digit ids' : ''} vs JSON.parse`,
    aLabel: 'reading the reply into the envelope, less JSON.parse',
    bLabel: 'JSON.parse',
    unit: 'ms',
    a: samples.a.map((a, i) => a - samples.b[i]!),
    b: samples.b,
    goal: longIds ? LONG_ID_GOAL : 1.0,
  });
}

async function main(): Promise<void> {
  exitWith([await conversionFigure(false), await conversionFigure(true)]);
}

void main();
