/** Uploading nine 2 MiB images: peak memory against their bytes, time against raw signed PUTs. */
import { reportFigure } from './support/figure';
import { runJestCase } from './support/jestCase';
import { exitWith, roundsFromEnv, type Samples } from './support/rounds';

// Each memory sample is one upload in a fresh process.
const memory: Samples = { a: [], b: [] };
for (let round = 0; round < roundsFromEnv(5); round++) {
  const sample = runJestCase<{ peakMiB: number; bytesMiB: number }>('upload', { BENCH_PART: 'memory' });
  memory.a.push(sample.peakMiB);
  memory.b.push(sample.bytesMiB);
}
const time = runJestCase<Samples>('upload', { BENCH_PART: 'time' });

exitWith([
  reportFigure({
    name: 'peak memory uploading 9 x 2 MiB images vs the bytes',
    aLabel: 'peak above start',
    bLabel: 'image bytes',
    unit: 'MiB',
    ...memory,
    goal: 1.2,
  }),
  reportFigure({
    name: 'upload time vs raw parallel signed PUTs',
    aLabel: 'AliyunOssUtil.uploadImage',
    bLabel: 'raw PUTs',
    unit: 'ms',
    ...time,
    goal: 1.15,
  }),
]);
