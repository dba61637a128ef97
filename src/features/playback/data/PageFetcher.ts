import { classifyError, SentenceError } from '@/core/errors';
import { request, type FetchLike, type HttpResponse } from '@/core/http';
import { role } from '@/core/registry';
import { webAddressFrom } from '@/core/webAddress';
import { linkErrorMessage, linkFailures } from '../domain/linkErrorMessage';
import { serversErrorMessage } from '../domain/serversErrorMessage';

/** The connection and receive time-outs of every page fetch. */
export const PAGE_TIMEOUT_MS = 30_000;
/** A larger page is refused, not read into memory. */
export const PAGE_MAX_BYTES = 8 * 1024 * 1024;

export interface FetchedPage {
  readonly text: string;
  /** The address the page was answered from, after any redirect; relative addresses in it mean this. */
  readonly url: string;
}

/** Reads the body as UTF-8, counting bytes as they arrive, and stops at the first byte past the limit. */
export async function readLimited(response: HttpResponse, maxBytes: number): Promise<string> {
  const tooLarge = () => new Error(`the body is larger than ${maxBytes} bytes`);
  const declared = Number(response.header('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    response.cancel();
    throw tooLarge();
  }
  const decoder = new TextDecoder('utf-8');
  let text = '';
  let size = 0;
  // Where the platform does not stream the body, it arrives as one piece and is measured then.
  for await (const chunk of response.chunks()) {
    size += chunk.byteLength;
    // Leaving the loop releases the transfer.
    if (size > maxBytes) throw tooLarge();
    text += decoder.decode(chunk, { stream: true });
  }
  return text + decoder.decode();
}

/** Fetches hosting pages through the one HTTP client it was built with. */
export class PageFetcher {
  constructor(
    private readonly client: FetchLike,
    private readonly maxBytes: number = PAGE_MAX_BYTES,
  ) {}

  /** The page at `address`, or a raised `SentenceError`; any status but 200 is a bad response. */
  async fetch(address: string): Promise<FetchedPage> {
    try {
      const url = address.trim() === '' ? undefined : webAddressFrom(address.trim());
      if (url === undefined) throw new SentenceError(linkFailures.badAddress);
      const response = await request(url, {
        connectTimeoutMs: PAGE_TIMEOUT_MS,
        receiveTimeoutMs: PAGE_TIMEOUT_MS,
        validateStatus: (status) => status === 200,
        fetch: this.client,
      });
      return { text: await readLimited(response, this.maxBytes), url: response.url };
    } catch (error) {
      const isHttp = classifyError(error).kind === 'http';
      throw new SentenceError(isHttp ? serversErrorMessage(error) : linkErrorMessage(error));
    }
  }
}

export const PageFetcherRole = role<PageFetcher>('PageFetcher');
