/** What a request's own events tell: it has begun, its body has left, a piece of the reply has come. */
export interface WireEvents {
  started?(): void;
  sent(): void;
  received(): void;
}

/** Gives axios a `transport` that reports a request's events; undefined where none can. */
export type WireTransport = (events: WireEvents) => { transport: object } | undefined;

let provided: WireTransport | undefined;

/**
 * The transport a host may hand the request client. Phones and browsers have none (the
 * XMLHttpRequest progress events tell what happens); the Node runs of the tests and benchmarks
 * provide one at set-up, so axios's Node adapter does not stream every body through its progress
 * transforms.
 */
export const wireTransport = {
  provide(transport: WireTransport | undefined): void {
    provided = transport;
  },
  for(events: WireEvents): { transport: object } | undefined {
    return provided?.(events);
  },
};
