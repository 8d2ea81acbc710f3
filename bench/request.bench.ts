/** One API request through the app's client against bare axios, same loopback endpoint. */
import { reportFigure } from './support/figure';
import { runJestCase } from './support/jestCase';
import { exitWith, type Samples } from './support/rounds';

const samples = runJestCase<Samples>('request');
exitWith([
  reportFigure({
    name: 'one API request vs bare axios',
    aLabel: 'ApiRequest().request',
    bLabel: 'axios.post',
    unit: 'ms',
    ...samples,
    goal: 1.15,
  }),
]);
