import type { IncomingMessage, ServerResponse } from 'node:http';

export function handleHosting(_req: IncomingMessage, _res: ServerResponse): boolean | Promise<boolean> {
  return false;
}
