import { File } from 'expo-file-system';
import { files as webFiles } from '../index.web';
import type { FilesPort } from '../types';

jest.mock('expo-file-system', () => ({ File: jest.fn(), Directory: jest.fn(), Paths: {} }));

// Loaded at run time: the web type check does not see the Android adapter's typings.
const { files: nativeFiles } = jest.requireActual<{ files: FilesPort }>('../index.native');

describe('the Android files', () => {
  const FileMock = File as unknown as jest.Mock;

  it('asks expo-file-system about the file:// address of the path, escaped; a folder is no file', async () => {
    FileMock.mockImplementationOnce(() => ({ exists: true }))
      .mockImplementationOnce(() => ({ exists: false }))
      .mockImplementationOnce(() => {
        // expo-file-system refuses a File over a folder.
        throw new Error('is a directory');
      });
    expect(await nativeFiles.fileExists('/storage/emulated/0/Movies/مسلسل الحلقة #5.mp4')).toBe(true);
    expect(await nativeFiles.fileExists('/storage/emulated/0/Movies/gone.mp4')).toBe(false);
    expect(await nativeFiles.fileExists('/storage/emulated/0/Movies')).toBe(false);
    expect(FileMock.mock.calls).toEqual([
      [
        'file:///storage/emulated/0/Movies/%D9%85%D8%B3%D9%84%D8%B3%D9%84%20%D8%A7%D9%84%D8%AD%D9%84%D9%82%D8%A9%20%235.mp4',
      ],
      ['file:///storage/emulated/0/Movies/gone.mp4'],
      ['file:///storage/emulated/0/Movies'],
    ]);
  });
});

describe('the web files', () => {
  type Tree = { readonly [name: string]: Tree | 'file' };
  const notFound = () => Promise.reject(Object.assign(new Error('not found'), { name: 'NotFoundError' }));
  const folder = (tree: Tree): object => ({
    getDirectoryHandle: (name: string) => {
      const entry = tree[name];
      return typeof entry === 'object' ? Promise.resolve(folder(entry)) : notFound();
    },
    getFileHandle: (name: string) => (tree[name] === 'file' ? Promise.resolve({}) : notFound()),
  });
  const realNavigator = globalThis.navigator;
  const useNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  afterAll(() => useNavigator(realNavigator));

  it.each<[string, boolean]>([
    ['/Movies/Ep 1.mp4', true],
    ['/Movies/Ep 2.mp4', false],
    ['/Movies', false],
    ['/Other/Ep 1.mp4', false],
    ['/', false],
  ])('looks %j up in the private file system: %s', async (path, exists) => {
    useNavigator({ storage: { getDirectory: async () => folder({ Movies: { 'Ep 1.mp4': 'file' } }) } });
    expect(await webFiles.fileExists(path)).toBe(exists);
  });

  it('answers false in a browser without that file system', async () => {
    useNavigator({});
    expect(await webFiles.fileExists('/Movies/Ep 1.mp4')).toBe(false);
  });
});
