// The backend client library's realtime, storage and edge-function clients, as the web and Android
// bundles have them (metro.config.js resolves the library's imports of those packages here): the
// app reads data and signs in, nothing more, so the real clients (a third of the library) stay out.
// The library builds a realtime and a storage client in every client it creates and hands the
// realtime client each new access token; those calls are answered, anything else is a fault.

const leftOut = (what: string): Error => new Error(`${what} is not part of this build`);

export class RealtimeClient {
  setAuth(_token?: string | null): Promise<void> {
    return Promise.resolve();
  }

  channel(): never {
    throw leftOut('Realtime');
  }

  getChannels(): [] {
    return [];
  }

  removeChannel(): Promise<'ok'> {
    return Promise.resolve('ok');
  }

  removeAllChannels(): Promise<[]> {
    return Promise.resolve([]);
  }
}

export class StorageClient {
  from(): never {
    throw leftOut('Storage');
  }
}

export class FunctionsClient {
  invoke(): never {
    throw leftOut('Edge functions');
  }
}

export class StorageApiError extends Error {}
export class FunctionsError extends Error {}
export class FunctionsFetchError extends FunctionsError {}
export class FunctionsHttpError extends FunctionsError {}
export class FunctionsRelayError extends FunctionsError {}
export const FunctionRegion = {} as const;
