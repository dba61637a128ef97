import { failure, success, type Result } from '@/core/result';
import { deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import { SeriesRequestController, type RequestAds } from '../SeriesRequestController';

const SENT = 'تم إرسال طلب المسلسل بنجاح! سنقوم بمراجعته قريباً';

/** A controller over a plain use case that answers `answer` and records what it was asked. */
function controllerAnswering(answer: () => Promise<Result<true>> = async () => success(true)) {
  const sends: [string, string | undefined][] = [];
  const ads: RequestAds & { calls: string[] } = {
    calls: [],
    prepare() {
      this.calls.push('prepare');
    },
    show() {
      this.calls.push('show');
    },
  };
  const controller = new SeriesRequestController(
    () => ({
      execute: (title, site) => {
        sends.push([title, site]);
        return answer();
      },
    }),
    ads,
  );
  return { controller, ads, sends };
}

describe('SeriesRequestController', () => {
  it('sends the trimmed title with the site as typed, then reports the success', async () => {
    const { controller, sends } = controllerAnswering();
    const { states } = recordStates(controller);
    await controller.submit('  حب للإيجار  ', ' https://example.test/show ');
    expect(states).toEqual([{ kind: 'sending' }, { kind: 'sent', successMessage: SENT }]);
    expect(sends).toEqual([['حب للإيجار', ' https://example.test/show ']]);
  });

  it('refuses a title of spaces without sending anything', async () => {
    const { controller, sends } = controllerAnswering();
    await controller.submit('   ', 'x');
    expect(controller.state).toEqual({ kind: 'failed', errorMessage: 'عنوان المسلسل مطلوب' });
    expect(sends).toEqual([]);
  });

  it("reports a failed send with the use case's sentence", async () => {
    const { controller } = controllerAnswering(async () => failure('تم إرسال طلب لهذا المسلسل من قبل'));
    const { states } = recordStates(controller);
    await controller.submit('حب', undefined);
    expect(states).toEqual([
      { kind: 'sending' },
      { kind: 'failed', errorMessage: 'تم إرسال طلب لهذا المسلسل من قبل' },
    ]);
  });

  it('ignores a second send while the first is running, and goes back to idle on reset', async () => {
    const pending = deferred<Result<true>>();
    const { controller, sends } = controllerAnswering(() => pending.promise);
    const first = controller.submit('حب', undefined);
    await controller.submit('حب', undefined);
    pending.resolve(success(true));
    await first;
    expect(sends).toHaveLength(1);
    controller.reset();
    expect(controller.state).toEqual({ kind: 'idle' });
  });

  it('shows the ad once the request is accepted, and readies it on request; a failing ad does not stop the send', async () => {
    const answer = deferred<Result<true>>();
    const { controller, ads, sends } = controllerAnswering(() => answer.promise);
    controller.prepareAds();
    const sending = controller.send('حب', undefined);
    await Promise.resolve();
    // Nothing is shown while the backend has not answered.
    expect(ads.calls).toEqual(['prepare']);
    answer.resolve(success(true));
    await sending;
    expect(ads.calls).toEqual(['prepare', 'show']);
    ads.show = () => {
      throw new Error('no ads here');
    };
    await controller.send('حب ٢', undefined);
    expect(sends).toHaveLength(2);
    expect(controller.state).toMatchObject({ kind: 'sent' });
  });

  it.each<[string, () => Promise<Result<true>>]>([
    ['refused by the backend', async () => failure('فشل في إرسال طلب المسلسل، يرجى المحاولة مرة أخرى')],
    ['ignored while another is sending', () => new Promise<Result<true>>(() => undefined)],
  ])('shows no ad for a request %s', async (_label, answer) => {
    const { controller, ads } = controllerAnswering(answer);
    void controller.send('حب', undefined);
    await controller.send('حب', undefined);
    expect(ads.calls).toEqual([]);
  });
});
