import * as ExpoLinking from 'expo-linking';
import { linking as nativeLinking } from '../index.native';
import { linking as webLinking } from '../index.web';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

describe('the web address launcher', () => {
  const open = jest.fn();
  const realWindow = (globalThis as { window?: unknown }).window;
  afterAll(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });
  beforeEach(() => {
    open.mockReset();
    (globalThis as { window?: unknown }).window = { open };
  });

  it('opens a web address in a new tab that cannot reach back into the app', async () => {
    expect(await webLinking.canOpen('https://site.test/velmora.apk')).toBe(true);
    await webLinking.open('https://site.test/velmora.apk');
    expect(open).toHaveBeenCalledWith('https://site.test/velmora.apk', '_blank', 'noopener,noreferrer');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'market://details?id=x',
    'no address',
  ])('refuses %j', async (url) => {
    expect(await webLinking.canOpen(url)).toBe(false);
    await expect(webLinking.open(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the Android address launcher', () => {
  const canOpenURL = ExpoLinking.canOpenURL as jest.Mock;
  const openURL = ExpoLinking.openURL as jest.Mock;

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['the platform can open it', async () => true, true],
    ['no application takes it', async () => false, false],
    ['the check fails', () => Promise.reject(new Error('no activity')), false],
  ])('answers canOpen when %s', async (_case, answer, expected) => {
    canOpenURL.mockImplementationOnce(answer);
    expect(await nativeLinking.canOpen('https://site.test/a.apk')).toBe(expected);
  });

  it('passes a failure to open on', async () => {
    openURL.mockRejectedValueOnce(new Error('ActivityNotFoundException'));
    await expect(nativeLinking.open('https://site.test/a.apk')).rejects.toThrow('ActivityNotFoundException');
  });
});
