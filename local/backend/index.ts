// The local backend: auth API, data API, mailbox and test routes over one embedded Postgres.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { projectKey } from '../settings';
import { handleAdmin } from './admin';
import { handleAuth } from './auth/handler';
import { authLimits } from './auth/rateLimit';
import { AuthStore } from './auth/store';
import { checkApiKey, dataApiCaller } from './caller';
import { Database } from './database';
import { FaultTable } from './faults';
import { HostingHits } from './hostingHits';
import {
  BodyTooLargeError,
  jsonReply,
  readBody,
  sendReply,
  STOPPING_REPLY,
  type BackendRequest,
  type Reply,
} from './http';
import { RequestWork, StoppingError } from './requestWork';
import { verifyJwt } from './jwt';
import { handleMailbox, Mailbox } from './mailbox';
import type { BackendOptions } from './options';
import { handleRest } from './rest/handler';
import { describeFailure } from './logging';

/**
 * The pieces of one running backend that its host works with: handle answers requests, the rest is
 * for watching, steering or stopping it.
 */
export interface Backend {
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  /**
   * The same table is handed to the admin routes. handle never consults it, so a fault acts only
   * where the holder of this object calls take and actOut.
   */
  readonly faults: FaultTable;
  /** The hosting pages asked for, read by the admin route `GET /__admin/hosting-hits`. */
  readonly hostingHits: HostingHits;
  /** Answers a request under /rest/v1, /auth/v1, /mailbox or /__admin. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
  /** Which requests have begun their database work; a stop refuses those that have not. */
  readonly work: Pick<RequestWork, 'refuseUnstarted' | 'hasBegun'>;
  close(): Promise<void>;
}

// Routes the hosted gateway serves without an API key (links opened from e-mails).
const OPEN_AUTH_PATHS: ReadonlySet<string> = new Set([
  '/auth/v1/verify',
  '/auth/v1/callback',
  '/auth/v1/authorize',
]);

/**
 * Builds everything the routes share around a single Database, so auth and data requests meet in
 * the same job queue. It resolves only once the database is open; a failure there rejects and no
 * Backend exists.
 */
export async function createBackend(options: BackendOptions): Promise<Backend> {
  const work = new RequestWork();
  const db = await Database.create({
    origin: options.origin,
    storage: options.storage,
    // Runs as each job is queued. When the check it returns throws at the job's turn, the job's
    // promise rejects, and a StoppingError that reaches handle becomes the 503 reply.
    admission: () => work.admission(),
  });
  const mailbox = new Mailbox();
  const faults = new FaultTable();
  const hostingHits = new HostingHits();
  const store = new AuthStore(db, options.jwtSecret);
  const limits = authLimits(options);
  const anonKey = projectKey('anon', options.jwtSecret);
  const serviceRoleKey = projectKey('service_role', options.jwtSecret);
  // Verifying the key just made yields claims in the same form as those read from a request's key;
  // if that fails, the role alone stands in.
  const serviceCheck = verifyJwt(serviceRoleKey, options.jwtSecret);
  const serviceClaims = serviceCheck.kind === 'valid' ? serviceCheck.claims : { role: 'service_role' };

  async function route(req: BackendRequest): Promise<Reply> {
    const path = req.url.pathname;
    if (path.startsWith('/rest/v1')) {
      // The key is required even when a bearer token is sent. An anon key alone gives the role
      // anon; with a bearer token whose role is authenticated, the token's claims replace the
      // key's.
      const key = checkApiKey(req, options.jwtSecret);
      if (key.kind === 'refused') return key.reply;
      const caller = dataApiCaller(req, options.jwtSecret, key.claims);
      if (caller.kind === 'refused') return caller.reply;
      return handleRest({ db, maxRows: options.maxRows }, req, caller);
    }
    if (path.startsWith('/auth/v1')) {
      // Trailing slashes are dropped before the lookup, so /auth/v1/verify/ is open too, while
      // /auth/v1/verify/x still needs a key.
      if (!OPEN_AUTH_PATHS.has(path.replace(/\/+$/, ''))) {
        const key = checkApiKey(req, options.jwtSecret);
        if (key.kind === 'refused') return key.reply;
      }
      return handleAuth({ options, store, mailbox, limits }, req);
    }
    if (path.startsWith('/__admin')) {
      return handleAdmin(
        { db, faults, hostingHits, mailbox, jwtSecret: options.jwtSecret, serviceClaims },
        req,
      );
    }
    // A null or undefined result from handleMailbox falls through to the 404.
    return handleMailbox(mailbox, req) ?? jsonReply(404, { message: `no route for ${req.method} ${path}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    let reply: Reply;
    try {
      // The body is read before work.within starts, and an oversized one rejects here, so no route
      // sees a partial body. GET and HEAD get an empty buffer.
      const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
      const clientAddress = req.socket.remoteAddress ?? '';
      reply = await work.within(res, () => route({ method, url, headers: req.headers, body, clientAddress }));
    } catch (error) {
      if (error instanceof StoppingError) {
        reply = STOPPING_REPLY;
      } else if (error instanceof BodyTooLargeError) {
        // With the default limit, 1,048,576 bytes pass and one more ends here.
        reply = jsonReply(413, { code: 'PGRST413', details: null, hint: null, message: 'Payload Too Large' });
      } else {
        // Never let one request take the process down; the cause goes to the log only.
        console.error(`local backend: ${method} ${url.pathname} failed:`, describeFailure(error));
        reply = jsonReply(500, {
          code: 'XX000',
          details: null,
          hint: null,
          message: 'Internal server error',
        });
      }
    }
    // Success and failure both leave through this one call. For HEAD the Content-Length still
    // describes the body that is held back.
    sendReply(res, reply, method === 'HEAD');
  }

  // db.close() is itself a queued write, so it passes through work.admission() and waits its turn
  // like a request's job.
  return { anonKey, serviceRoleKey, faults, hostingHits, handle, work, close: () => db.close() };
}

export { readBackendOptions, type BackendOptions } from './options';
