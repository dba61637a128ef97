import type { LinkingPort } from '@/platform/linking/types';
import { openUpdatePackage } from '../openUpdatePackage';

function fakeLinking(canOpen: boolean | Error, open: 'ok' | Error = 'ok') {
  const port = {
    canOpen: jest.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    open: jest.fn(async () => {
      if (open instanceof Error) throw open;
    }),
  } satisfies LinkingPort;
  return port;
}

describe('openUpdatePackage', () => {
  it('opens a web address the platform can open', async () => {
    const linking = fakeLinking(true);
    expect(await openUpdatePackage(' https://site.test/velmora.apk ', linking)).toBe(true);
    expect(linking.open).toHaveBeenCalledWith('https://site.test/velmora.apk');
  });

  it.each<[string, boolean | Error, 'ok' | Error]>([
    ['the platform cannot open it', false, 'ok'],
    ['the platform check fails', new Error('no activity'), 'ok'],
    ['opening fails', true, new Error('ActivityNotFoundException')],
  ])('answers false when %s', async (_case, canOpen, open) => {
    expect(await openUpdatePackage('https://site.test/velmora.apk', fakeLinking(canOpen, open))).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/evil.apk',
    'intent://scan#Intent;end',
    'not an address',
    '',
  ])('never hands %j from the backend to the platform', async (url) => {
    const linking = fakeLinking(true);
    expect(await openUpdatePackage(url, linking)).toBe(false);
    expect(linking.canOpen).not.toHaveBeenCalled();
    expect(linking.open).not.toHaveBeenCalled();
  });
});
