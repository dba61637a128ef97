// supabase-js clients for tests and tools (never the app): Node 20 needs `ws` for realtime, and a
// test client neither persists nor refreshes its session by itself.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import ws from 'ws';
import { sharedBackend, type TestBackend } from './backend';

export interface ClientOptions {
  readonly key?: 'anon' | 'service';
  readonly fetch?: typeof fetch;
  readonly backend?: TestBackend;
}

export function createTestClient(options: ClientOptions = {}): SupabaseClient {
  const backend = options.backend ?? sharedBackend();
  const key = options.key === 'service' ? backend.serviceKey : backend.anonKey;
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // ws differs from the DOM WebSocket only in typings that realtime-js never touches.
    realtime: { transport: ws as unknown as WebSocketLikeConstructor },
    global: options.fetch === undefined ? {} : { fetch: options.fetch },
  });
}
