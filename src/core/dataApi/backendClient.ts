import type { SupabaseClient } from '@supabase/supabase-js';

/** The one backend client of the process (auth API and data API); created in `src/core/backend.ts`. */
export type BackendClient = SupabaseClient;
