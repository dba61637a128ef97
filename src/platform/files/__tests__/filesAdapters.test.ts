import { Paths } from 'expo-file-system';
import { files as nativeFiles } from '../index.native';
import { files as webFiles } from '../index.web';

jest.mock('expo-file-system', () => ({ Paths: { info: jest.fn() } }));

describe('the Android files', () => {
  const info = Paths.info as jest.Mock;

  it('asks expo-file-system about the file:// address of the path, escaped; a folder is no file', async () => {
    info
      .mockReturnValueOnce({ exists: true, isDirectory: false })
      .mockReturnValueOnce({ exists: false, isDirectory: null })
      .mockReturnValueOnce({ exists: true, isDirectory: true });
    expect(await nativeFiles.exists('/storage/emulated/0/Movies/مسلسل الحلقة #5.mp4')).toBe(true);
    expect(await nativeFiles.exists('/storage/emulated/0/Movies/gone.mp4')).toBe(false);
    expect(await nativeFiles.exists('/storage/emulated/0/Movies')).toBe(false);
    expect(info.mock.calls).toEqual([
      [
        'file:///storage/emulated/0/Movies/%D9%85%D8%B3%D9%84%D8%B3%D9%84%20%D8%A7%D9%84%D8%AD%D9%84%D9%82%D8%A9%20%235.mp4',
      ],
      ['file:///storage/emulated/0/Movies/gone.mp4'],
      ['file:///storage/emulated/0/Movies'],
    ]);
  });

  it('answers false when the file cannot be looked at', async () => {
    info.mockImplementationOnce(() => {
      throw new Error('invalid path');
    });
    expect(await nativeFiles.exists('/x.mp4')).toBe(false);
  });
});

describe('the web files', () => {
  type Tree = { readonly [name: string]: Tree | 'file' };
  const notFound = () => Promise.reject(new Error('NotFoundError'));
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
    expect(await webFiles.exists(path)).toBe(exists);
  });

  it('answers false in a browser without that file system', async () => {
    useNavigator({});
    expect(await webFiles.exists('/Movies/Ep 1.mp4')).toBe(false);
  });
});
