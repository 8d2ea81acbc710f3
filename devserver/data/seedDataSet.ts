/*
 * Assembles the starting state of one environment from the seed functions. Sessions, tokens, codes
 * and STS credentials start in new, empty containers on each call, so no sign-in carries over from
 * an earlier data set.
 */
import { seedAccounts } from './accounts';
import type { EnvName } from './environments';
import { seedMerchants } from './merchants';
import { seedMessages } from './messages';
import type { AppSettingRecord, DataSet } from './types';

export function seedAppSettings(): AppSettingRecord {
  return { auditing: '0', longOrderShow: '1', wzShow: '1' };
}

export function seedDataSet(env: EnvName): DataSet {
  return {
    env,
    accounts: seedAccounts(),
    merchants: seedMerchants(env),
    messages: seedMessages(),
    settings: seedAppSettings(),
    sessions: new Map(),
    issuedTokens: [],
    codes: new Map(),
    stsCredentials: new Map(),
  };
}
