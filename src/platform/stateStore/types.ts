/**
 * A persistent key-value box for controller state (theme mode, ...), kept without encryption in the
 * application's documents folder. Values are JSON-serialisable maps.
 */
export type PersistedMap = Readonly<Record<string, unknown>>;

export interface StateStore {
  read(key: string): Promise<PersistedMap | undefined>;
  write(key: string, value: PersistedMap): Promise<void>;
}
