import { SentenceError } from '@/core/errors';
import { deferred, type Deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import type { ResolvedLink } from '../../domain/ResolvedLink';
import { LinkController, type LinkState } from '../LinkController';

const video = (url: string): ResolvedLink => ({ url, type: 'video' });

function controlled() {
  const answers: Deferred<ResolvedLink>[] = [];
  const execute = jest.fn((_address: string) => {
    const answer = deferred<ResolvedLink>();
    answers.push(answer);
    return answer.promise;
  });
  return { controller: new LinkController(() => ({ execute })), answers, execute };
}

const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('LinkController', () => {
  it('starts in initial and goes through resolving to the resolved link', async () => {
    const { controller, answers, execute } = controlled();
    expect(controller.state).toEqual({ kind: 'initial' });
    const { states } = recordStates(controller);
    const done = controller.resolveLink('http://h/hosting/vidroba/stream-first/1');
    answers[0]!.resolve(video('http://h/media/hls/index.m3u8'));
    await done;
    expect(execute).toHaveBeenCalledWith('http://h/hosting/vidroba/stream-first/1');
    expect(states).toEqual<LinkState[]>([
      { kind: 'resolving' },
      { kind: 'resolved', link: video('http://h/media/hls/index.m3u8') },
    ]);
  });

  it.each<[string, unknown, string]>([
    [
      'keeps the sentence resolution chose',
      new SentenceError('الملف غير متاح أو منتهي الصلاحية'),
      'الملف غير متاح أو منتهي الصلاحية',
    ],
    ['translates an error without one', new TypeError('boom'), 'فشل في استخراج رابط الفيديو، جرب خادم آخر'],
  ])('%s', async (_case, error, message) => {
    const controller = new LinkController(() => ({ execute: () => Promise.reject(error) }));
    await controller.resolveLink('http://h/x');
    expect(controller.state).toEqual({ kind: 'failure', message });
  });

  it('emits resolved again on every tap, so a rawUrl link opens the player each time', async () => {
    const link: ResolvedLink = { url: 'http://uqload.test/e', type: 'rawUrl' };
    const controller = new LinkController(() => ({ execute: async () => link }));
    const { states } = recordStates(controller);
    await controller.resolveLink('http://uqload.test/e');
    await controller.resolveLink('http://uqload.test/e');
    expect(states).toEqual<LinkState[]>([
      { kind: 'resolving' },
      { kind: 'resolved', link },
      { kind: 'resolving' },
      { kind: 'resolved', link },
    ]);
  });

  it.each([
    ['the older tap answers last', [1, 0]],
    ['the older tap answers first', [0, 1]],
  ] as const)('never lets an older resolution replace a newer one (%s)', async (_case, order) => {
    const { controller, answers } = controlled();
    const { states } = recordStates(controller);
    const taps = [controller.resolveLink('http://h/a'), controller.resolveLink('http://h/a')];
    const outcomes = [
      () => answers[0]!.reject(new SentenceError('الفيديو محظور أو محمي بحقوق النشر')),
      () => answers[1]!.resolve(video('http://h/new.mp4')),
    ];
    for (const index of order) {
      outcomes[index]!();
      await flush();
    }
    await Promise.all(taps);
    expect(states).toEqual<LinkState[]>([
      { kind: 'resolving' },
      { kind: 'resolved', link: video('http://h/new.mp4') },
    ]);
  });
});
