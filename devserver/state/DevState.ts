import { ENV_NAMES, type EnvName } from '../data/environments';
import { seedDataSet } from '../data/seedDataSet';
import type { DataSet } from '../data/types';
import { seedVersionState, type VersionState } from '../data/versionFile';
import { FaultSwitch } from './FaultSwitch';
import { RequestLog } from './RequestLog';

function seedAll(): Record<EnvName, DataSet> {
  return Object.fromEntries(ENV_NAMES.map((env) => [env, seedDataSet(env)])) as Record<EnvName, DataSet>;
}

/** All the server's state: one data set per environment, the version file, the log and the fault. */
export class DevState {
  dataSets: Record<EnvName, DataSet> = seedAll();
  version: VersionState = seedVersionState();
  readonly requestLog = new RequestLog();
  readonly faults = new FaultSwitch();
  /** HTTP status the sample web application answers its pages with; null while it works. */
  webappFailure: number | null = null;

  /** Back to the seeds: data, sessions, settings, version file; no fault, empty log. */
  reset(): void {
    this.dataSets = seedAll();
    this.version = seedVersionState();
    this.faults.clear();
    this.webappFailure = null;
    this.requestLog.clear();
  }
}
