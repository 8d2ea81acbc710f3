/** @jest-environment node */
import { writeFileSync } from 'node:fs';

import { create } from 'axios';

import { startDevServer } from '../../devserver/server';
import { ApiRequest } from '@/api/service/ApiRequest';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { interleaved } from '../support/rounds';

const PATH = '/api/appSetting/v1/find';
const PER_ROUND = 50;

/**
 * Requests go one after another, so this is latency, not throughput. The nanosecond difference
 * becomes milliseconds, then a mean: 100,000,000 ns over 50 requests is 100 ms, or 2 ms each.
 */
async function perRequest(send: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < PER_ROUND; i++) await send();
  return Number(process.hrtime.bigint() - start) / 1e6 / PER_ROUND;
}

test('one request through the client against bare axios', async () => {
  const server = await startDevServer();
  try {
    await SharedPreferencesUtil.getInstance();
    await SharedPreferencesUtil.putValue('baseServer', server.urls.api);
    // Runs after putValue, since the new address reaches the client through the stored preference.
    ApiRequest().updateBaseUrl();
    const bare = create({ baseURL: server.urls.api });
    const rounds = Number(process.env.BENCH_ROUNDS) || 21;
    // Both sides post type=1 in the query string. In axios the second argument of post is the
    // body, so the empty object keeps params in the config.
    const samples = await interleaved(
      rounds,
      () => perRequest(() => ApiRequest().request(PATH, { queryParameters: { type: 1 } })),
      () => perRequest(() => bare.post(PATH, {}, { params: { type: 1 } })),
      3,
    );
    writeFileSync(process.env.BENCH_OUT!, JSON.stringify(samples));
  } finally {
    await server.close();
  }
}, 600_000);
