import type { VelmoraStoragePermissionModule } from '@/platform/velmoraDevice';
import { createStoragePermission, type ForegroundState } from '../index.android';
import type { PermissionStatus } from '../types';

/** AppState in memory: the test moves the app between the foreground and the background. */
function fakeForeground() {
  const listeners = new Set<(state: string) => void>();
  const foreground: ForegroundState = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const move = (state: string) => [...listeners].forEach((listener) => listener(state));
  return { foreground, move, listening: () => listeners.size };
}

/** The native module, whose requests stay open until the test answers them. */
function fakeNative(status: PermissionStatus) {
  const answers: { resolve(granted: boolean): void; reject(error: Error): void }[] = [];
  const open = () =>
    new Promise<boolean>((resolve, reject) => {
      answers.push({ resolve, reject });
    });
  const native: VelmoraStoragePermissionModule = {
    requestAllFilesAccess: jest.fn(open),
    requestStorage: jest.fn(open),
    allFilesAccessStatus: jest.fn(async () => status),
    storageStatus: jest.fn(async () => status),
    openAppSettings: jest.fn(),
  };
  return { native, answers };
}

const settle = () => new Promise((done) => setImmediate(done));
type Request = 'requestAllFilesAccess' | 'requestStorage';
const requests: Request[] = ['requestAllFilesAccess', 'requestStorage'];

describe.each(requests)('the Android storage permission, %s', (request) => {
  it.each<[string, boolean]>([
    ['granted', true],
    ['refused', false],
  ])('resolves the native answer (%s) and stops listening', async (_case, granted) => {
    const { foreground, move, listening } = fakeForeground();
    const { native, answers } = fakeNative('denied');
    const answer = createStoragePermission(native, foreground)[request]();
    await settle();
    move('background');
    answers[0]?.resolve(granted);
    expect(await answer).toBe(granted);
    expect(listening()).toBe(0);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['restricted', false],
  ])(
    'reads the status again (%s) when the app is back with the native answer lost',
    async (status, granted) => {
      const { foreground, move, listening } = fakeForeground();
      const { native, answers } = fakeNative(status);
      const answer = createStoragePermission(native, foreground)[request]();
      await settle();
      move('background');
      move('active');
      expect(await answer).toBe(granted);
      expect(listening()).toBe(0);
      // The native answer that comes late changes nothing.
      answers[0]?.resolve(!granted);
      await settle();
      expect(await answer).toBe(granted);
    },
  );

  it('waits for the native answer while the app has not left the foreground', async () => {
    const { foreground, move } = fakeForeground();
    const { native, answers } = fakeNative('granted');
    let result: boolean | undefined;
    void createStoragePermission(native, foreground)
      [request]()
      .then((granted) => (result = granted));
    await settle();
    move('active');
    await settle();
    expect(result).toBeUndefined();
    answers[0]?.resolve(false);
    await settle();
    expect(result).toBe(false);
  });

  it('counts a request the native side refuses (one already open, no page) as refused', async () => {
    const { foreground, listening } = fakeForeground();
    const { native, answers } = fakeNative('granted');
    const answer = createStoragePermission(native, foreground)[request]();
    await settle();
    answers[0]?.reject(Object.assign(new Error('still open'), { code: 'ERR_ALL_FILES_REQUEST_PENDING' }));
    expect(await answer).toBe(false);
    expect(listening()).toBe(0);
  });
});

describe('the Android storage permission without the device module', () => {
  it('grants nothing and reports both permissions as not grantable', async () => {
    const { foreground } = fakeForeground();
    const port = createStoragePermission(null, foreground);
    expect(await port.requestAllFilesAccess()).toBe(false);
    expect(await port.requestStorage()).toBe(false);
    expect(await port.allFilesAccessStatus()).toBe('restricted');
    expect(await port.storageStatus()).toBe('restricted');
    expect(() => port.openAppSettings()).not.toThrow();
  });
});
