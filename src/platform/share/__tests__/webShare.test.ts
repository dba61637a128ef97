import { webShare, type WebShareHost } from '../webShare';

const named = (name: string) => Object.assign(new Error(name), { name });
const refusing = () => Promise.reject(named('NotAllowedError'));

/** A browser whose every part the test sets, recording what was called. */
function browser(parts: {
  share?: () => Promise<void>;
  clipboard?: () => Promise<void>;
  copyCommand?: () => boolean;
}) {
  const calls: string[] = [];
  const host: WebShareHost = {
    ...(parts.share && {
      share: async ({ text }) => {
        calls.push(`share ${text}`);
        return parts.share!();
      },
    }),
    ...(parts.clipboard && {
      clipboard: {
        writeText: async (text) => {
          calls.push(`clipboard ${text}`);
          return parts.clipboard!();
        },
      },
    }),
    ...(parts.copyCommand && {
      copyCommand: (text) => {
        calls.push(`command ${text}`);
        return parts.copyCommand!();
      },
    }),
  };
  return { host, calls };
}

const ok = async () => undefined;

describe('the web share adapter', () => {
  it.each<[string, Parameters<typeof browser>[0], 'shared' | 'copied', string[]]>([
    ['the browser shares', { share: ok, clipboard: ok }, 'shared', ['share نص']],
    [
      'the user dismisses the sheet',
      { share: () => Promise.reject(named('AbortError')), clipboard: ok },
      'shared',
      ['share نص'],
    ],
    // Desktop browsers that have the API but no sheet refuse it: the clipboard takes over.
    [
      'the browser refuses to share',
      { share: refusing, clipboard: ok },
      'copied',
      ['share نص', 'clipboard نص'],
    ],
    ['the browser has no share sheet', { clipboard: ok }, 'copied', ['clipboard نص']],
    [
      'the clipboard refuses too, but the copy command works',
      { share: refusing, clipboard: refusing, copyCommand: () => true },
      'copied',
      ['share نص', 'clipboard نص', 'command نص'],
    ],
    ['only the copy command', { copyCommand: () => true }, 'copied', ['command نص']],
  ])('%s', async (_label, parts, outcome, expectedCalls) => {
    const { host, calls } = browser(parts);
    await expect(webShare(() => host).shareText('نص')).resolves.toBe(outcome);
    expect(calls).toEqual(expectedCalls);
  });

  it.each<[string, Parameters<typeof browser>[0] | undefined]>([
    ['nothing at all', {}],
    ['no browser', undefined],
    ['everything refusing', { share: refusing, clipboard: refusing, copyCommand: () => false }],
    [
      'a copy command that throws',
      {
        clipboard: refusing,
        copyCommand: () => {
          throw new Error('not allowed');
        },
      },
    ],
  ])('fails only when the text can be neither shared nor copied: %s', async (_label, parts) => {
    const host = parts === undefined ? undefined : browser(parts).host;
    await expect(webShare(() => host).shareText('نص')).rejects.toBeInstanceOf(Error);
  });
});
