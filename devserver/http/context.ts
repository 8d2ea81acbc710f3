import type { IncomingMessage } from 'node:http';

import type { EnvName } from '../data/environments';
import type { DataSet } from '../data/types';
import type { DevState } from '../state/DevState';

/** One request, as the handlers see it. */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  path: string;
  /** First value of each query parameter. */
  query: Record<string, string>;
  bodyText: string;
  /** The body as received (object-storage uploads are binary). */
  bodyBytes: Buffer;
  /** The JSON object of the body ({} for an empty body). */
  body: Record<string, unknown>;
  /** The environment the client addressed (by Host). */
  env: EnvName;
  data: DataSet;
  state: DevState;
  /** This server as the client addressed it, e.g. "http://localhost:8787". */
  origin: string;
}
