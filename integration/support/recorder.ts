// A fetch for supabase-js that records what each request put on the wire before passing it on.
export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string | undefined;
  /** The body parsed as JSON, when it is JSON. */
  readonly body: unknown;
}

export interface Recorder {
  readonly fetch: typeof fetch;
  readonly requests: readonly RecordedRequest[];
  /** The requests whose path starts with `prefix`. */
  to(prefix: string): RecordedRequest[];
  clear(): void;
}

function headersOf(init: RequestInit | undefined, input: RequestInfo | URL): Record<string, string> {
  const merged = new Headers(input instanceof Request ? input.headers : undefined);
  new Headers(init?.headers).forEach((value, name) => merged.set(name, value));
  const plain: Record<string, string> = {};
  merged.forEach((value, name) => (plain[name.toLowerCase()] = value));
  return plain;
}

export function createRecorder(inner: typeof fetch = fetch): Recorder {
  const requests: RecordedRequest[] = [];
  const recording: typeof fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const bodyText = typeof init?.body === 'string' ? init.body : undefined;
    let body: unknown;
    try {
      body = bodyText === undefined ? undefined : (JSON.parse(bodyText) as unknown);
    } catch {
      body = undefined;
    }
    requests.push({
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      headers: headersOf(init, input),
      bodyText,
      body,
    });
    return inner(input, init);
  };
  return {
    fetch: recording,
    requests,
    to: (prefix) => requests.filter((r) => r.url.pathname.startsWith(prefix)),
    clear: () => void requests.splice(0, requests.length),
  };
}
