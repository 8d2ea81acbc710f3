import { STATUS_CODES } from 'node:http';

import type { Fault } from '../state/FaultSwitch';
import { sessionExpired } from './envelope';
import { envelopeReply, jsonReply, type Reply } from './reply';

/** What a fault answers instead of the endpoint; null for a pure delay or a dropped connection. */
export function faultReply(fault: Fault, path: string): Reply | null {
  switch (fault.kind) {
    case 'http':
      return jsonReply(fault.status, {
        timestamp: new Date().toISOString(),
        status: fault.status,
        error: STATUS_CODES[fault.status] ?? 'Error',
        path,
      });
    case 'nonjson':
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
      };
    case 'raw':
      // Whatever a broken or hostile server might send, byte for byte.
      return {
        status: 200,
        headers: { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' },
        body: fault.body ?? '',
      };
    case 'expired':
      return envelopeReply(sessionExpired());
    case 'delay':
    case 'drop':
      return null;
  }
}
