import { webShare, type WebShareHost } from '../webShare';

const named = (name: string) => Object.assign(new Error(name), { name });

describe('the web share adapter', () => {
  it.each<[string, WebShareHost['share'], 'shared' | Error]>([
    ['the browser shares', async () => undefined, 'shared'],
    ['the user dismisses the sheet', async () => Promise.reject(named('AbortError')), 'shared'],
    ['the browser refuses', async () => Promise.reject(named('NotAllowedError')), named('NotAllowedError')],
  ])('uses the Web Share API where there is one: %s', async (_label, share, outcome) => {
    const host: WebShareHost = {
      share: jest.fn(share),
      clipboard: { writeText: jest.fn(async () => undefined) },
    };
    const shared = webShare(() => host).shareText('نص');
    if (outcome instanceof Error) await expect(shared).rejects.toThrow(outcome.message);
    else await expect(shared).resolves.toBe(outcome);
    expect(host.share).toHaveBeenCalledWith({ text: 'نص' });
    expect(host.clipboard?.writeText).not.toHaveBeenCalled();
  });

  it('copies the text to the clipboard where the browser cannot share', async () => {
    const writeText = jest.fn(async () => undefined);
    await expect(webShare(() => ({ clipboard: { writeText } })).shareText('نص')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('نص');
  });

  it.each<[string, WebShareHost | undefined]>([
    ['no clipboard either', {}],
    ['no browser at all', undefined],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: async () => Promise.reject(named('NotAllowedError')) } },
    ],
  ])('fails with %s', async (_label, host) => {
    await expect(webShare(() => host).shareText('نص')).rejects.toBeInstanceOf(Error);
  });
});
