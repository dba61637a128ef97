// The link resolver over the table in use at each resolution, and the cut of long scripts, on
// in-memory pages (the resolver loads its page reader on demand, which this project runs).
import { hostTable, type HostTable } from '@/features/playback/domain/hostTable';
import { SCRIPT_MAX_CHARS } from '@/features/playback/data/hostingPage';
import { HostTableLinkResolver } from '@/features/playback/data/HostTableLinkResolver';
import { renderTemplate } from '../local/hosting/pages';
import { NEW_HOST_WORD, rulesForNewHost } from './support/hostRules';

const page = (script: string) => `<html><body><script>${script}</script></body></html>`;

/** A resolver over pages by address, asking `current` for its table at each resolution. */
function resolverOver(pages: Readonly<Record<string, string>>, current: () => Promise<HostTable>) {
  return new HostTableLinkResolver(current, {
    fetch: async (url) => ({ text: pages[url] ?? '', url }),
  });
}

const SOURCES = `http://h.test/hosting/${NEW_HOST_WORD}/stream-hls/1`;
const sourcesPage = renderTemplate('stream-hls', {
  origin: 'http://h.test',
  host: NEW_HOST_WORD,
  query: new URLSearchParams(),
})!;

describe('HostTableLinkResolver', () => {
  it('reads the table in use at each resolution', async () => {
    let table: HostTable = hostTable;
    const resolver = resolverOver({ [SOURCES]: sourcesPage }, async () => table);
    expect(await resolver.resolve(SOURCES)).toEqual({ url: SOURCES, type: 'rawUrl' });
    table = rulesForNewHost;
    expect(await resolver.resolve(SOURCES)).toEqual({
      url: 'http://h.test/media/hls/index.m3u8',
      type: 'video',
    });
    table = hostTable;
    expect(await resolver.resolve(SOURCES)).toEqual({ url: SOURCES, type: 'rawUrl' });
  });

  it.each<[string, number, 'video' | 'rawUrl']>([
    ['within the searched part of a script', SCRIPT_MAX_CHARS - 40, 'video'],
    ['past it', SCRIPT_MAX_CHARS, 'rawUrl'],
  ])('finds an address %s', async (_name, before, type) => {
    const address = 'http://h.test/hosting/okru/long';
    const script = `${' '.repeat(before)}file:"http://h.test/a.mp4"`;
    const resolver = resolverOver({ [address]: page(script) }, async () => hostTable);
    expect((await resolver.resolve(address)).type).toBe(type);
  });
});
