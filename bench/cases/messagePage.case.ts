/** @jest-environment node */
import { writeFileSync } from 'node:fs';

import { create } from 'axios';

import { startDevServer } from '../../devserver/server';
import { call } from '../../devserver/testing/call';
import { ApiRequest } from '@/api/service/ApiRequest';
import { MessageListEntity } from '@/entity/message/MessageListEntity';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { interleaved, type Samples } from '../support/rounds';
import { perCall } from '../support/perCall';

const PATH = '/api/pushMsg/v1/list';
const PAGE = { pageSize: 20, pageIndex: 1 };
const PER_ROUND = 50;
/** admin's messages carry ids as small as today's; longid's all lie past 2^53. */
const ACCOUNTS = ['admin', 'longid'] as const;

/**
 * Passing the entity type means this side's time includes turning the reply into a
 * MessageListEntity; the bare axios call stops at its own parsed JSON.
 */
const pageThroughClient = () =>
  ApiRequest().request<MessageListEntity>(PATH, { data: PAGE, type: MessageListEntity });

test('a message page of 20 through the client against bare axios', async () => {
  const server = await startDevServer();
  try {
    await SharedPreferencesUtil.getInstance();
    // The address must be stored before updateBaseUrl(), which takes no argument.
    await SharedPreferencesUtil.putValue('baseServer', server.urls.api);
    ApiRequest().updateBaseUrl();
    // An unset, non-numeric or zero BENCH_ROUNDS gives NaN or 0, so 21 rounds run.
    const rounds = Number(process.env.BENCH_ROUNDS) || 21;
    const samples: Partial<Record<(typeof ACCOUNTS)[number], Samples>> = {};
    for (const userName of ACCOUNTS) {
      const login = await call(server.urls.api, 'POST', '/api/login/v1/login', {
        body: { userName, password: '123456' },
      });
      const token = login.json.data.token as string;
      // Each pass replaces the stored token before paging, so the client's requests belong to the
      // account being measured.
      await SharedPreferencesUtil.saveToken(token);
      const page = await pageThroughClient();
      const data = server.state.dataSets.production;
      const account = data.accounts.find((candidate) => candidate.userName === userName)!;
      const newest = data.messages.get(account.id)?.[0];
      // Checked once before timing, against the server's own newest record: an id past 2^53
      // rounded to a double would differ here, so a lossy reading stops the run instead of being
      // timed.
      if (page.data?.list?.length !== 20 || page.data.list[0]!.sourceId !== newest?.sourceId) {
        throw new Error(`${userName}: the page did not arrive exactly`);
      }
      // The token is fixed in this instance's headers, so each account needs its own.
      const bare = create({ baseURL: server.urls.api, headers: { 'x-auth-token': token } });
      samples[userName] = await interleaved(
        rounds,
        () => perCall(PER_ROUND, pageThroughClient),
        () => perCall(PER_ROUND, () => bare.post(PATH, PAGE)),
        3,
      );
    }
    // Reached only after both accounts are measured, so a failed check writes no samples.
    writeFileSync(process.env.BENCH_OUT!, JSON.stringify(samples));
  } finally {
    await server.close();
  }
}, 600_000);
