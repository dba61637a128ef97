import type { PersistedMap, StateStore } from '@/platform/stateStore/types';
import { THEME_STORE_KEY, ThemeController, type ThemeMode } from '../ThemeController';

/** An in-memory state store that records every write. */
function memoryStore(initial?: PersistedMap, options: { failRead?: boolean; failWrite?: boolean } = {}) {
  const boxes = new Map<string, PersistedMap>();
  if (initial !== undefined) boxes.set(THEME_STORE_KEY, initial);
  const writes: PersistedMap[] = [];
  const store: StateStore = {
    read: async (key) => {
      if (options.failRead) throw new Error('disk unreadable');
      return boxes.get(key);
    },
    write: async (key, value) => {
      if (options.failWrite) throw new Error('disk full');
      writes.push(value);
      boxes.set(key, value);
    },
  };
  return { store, writes, boxes };
}

async function restoredFrom(initial: PersistedMap | undefined, options?: { failRead?: boolean }) {
  const box = memoryStore(initial, options);
  const controller = new ThemeController(box.store);
  await controller.restored;
  await controller.flushed();
  return { controller, ...box };
}

describe('ThemeController reading the stored mode', () => {
  it.each<[string, PersistedMap | undefined, ThemeMode]>([
    ['no stored map', undefined, 'system'],
    ['a map without themeMode', { other: 'dark' }, 'system'],
    ['a text that names no mode', { themeMode: 'sepia' }, 'system'],
    ['a mode stored as a non-text', { themeMode: 2 }, 'system'],
    ['a text differing only in case', { themeMode: 'Dark' }, 'system'],
    ['light', { themeMode: 'light' }, 'light'],
    ['dark', { themeMode: 'dark' }, 'dark'],
    ['system', { themeMode: 'system' }, 'system'],
  ])('%s gives %s', async (_case, stored, expected) => {
    const { controller } = await restoredFrom(stored);
    expect(controller.state).toBe(expected);
  });

  it('a failed read gives system and writes nothing', async () => {
    const { controller, writes } = await restoredFrom({ themeMode: 'dark' }, { failRead: true });
    expect(controller.state).toBe('system');
    expect(writes).toEqual([]);
  });

  it('a restored mode other than system is written back as the map', async () => {
    const { writes } = await restoredFrom({ themeMode: 'dark' });
    expect(writes).toEqual([{ themeMode: 'dark' }]);
  });

  it('a choice made while the store is still being read is not overwritten by the stored mode', async () => {
    const box = memoryStore({ themeMode: 'light' });
    const controller = new ThemeController(box.store);
    controller.setMode('dark');
    await controller.restored;
    await controller.flushed();
    expect(controller.state).toBe('dark');
    expect(box.boxes.get(THEME_STORE_KEY)).toEqual({ themeMode: 'dark' });
  });
});

describe('ThemeController persistence', () => {
  it('writes the map after every emitted mode, in order, and not for a repeated mode', async () => {
    const { controller, writes } = await restoredFrom(undefined);
    controller.setMode('dark');
    controller.setMode('dark');
    controller.setMode('light');
    controller.setMode('system');
    await controller.flushed();
    expect(writes).toEqual([{ themeMode: 'dark' }, { themeMode: 'light' }, { themeMode: 'system' }]);
  });

  it('dark survives a restart over the same store', async () => {
    const box = memoryStore();
    const first = new ThemeController(box.store);
    await first.restored;
    first.setMode('dark');
    await first.flushed();

    const second = new ThemeController(box.store);
    await second.restored;
    expect(second.state).toBe('dark');
  });

  it('a failed write keeps the chosen mode', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const box = memoryStore(undefined, { failWrite: true });
    const controller = new ThemeController(box.store);
    await controller.restored;
    controller.setMode('light');
    await controller.flushed();
    expect(controller.state).toBe('light');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
