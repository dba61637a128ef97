// The stand-in's test routes: SQL as the service role, fault injection and reset.
import { sharedBackend, type TestBackend } from './backend';

async function admin(backend: TestBackend, method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      apikey: backend.serviceKey,
      Authorization: `Bearer ${backend.serviceKey}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** Runs SQL as service_role (row level security bypassed) and returns the rows of the last statement. */
export async function runSql<T = Record<string, unknown>>(
  sql: string,
  params?: readonly unknown[],
  backend: TestBackend = sharedBackend(),
): Promise<T[]> {
  const response = await admin(
    backend,
    'POST',
    '/__admin/sql',
    params === undefined ? { sql } : { sql, params },
  );
  return ((await response.json()) as { rows: T[] }).rows;
}

export interface FaultRule {
  readonly path: string;
  readonly mode: 'slow' | 'status' | 'drop';
  readonly count?: number;
  readonly delayMs?: number;
  readonly status?: number;
}

export async function injectFault(rule: FaultRule, backend: TestBackend = sharedBackend()): Promise<void> {
  await admin(backend, 'POST', '/__admin/faults', rule);
}

export async function clearFaults(backend: TestBackend = sharedBackend()): Promise<void> {
  await admin(backend, 'DELETE', '/__admin/faults');
}

/** Back to migrations + seed, with an empty mailbox and no faults. */
export async function resetBackend(backend: TestBackend = sharedBackend()): Promise<void> {
  await admin(backend, 'POST', '/__admin/reset');
}

/** How often each hosting page was asked for since the start or the last clear, by path. */
export async function hostingHits(backend: TestBackend = sharedBackend()): Promise<Record<string, number>> {
  const response = await admin(backend, 'GET', '/__admin/hosting-hits');
  return ((await response.json()) as { hits: Record<string, number> }).hits;
}

export async function clearHostingHits(backend: TestBackend = sharedBackend()): Promise<void> {
  await admin(backend, 'DELETE', '/__admin/hosting-hits');
}
