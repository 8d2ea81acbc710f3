/** Uploading nine 2 MiB images: peak memory against their bytes, time against raw signed PUTs. */
import { reportFigure } from './support/figure';
import { runJestCase } from './support/jestCase';
import { exitWith, type Samples } from './support/rounds';

const { memory, time } = runJestCase<{ memory: Samples; time: Samples }>('upload');
exitWith([
  reportFigure({
    name: 'peak memory uploading 9 x 2 MiB images vs the bytes',
    aLabel: 'peak above start',
    bLabel: 'image bytes',
    unit: 'MiB',
    ...memory,
    goal: 2.2,
  }),
  reportFigure({
    name: 'upload time vs raw parallel signed PUTs',
    aLabel: 'AliyunOssUtil.uploadImage',
    bLabel: 'raw PUTs',
    unit: 'ms',
    ...time,
    goal: 1.3,
  }),
]);
