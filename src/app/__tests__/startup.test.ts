import { BACKEND_KEY_SETTING, BACKEND_URL_SETTING, runStartup } from '../startup';
import { DEFAULTS, emptyStateStore, recordingDeps, recordingSettings, stubClient } from './fakes';

const URL = BACKEND_URL_SETTING;
const KEY = BACKEND_KEY_SETTING;

describe('start-up seeding and connection', () => {
  // Only a value that was written is read back: a stored one was just read and nothing changed it.
  it.each<{ name: string; stored: Record<string, string>; seeding: string[]; connect: string }>([
    {
      name: 'an empty store gets both defaults, which are read back and used',
      stored: {},
      seeding: [`write ${URL}=${DEFAULTS.url}`, `write ${KEY}=${DEFAULTS.key}`, `read ${URL}`, `read ${KEY}`],
      connect: `connect ${DEFAULTS.url} ${DEFAULTS.key}`,
    },
    {
      name: 'only the key stored: the default address is written, the key left alone',
      stored: { [KEY]: 'stored-key' },
      seeding: [`write ${URL}=${DEFAULTS.url}`, `read ${URL}`],
      connect: `connect ${DEFAULTS.url} stored-key`,
    },
    {
      name: 'a stored address that differs from the default stays and is used',
      stored: { [URL]: 'http://elsewhere.test' },
      seeding: [`write ${KEY}=${DEFAULTS.key}`, `read ${KEY}`],
      connect: `connect http://elsewhere.test ${DEFAULTS.key}`,
    },
    {
      name: 'both present: nothing is written',
      stored: { [URL]: 'http://elsewhere.test', [KEY]: 'stored-key' },
      seeding: [],
      connect: 'connect http://elsewhere.test stored-key',
    },
  ])('$name', async ({ stored, seeding, connect }) => {
    const journal: string[] = [];
    const settings = recordingSettings(journal, stored);
    await runStartup(recordingDeps(journal, { settings }));
    expect(journal).toEqual([
      'bindings',
      `read ${URL}`,
      `read ${KEY}`,
      ...seeding,
      connect,
      'documents',
      'open state /docs',
      'register',
      'render',
    ]);
  });

  it('raises "Supabase credentials not found!" when the store does not keep what was written', async () => {
    const journal: string[] = [];
    const forgetful = { ...recordingSettings(journal), write: async () => undefined };
    await expect(runStartup(recordingDeps(journal, { settings: forgetful }))).rejects.toThrow(
      new Error('Supabase credentials not found!'),
    );
    expect(journal).not.toContain('render');
    expect(journal.some((entry) => entry.startsWith('connect'))).toBe(false);
  });

  it('treats a store that keeps only the address as missing credentials', async () => {
    const journal: string[] = [];
    const settings = recordingSettings(journal, { [URL]: 'http://elsewhere.test' });
    const keyless = { ...settings, write: async () => undefined };
    await expect(runStartup(recordingDeps(journal, { settings: keyless }))).rejects.toThrow(
      'Supabase credentials not found!',
    );
  });
});

describe('start-up hand-overs', () => {
  it('registers the client connected in step 3 and renders over the store opened in step 5', async () => {
    const journal: string[] = [];
    const registered: unknown[] = [];
    const rendered: unknown[] = [];
    await runStartup(
      recordingDeps(journal, {
        registerServices: (backend) => void registered.push(backend),
        render: (store) => void rendered.push(store),
      }),
    );
    expect(registered).toHaveLength(1);
    expect(registered[0]).toBe(stubClient);
    expect(rendered).toHaveLength(1);
    expect(rendered[0]).toBe(emptyStateStore);
  });
});

describe('start-up failures', () => {
  const boom = new Error('boom');
  const fail = async (): Promise<never> => {
    throw boom;
  };

  it.each([
    { step: 'the secure store read', stopAt: 'bindings', override: { read: fail } },
    { step: 'the secure store write', stopAt: `read ${KEY}`, override: { write: fail } },
  ])('$step throwing ends start-up with that error and nothing is rendered', async ({ stopAt, override }) => {
    const journal: string[] = [];
    const settings = { ...recordingSettings(journal), ...override };
    await expect(runStartup(recordingDeps(journal, { settings }))).rejects.toBe(boom);
    expect(journal[journal.length - 1]).toBe(stopAt);
    expect(journal).not.toContain('render');
  });

  const STEPS = ['bindings', 'connect', 'documents', 'open state', 'register', 'render'];
  const stepsIn = (journal: readonly string[]): string[] =>
    journal.flatMap((entry) => STEPS.filter((step) => entry.startsWith(step)));

  it.each([
    { step: 'prepareBindings', completed: [] },
    { step: 'connectBackend', completed: ['bindings'] },
    { step: 'documentsDirectory', completed: ['bindings', 'connect'] },
    { step: 'openStateStore', completed: ['bindings', 'connect', 'documents'] },
    {
      step: 'registerServices',
      completed: ['bindings', 'connect', 'documents', 'open state'],
    },
  ] as const)(
    'a failing $step stops the later steps and rejects with its error',
    async ({ step, completed }) => {
      const journal: string[] = [];
      const failing =
        step === 'registerServices'
          ? () => {
              throw boom;
            }
          : fail;
      await expect(runStartup(recordingDeps(journal, { [step]: failing }))).rejects.toBe(boom);
      expect(stepsIn(journal)).toEqual(completed);
    },
  );

  it('does not start a step before the previous one has finished', async () => {
    const journal: string[] = [];
    let finishConnect: () => void = () => undefined;
    const deps = recordingDeps(journal, {
      connectBackend: () =>
        new Promise((resolve) => {
          journal.push('connect started');
          finishConnect = () => {
            journal.push('connect finished');
            resolve(stubClient);
          };
        }),
    });
    const started = runStartup(deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(journal[journal.length - 1]).toBe('connect started');
    finishConnect();
    await started;
    expect(journal.slice(journal.indexOf('connect finished'))).toEqual([
      'connect finished',
      'documents',
      'open state /docs',
      'register',
      'render',
    ]);
  });
});
