import type { WireEvents, WireTransport } from '@/api/service/wireTransport';

type NodeRequest = {
  on(event: 'finish', listener: () => void): unknown;
};
type NodeResponse = { on(event: 'data', listener: () => void): unknown };
type NodeHttp = {
  request(options: object, callback: (response: NodeResponse) => void): NodeRequest;
};

const nodeModule = (name: string): NodeHttp | undefined =>
  (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process?.getBuiltinModule?.(
    name,
  ) as NodeHttp | undefined;

/**
 * Under Node (the tests, the benchmarks), axios's progress callbacks would make its adapter
 * stream each body through transform streams; the HTTP module's own events say as much and cost
 * nothing. Returns the `transport` option that reports them, or undefined outside Node, where
 * XMLHttpRequest's progress events are the only signal and cost no copies.
 */
export const nodeTransport: WireTransport = (events: WireEvents) => {
  const http = nodeModule('node:http');
  const https = nodeModule('node:https');
  if (!http || !https) return undefined;
  const transport = {
    request(options: { protocol?: string }, callback: (response: NodeResponse) => void): NodeRequest {
      const module = options.protocol === 'https:' ? https : http;
      events.started?.();
      const request = module.request(options, (response) => {
        events.received();
        callback(response);
        response.on('data', events.received);
      });
      request.on('finish', events.sent);
      return request;
    },
  };
  return { transport };
};
