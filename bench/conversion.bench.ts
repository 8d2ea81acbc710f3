/**
 * Converting a 1,000-message envelope against JSON.parse of the same text. The conversion has no
 * device dependencies, so it runs here in Node as it would in the app's JavaScript engine.
 */
import { ResponseResult } from '@/api/service/ResponseResult';
import { MessageListEntity } from '@/entity/message/MessageListEntity';
import { reportFigure } from './support/figure';
import { exitWith, interleaved, roundsFromEnv } from './support/rounds';

const MESSAGES = 1000;

function envelopeText(): string {
  const list = Array.from({ length: MESSAGES }, (_, i) => ({
    id: i + 1,
    userId: 7,
    title: `订单提醒 ${i}`,
    msg: `您有一个新的订单，订单号 ${100000 + i}，请及时处理。`,
    readed: i % 2,
    sourceType: 1,
    sourceId: String(5000 + i),
    createTime: 1766200000000 + i * 1000,
    opTime: 1766200000000 + i * 1000,
  }));
  return JSON.stringify({
    success: true,
    code: 200,
    message: '',
    errorCode: '',
    data: { list, count: MESSAGES },
  });
}

/** Mean time of `runs` repetitions, ms. */
function time(runs: number, work: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

async function main(): Promise<void> {
  const text = envelopeText();
  let kept: unknown;
  const samples = await interleaved(
    roundsFromEnv(41),
    () =>
      time(20, () => {
        kept = ResponseResult.fromJson(JSON.parse(text) as Record<string, unknown>, MessageListEntity);
      }),
    () =>
      time(20, () => {
        kept = JSON.parse(text);
      }),
    5,
  );
  if (!(kept as object | undefined)) throw new Error('nothing converted');
  exitWith([
    reportFigure({
      name: 'converting a 1,000-message envelope vs JSON.parse',
      aLabel: 'JSON.parse + ResponseResult.fromJson',
      bLabel: 'JSON.parse',
      unit: 'ms',
      ...samples,
      goal: 1.5,
    }),
  ]);
}

void main();
