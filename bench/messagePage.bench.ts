/**
 * One message page of 20 through the app's client (request, chain and conversion into records)
 * against bare axios posting the same body to the same loopback endpoint, for ids as small as
 * today's and for ids past 2^53, which the client keeps exact and bare axios rounds.
 */
import { reportFigure } from './support/figure';
import { runJestCase } from './support/jestCase';
import { exitWith, type Samples } from './support/rounds';

const samples = runJestCase<{ admin: Samples; longid: Samples }>('messagePage');
exitWith([
  reportFigure({
    name: 'message page of 20, request + conversion vs bare axios',
    aLabel: 'ApiRequest().request into MessageListEntity',
    bLabel: 'axios.post',
    unit: 'ms',
    ...samples.admin,
    goal: 1.25,
  }),
  reportFigure({
    name: 'message page of 20 with 19-digit ids, request + conversion vs bare axios',
    aLabel: 'ApiRequest().request into MessageListEntity',
    bLabel: 'axios.post',
    unit: 'ms',
    ...samples.longid,
    goal: 1.25,
  }),
]);
