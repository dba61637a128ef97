import { chunk } from '@/core/chunk';
import { SentenceError } from '@/core/errors';
import { isWebAddress, webAddressFrom } from '@/core/webAddress';
import { hostKindOf, type HostKind, type HostTable, type KindRule } from '../domain/hostTable';
import type { LinkResolver } from '../domain/repositories';
import { linkErrorMessage, linkFailures } from '../domain/linkErrorMessage';
import type { ResolvedLink } from '../domain/ResolvedLink';
import type { HostingPage } from './hostingPage';
import type { PageFetcher } from './PageFetcher';

interface CompiledSearch {
  readonly scriptContains: string;
  readonly patterns: readonly RegExp[];
  readonly addressEndsWith?: string;
}

type CompiledRule = Exclude<KindRule, { read: 'scripts' }> | { read: 'scripts'; search: CompiledSearch };
type CompiledTable = Readonly<Record<HostKind, CompiledRule>>;

/** The table's patterns compiled once; a kind naming a search the table lacks fails here, not later. */
function compile(table: HostTable): CompiledTable {
  const searches = new Map(
    Object.entries(table.searches).map(([name, search]) => [
      name,
      {
        scriptContains: search.scriptContains,
        // Without global or sticky flags a pattern keeps no position between scripts.
        patterns: search.patterns.map((p) => new RegExp(p.source, p.flags.replace(/[gy]/g, ''))),
        ...(search.addressEndsWith !== undefined && { addressEndsWith: search.addressEndsWith }),
      },
    ]),
  );
  const compileRule = (kind: HostKind): CompiledRule => {
    const rule = table.kinds[kind];
    if (rule.read !== 'scripts') return rule;
    const search = searches.get(rule.search);
    if (search === undefined)
      throw new Error(`the host kind ${kind} names an unknown search "${rule.search}"`);
    return { read: 'scripts', search };
  };
  return {
    archive: compileRule('archive'),
    raw: compileRule('raw'),
    stream: compileRule('stream'),
    download: compileRule('download'),
    file: compileRule('file'),
  };
}

// The page reader and its HTML parser are a chunk of their own on the web, loaded with the first
// hosting page rather than with the app. Loaded once: under Node each import() goes through the
// module loader again (about 0.4 ms a page), and a load that failed is tried again the next time.
const pageReader = chunk(() => import('./hostingPage'));

const rawUrl = (address: string): ResolvedLink => ({ url: address, type: 'rawUrl' });

/**
 * A found address goes on only as an absolute http(s) address (a relative one meant relative to the
 * page); anything else could open a script or a local file in the player, so the server page goes instead.
 */
function videoOrPage(found: string, base: string | undefined, address: string): ResolvedLink {
  const url = webAddressFrom(found, base);
  return url === undefined ? rawUrl(address) : { url, type: 'video' };
}

/** Group 1 of the first pattern that matches. */
function firstCapture(patterns: readonly RegExp[], script: string): string | undefined {
  for (const pattern of patterns) {
    const captured = pattern.exec(script)?.[1];
    if (captured !== undefined) return captured;
  }
  return undefined;
}

/** The scripts in document order; only those holding the extension are matched. */
function searchScripts(
  page: HostingPage,
  search: CompiledSearch,
  base: string,
  address: string,
): ResolvedLink {
  for (const script of page.scripts) {
    if (!script.includes(search.scriptContains)) continue;
    const found = firstCapture(search.patterns, script);
    if (found === undefined) continue;
    if (search.addressEndsWith !== undefined && !found.endsWith(search.addressEndsWith))
      return rawUrl(address);
    return videoOrPage(found, base, address);
  }
  return rawUrl(address);
}

/**
 * Link resolution as the host table describes it: the table's one interpreter. Each resolution asks
 * for the table in use then, so a table that arrives later applies from the next resolution on.
 */
export class HostTableLinkResolver implements LinkResolver {
  // The last table's compiled patterns, compiled again only when another table comes.
  #compiled: { readonly table: HostTable; readonly rules: CompiledTable } | undefined;

  constructor(
    private readonly currentTable: () => HostTable | Promise<HostTable>,
    private readonly fetcher: Pick<PageFetcher, 'fetch'>,
  ) {}

  async resolve(address: string): Promise<ResolvedLink> {
    try {
      return await this.#resolve(address);
    } catch (error) {
      throw new SentenceError(linkErrorMessage(error));
    }
  }

  async #resolve(address: string): Promise<ResolvedLink> {
    // The server address comes from the database: only an http(s) one is ever fetched or handed on,
    // so a javascript:, data:, file: or intent: address never reaches the player.
    if (!isWebAddress(address.trim())) throw new SentenceError(linkFailures.badAddress);
    const table = await this.currentTable();
    const rule = this.#rulesOf(table)[hostKindOf(address, table)];
    if (rule.read === 'nothing') return videoOrPage(address, undefined, address);

    const fetched = await this.fetcher.fetch(address);
    const { readHostingPage } = await pageReader.load();
    const page = readHostingPage(fetched.text);
    if (rule.read === 'page') return rawUrl(address);

    if (table.unavailablePhrases.some((phrase) => page.bodyMentions(phrase))) {
      throw new SentenceError(linkFailures.unavailable);
    }
    if (table.withheldWords.some((word) => page.divMentions(word))) {
      throw new SentenceError(linkFailures.withheld);
    }
    return searchScripts(page, rule.search, fetched.url, address);
  }

  #rulesOf(table: HostTable): CompiledTable {
    if (this.#compiled?.table !== table) this.#compiled = { table, rules: compile(table) };
    return this.#compiled.rules;
  }
}
