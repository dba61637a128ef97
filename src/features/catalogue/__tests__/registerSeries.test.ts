import { createClient } from '@supabase/supabase-js';
import ws from 'ws';
import { BackendClientRole } from '@/core/backend';
import type { BackendClient } from '@/core/dataApi';
import { ServiceRegistry } from '@/core/registry';
import { success } from '@/core/result';
import { GetSeriesPageUseCaseRole } from '../domain/GetSeriesPageUseCase';
import { SearchSeriesUseCaseRole } from '../domain/SearchSeriesUseCase';
import { registerSeriesServices } from '../registerSeries';
import { makeSeries, seriesRow } from './seriesFixtures';

function backendAnswering(rows: unknown[]) {
  const paths: string[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL) => {
    paths.push(new URL(String(input instanceof Request ? input.url : input)).pathname);
    return new Response(JSON.stringify(rows), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  const client = createClient('http://backend.test', 'anon-key', {
    global: { fetch },
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  }) as BackendClient;
  return { client, paths };
}

describe('registerSeriesServices', () => {
  it('registers without building anything, and the client is looked up only when a request is sent', async () => {
    const registry = new ServiceRegistry();
    const backend = backendAnswering([seriesRow(4)]);
    const clientFactory = jest.fn(() => backend.client);
    registerSeriesServices(registry);
    registry.registerSingle(BackendClientRole, clientFactory);

    const searchSeries = registry.lookup(SearchSeriesUseCaseRole);
    const getPage = registry.lookup(GetSeriesPageUseCaseRole);
    expect(clientFactory).not.toHaveBeenCalled();

    await expect(getPage.execute(0)).resolves.toEqual(success([makeSeries(4)]));
    await expect(searchSeries.execute('مسلسل')).resolves.toEqual([makeSeries(4)]);
    expect(backend.paths).toEqual(['/rest/v1/series', '/rest/v1/series']);
    expect(registry.lookup(GetSeriesPageUseCaseRole)).toBe(getPage);
  });
});
