// Listening and stopping for the stand-ins' HTTP servers. A stop drains: the connections already
// made are taken in and then no more, the requests in flight run to their end (each answer then
// closes its connection). When the drain time is up, every request not yet answered that has not
// begun its work is answered 503, those that have begun are waited for (one more drain time at
// most), and only what still runs then is cut.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How long no new connection may come before a stopping server closes its listener... */
const QUIET_MS = 50;
/** ...which it does this long after the stop at the latest. */
const TAKE_IN_MS = 1000;

/** What a stop needs to know of the requests it has taken in, once the drain time is up. */
export interface InFlightWork {
  /** Called once, before any refusal: from now on nothing that has not begun may begin. */
  refuseUnstarted(): void;
  /** Whether the request answered on `res` has begun work that must not be left half done. */
  hasBegun(res: ServerResponse): boolean;
  /** Answers a request refused before any of its work. */
  refuse(res: ServerResponse): void;
}

/** With no record of work, every request not yet answered is refused at the drain time. */
const NO_WORK: InFlightWork = {
  refuseUnstarted: () => undefined,
  hasBegun: () => false,
  refuse: (res) => {
    res.writeHead(503, {
      'Content-Type': 'text/plain; charset=utf-8',
      Connection: 'close',
      'Retry-After': '1',
    });
    res.end('The server is stopping; try again shortly\n');
  },
};

export interface Listening {
  readonly port: number;
  /** Resolves once every connection has closed: drained, then refused or waited for as above. */
  stop(drainMs: number, work?: InFlightWork): Promise<void>;
}

/** Starts `server` on `host:port` (0 picks a free port) and tracks its requests for a draining stop. */
export async function listen(server: Server, port: number, host: string): Promise<Listening> {
  let stopping = false;
  const inFlight = new Set<ServerResponse>();
  let accepted = 0;
  server.on('connection', () => (accepted += 1));
  server.on('request', (_req: IncomingMessage, res: ServerResponse) => {
    inFlight.add(res);
    res.once('close', () => inFlight.delete(res));
    // Asked on a kept-alive connection while stopping: answered, but the connection goes with it.
    if (stopping) res.setHeader('Connection', 'close');
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });

  let stopped: Promise<void> | undefined;
  return {
    port: (server.address() as AddressInfo).port,
    stop: (drainMs, work = NO_WORK) => {
      stopped ??= (async () => {
        stopping = true;
        for (const res of inFlight) if (!res.headersSent) res.setHeader('Connection', 'close');
        let cut: NodeJS.Timeout | undefined;
        const due = setTimeout(() => {
          work.refuseUnstarted();
          for (const res of inFlight) if (!res.headersSent && !work.hasBegun(res)) work.refuse(res);
          cut = setTimeout(() => server.closeAllConnections(), drainMs);
        }, drainMs);
        // Connections made before the stop may still wait in the system's queue with their requests
        // sent, and a busy event loop takes them in a few at a time; closing the listener now would
        // reset them. So it closes once none has come for a moment (within a second at most), by
        // when those taken in have been read and count as in flight.
        const until = Date.now() + Math.min(drainMs, TAKE_IN_MS);
        let seen: number;
        do {
          seen = accepted;
          await new Promise((done) => setTimeout(done, QUIET_MS));
          // After a poll of the event loop, which is where connections are taken in.
          await new Promise((done) => setImmediate(done));
        } while (accepted !== seen && Date.now() < until);
        await new Promise<void>((done) => {
          // Stops listening and closes the connections between two requests.
          server.close(() => {
            clearTimeout(due);
            clearTimeout(cut);
            done();
          });
        });
      })();
      return stopped;
    },
  };
}
